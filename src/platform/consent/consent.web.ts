import { developerLog } from '../../toolkit/diagnostics';
import type { ConsentForm, ConsentRequestParameters, ConsentSdk, ConsentStatus, FormError } from './consent';

const logName = 'consent';

/**
 * A browser has no consent SDK. The stand-in keeps the contract: the update succeeds, no form is available
 * and consent is not required; each call is written to the developer log.
 */
export class WebConsentSdk implements ConsentSdk {
  readonly typeName = 'WebConsentSdk';

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    _onFailure: (error: FormError) => void,
  ): void {
    developerLog(`requestConsentInfoUpdate ${JSON.stringify(params)} (browser stand-in)`, { name: logName });
    queueMicrotask(onSuccess);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    developerLog('isConsentFormAvailable: false (browser stand-in)', { name: logName });
    return false;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    developerLog('getConsentStatus: notRequired (browser stand-in)', { name: logName });
    return 'notRequired';
  }

  loadConsentForm(_onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    developerLog('loadConsentForm: no form (browser stand-in)', { name: logName });
    queueMicrotask(() => onFailure({ code: 'no-form', message: 'The browser stand-in has no consent form' }));
  }
}
