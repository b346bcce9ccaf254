import { registerSingleton } from '../../../toolkit/singletons';
import { isFeatureEnabled } from './is-feature-enabled';

/** The fallback consent step when the consent SDK has no form to offer. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    GdprConsent._instance ??= new GdprConsent();
    return GdprConsent._instance;
  }

  static {
    registerSingleton(() => {
      GdprConsent._instance = undefined;
    });
  }

  readonly typeName = 'GdprConsent';

  constructor(private readonly featureEnabled: () => Promise<boolean> = isFeatureEnabled) {}

  async init(): Promise<void> {
    // The feature is switched off, so the check is all there is to do.
    await this.featureEnabled();
  }
}
