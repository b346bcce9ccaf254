/** The consent SDK (a user-messaging platform) as the ads start-up uses it. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly code: string;
  readonly message: string;
}

/** Empty means the defaults: no under-age tag, no debug settings. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentForm {
  /** The callback follows when the user has closed the form, or the form could not be shown. */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentSdk {
  /** Returns at once; exactly one of the callbacks follows. */
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Returns at once; exactly one of the callbacks follows. */
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

const statuses: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];

export function isConsentStatus(value: unknown): value is ConsentStatus {
  return statuses.includes(value as ConsentStatus);
}
