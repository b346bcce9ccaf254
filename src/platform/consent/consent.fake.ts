/*
 * Stands in for the consent SDK under the control of a test. Requests for an update or a form only
 * store their callbacks; the test later settles them with the succeed, complete or fail methods,
 * each of which consumes the stored pair. Status and form availability are read from public fields
 * at the time of the call.
 */
import type { ConsentForm, ConsentRequestParameters, ConsentSdk, ConsentStatus, FormError } from './consent';

/** Answers what the test sets; the update and the form load wait until the test settles them. */
export class FakeConsentSdk implements ConsentSdk {
  readonly typeName = 'FakeConsentSdk';
  formAvailable = false;
  status: ConsentStatus = 'unknown';
  readonly updateRequests: ConsentRequestParameters[] = [];
  formLoads = 0;
  formShows = 0;
  /**
   * Holds one pending request. A second request before the first is settled replaces it, and the
   * first one's callbacks are then never called.
   */
  private update: { onSuccess: () => void; onFailure: (e: FormError) => void } | undefined;
  private formLoad: { onLoaded: (f: ConsentForm) => void; onFailure: (e: FormError) => void } | undefined;

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.updateRequests.push(params);
    this.update = { onSuccess, onFailure };
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.formLoads++;
    this.formLoad = { onLoaded, onFailure };
  }

  succeedUpdate(): void {
    this.takeUpdate().onSuccess();
  }

  failUpdate(error: FormError = { code: 'network', message: 'offline' }): void {
    this.takeUpdate().onFailure(error);
  }

  completeFormLoad(): void {
    const load = this.formLoad;
    if (!load) throw new Error('No pending consent form load');
    // Cleared before the callback runs, so a load started from inside that callback stays pending.
    this.formLoad = undefined;
    // Showing only counts; the dismissal callback is not called.
    load.onLoaded({ show: () => this.formShows++ });
  }

  failFormLoad(error: FormError = { code: 'load', message: 'no form' }): void {
    const load = this.formLoad;
    if (!load) throw new Error('No pending consent form load');
    this.formLoad = undefined;
    load.onFailure(error);
  }

  /**
   * Settling the same request twice throws here, so a test cannot report two outcomes for it.
   */
  private takeUpdate(): { onSuccess: () => void; onFailure: (e: FormError) => void } {
    const update = this.update;
    if (!update) throw new Error('No pending consent information update');
    this.update = undefined;
    return update;
  }
}
