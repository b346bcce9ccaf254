import { ValueObject } from '../../../toolkit/equality';

export interface AdReporterModelFields {
  /** Base URL of the ad-statistics service; only its host is used. */
  readonly url: string;
  readonly appId: string;
  /** Never sent, printed, logged or reported. */
  readonly signingKey: string;
  readonly isEnabled: boolean;
}

/** Where the ad-statistics client talks to and how it signs. */
export class AdReporterModel extends ValueObject implements AdReporterModelFields {
  readonly typeName = 'AdReporterModel';
  readonly url: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly isEnabled: boolean;

  constructor(fields: AdReporterModelFields) {
    super();
    this.url = fields.url;
    this.appId = fields.appId;
    this.signingKey = fields.signingKey;
    this.isEnabled = fields.isEnabled;
  }

  protected get props(): readonly unknown[] {
    return [this.url, this.appId, this.signingKey, this.isEnabled];
  }

  copyWith(changes: Partial<AdReporterModelFields>): AdReporterModel {
    return new AdReporterModel({ ...this.fields(), ...changes });
  }

  /** Serialising a model (error reports, state dumps) must not carry the key. */
  toJSON(): Record<string, unknown> {
    return { url: this.url, appId: this.appId, signingKey: '<redacted>', isEnabled: this.isEnabled };
  }

  private fields(): AdReporterModelFields {
    return { url: this.url, appId: this.appId, signingKey: this.signingKey, isEnabled: this.isEnabled };
  }
}
