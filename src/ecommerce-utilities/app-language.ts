import { ValueObject } from '../toolkit/equality';

/** A language the app offers. */
export class AppLanguage extends ValueObject {
  readonly typeName = 'AppLanguage';
  constructor(readonly name: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.name];
  }
}

/** Where the app's languages come from; this build has no language source, so it carries nothing. */
export class AppLanguageConfig extends ValueObject {
  readonly typeName = 'AppLanguageConfig';
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** What reading the app's languages gives: this build has no language repository. */
export class AppLanguageRepositoryUnsupportedError extends Error {
  constructor() {
    super('AppLanguageRepository is not supported');
    this.name = 'AppLanguageRepositoryUnsupportedError';
  }
}
