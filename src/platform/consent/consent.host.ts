/*
 * Bridges the callback-style consent SDK to a native host over a method channel. Calls from the
 * app become channel invocations whose replies or errors are turned into callbacks or checked
 * values. A loaded form is only an id held by the closure behind `show`; showing it registers a
 * callback in a shared map, and the host's later dismissal call or a failed show takes it out
 * again.
 */
import { MethodChannel, MissingPluginError, PlatformError } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import {
  type ConsentForm,
  type ConsentRequestParameters,
  type ConsentSdk,
  type ConsentStatus,
  type FormError,
  isConsentStatus,
} from './consent';

const logName = 'consent';
/** The update asks a server; the host's own request has its own, shorter limit. */
export const hostConsentUpdateTimeoutMs = 30000;

/**
 * Keeps the host's own code for a PlatformError; any other rejection gets the general code
 * 'error'.
 */
function formError(error: unknown): FormError {
  if (error instanceof PlatformError) return { code: error.code, message: error.message };
  return { code: 'error', message: error instanceof Error ? error.message : String(error) };
}

/**
 * The Android host's consent SDK over channel "consent".
 * App → host: "requestConsentInfoUpdate" {tagForUnderAgeOfConsent?} → null or an error;
 * "isConsentFormAvailable" → bool; "getConsentStatus" → "unknown" | "required" | "notRequired" | "obtained";
 * "loadConsentForm" → {formId} or an error; "showConsentForm" {formId} → null once the form is up.
 * Host → app: "onConsentFormDismissed" {formId, code?, message?} when the form is closed or failed to show.
 */
export class HostConsentSdk implements ConsentSdk {
  readonly typeName = 'HostConsentSdk';
  /**
   * Keyed by form id, with an entry only while a shown form awaits its end. Whoever removes the
   * entry calls the callback, which keeps it to one call per showing.
   */
  private readonly dismissals = new Map<string, (error: FormError | null) => void>();

  constructor(private readonly channel = new MethodChannel('consent')) {
    channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
  }

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    // Both handlers go to a single `then`, so an exception thrown by `onSuccess` does not also
    // trigger `onFailure`.
    this.channel
      .invokeMethod('requestConsentInfoUpdate', params, { timeoutMs: hostConsentUpdateTimeoutMs })
      .then(onSuccess, (error: unknown) => onFailure(formError(error)));
  }

  async isConsentFormAvailable(): Promise<boolean> {
    // Anything but a literal true, such as null or 1, counts as no form; a failed call still
    // rejects.
    return (await this.channel.invokeMethod<unknown>('isConsentFormAvailable')) === true;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    const status = await this.channel.invokeMethod<unknown>('getConsentStatus');
    // An unrecognised answer, such as the number 3, reads as 'unknown'.
    return isConsentStatus(status) ? status : 'unknown';
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.channel.invokeMethod<unknown>('loadConsentForm').then(
      (reply) => {
        const formId = (reply as { formId?: unknown } | null)?.formId;
        if (typeof formId !== 'string') {
          onFailure({ code: 'bad-reply', message: 'The host answered a form load without a form id' });
          return;
        }
        onLoaded({ show: (onDismissed) => this.show(formId, onDismissed) });
      },
      (error: unknown) => onFailure(formError(error)),
    );
  }

  private show(formId: string, onDismissed: (error: FormError | null) => void): void {
    // Registered before the host is asked, because the dismissal may arrive before the reply to
    // the show call.
    this.dismissals.set(formId, onDismissed);
    this.channel.invokeMethod('showConsentForm', { formId }).catch((error: unknown) => {
      // False means the dismissal came first and was already delivered, so this late error is
      // dropped.
      if (!this.dismissals.delete(formId)) return;
      onDismissed(formError(error));
    });
  }

  private onHostCall(method: string, args: unknown): null {
    if (method !== 'onConsentFormDismissed') {
      throw new MissingPluginError(`No method ${method} on channel consent`);
    }
    const { formId, code, message } = (args ?? {}) as { formId?: unknown; code?: unknown; message?: unknown };
    const onDismissed = typeof formId === 'string' ? this.dismissals.get(formId) : undefined;
    if (!onDismissed) {
      developerLog(`onConsentFormDismissed for an unknown form ${String(formId)}`, { name: logName });
      return null;
    }
    // Removed before the callback runs, so a callback that shows the same form again does not lose
    // its new entry.
    this.dismissals.delete(formId as string);
    // Without a string code the form closed normally and the callback gets null; a code 'x'
    // without a message gives { code: 'x', message: '' }.
    onDismissed(
      typeof code === 'string' ? { code, message: typeof message === 'string' ? message : '' } : null,
    );
    return null;
  }
}
