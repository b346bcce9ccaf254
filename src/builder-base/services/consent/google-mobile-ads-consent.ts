import { registerSingleton } from '../../../toolkit/singletons';
import { type ConsentSdk, consentSdk } from '../../../platform/consent';
import { developerLog } from '../../../toolkit/diagnostics';
import { UmpOutdatePlatform } from '../../../ump-outdate';
import { GdprConsent } from './gdpr-consent';

export interface GoogleMobileAdsConsentDeps {
  /** Defaults: the installed consent SDK, the plug-in's instance and the fallback step, read at each use. */
  readonly sdk?: () => ConsentSdk;
  readonly umpOutdate?: () => Pick<UmpOutdatePlatform, 'deleteTCString'>;
  readonly gdprConsent?: () => Pick<GdprConsent, 'init'>;
}

/** The consent step before the ad SDK starts. */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent();
    return GoogleMobileAdsConsent._instance;
  }

  static {
    registerSingleton(() => {
      GoogleMobileAdsConsent._instance = undefined;
    });
  }

  readonly typeName = 'GoogleMobileAdsConsent';
  private readonly sdk: () => ConsentSdk;
  private readonly umpOutdate: () => Pick<UmpOutdatePlatform, 'deleteTCString'>;
  private readonly gdprConsent: () => Pick<GdprConsent, 'init'>;

  constructor(deps: GoogleMobileAdsConsentDeps = {}) {
    this.sdk = deps.sdk ?? consentSdk;
    this.umpOutdate = deps.umpOutdate ?? (() => UmpOutdatePlatform.instance);
    this.gdprConsent = deps.gdprConsent ?? (() => GdprConsent.instance);
  }

  /**
   * Returns once the consent-information request is sent; the form, if any, follows later and may appear
   * over the running app. A failing clean-up call is thrown to the caller.
   */
  async init(): Promise<void> {
    const info = this.sdk();
    await this.umpOutdate().deleteTCString();
    info.requestConsentInfoUpdate(
      {},
      () => void this.onInfoUpdated(info),
      () => {},
    );
  }

  private async onInfoUpdated(info: ConsentSdk): Promise<void> {
    try {
      if (!(await info.isConsentFormAvailable())) {
        await this.gdprConsent().init();
        return;
      }
      info.loadConsentForm(
        (form) => {
          void info.getConsentStatus().then(
            (status) => {
              if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
            },
            (error: unknown) => logFailure(error),
          );
        },
        () => {},
      );
    } catch (error) {
      // Nobody waits for this continuation: a failure only ends the consent step.
      logFailure(error);
    }
  }
}

function logFailure(error: unknown): void {
  developerLog('The consent step ended with an error', { name: 'consent', error });
}
