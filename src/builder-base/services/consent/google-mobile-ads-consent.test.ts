/*
 * Drives the consent step with a fake SDK whose answers are released by hand, so each stage can be
 * looked at before the next begins. A shared event list records the clean-up, the update request
 * and the fallback in the order they happen. Everything after the request runs in callbacks that
 * init does not wait for, so the tests let pending work finish before checking it.
 */
import { describe, expect, it } from 'vitest';
import { type ConsentStatus } from '../../../platform/consent';
import { FakeConsentSdk } from '../../../platform/consent/consent.fake';
import { GoogleMobileAdsConsent } from './google-mobile-ads-consent';

/**
 * A zero timeout fires after the promise continuations already queued, which is the way to wait
 * for work that init starts but does not return.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function rig() {
  const sdk = new FakeConsentSdk();
  const events: string[] = [];
  const consent = new GoogleMobileAdsConsent({
    sdk: () => sdk,
    umpOutdate: () => ({
      deleteTCString: async () => {
        events.push('deleteTCString');
        return true;
      },
    }),
    gdprConsent: () => ({
      init: async () => {
        events.push('gdpr');
      },
    }),
  });
  return { sdk, events, consent };
}

describe('the consent step', () => {
  it('deletes the stored consent string before it requests the update, with default parameters', async () => {
    const r = rig();
    // The bound original is still called after recording, so the fake keeps its own list of
    // requests and the parameters can be checked too.
    const originalRequest = r.sdk.requestConsentInfoUpdate.bind(r.sdk);
    r.sdk.requestConsentInfoUpdate = (params, ok, fail) => {
      r.events.push('update');
      originalRequest(params, ok, fail);
    };
    await r.consent.init();
    expect(r.events).toEqual(['deleteTCString', 'update']);
    expect(r.sdk.updateRequests).toEqual([{}]);
  });

  it('returns once the request is sent, without waiting for its answer', async () => {
    const r = rig();
    await r.consent.init();
    expect(r.sdk.formLoads).toBe(0);
    expect(r.events).not.toContain('gdpr');
  });

  const cases: Array<[status: ConsentStatus, shown: boolean]> = [
    ['required', true],
    ['unknown', true],
    ['obtained', false],
    ['notRequired', false],
  ];
  it.each(cases)('with a form available and status %s the form is shown: %s', async (status, shown) => {
    const r = rig();
    r.sdk.formAvailable = true;
    r.sdk.status = status;
    await r.consent.init();
    r.sdk.succeedUpdate();
    await settle();
    // The form is loaded whatever the status is, since the status is read only once the load has
    // completed.
    expect(r.sdk.formLoads).toBe(1);
    r.sdk.completeFormLoad();
    await settle();
    expect(r.sdk.formShows).toBe(shown ? 1 : 0);
    expect(r.events).not.toContain('gdpr');
  });

  it('with no form available runs the fallback step and loads no form', async () => {
    const r = rig();
    await r.consent.init();
    r.sdk.succeedUpdate();
    await settle();
    expect(r.events).toContain('gdpr');
    expect(r.sdk.formLoads).toBe(0);
  });

  it('a failed update or form load simply ends the step', async () => {
    const r = rig();
    await r.consent.init();
    r.sdk.failUpdate();
    await settle();
    // The failure callback does nothing, so neither a form load nor another request follows.
    expect(r.sdk.formLoads).toBe(0);

    r.sdk.formAvailable = true;
    // A second init on the same object sends a new request, which lets this test go on to the
    // form-load failure.
    await r.consent.init();
    r.sdk.succeedUpdate();
    await settle();
    r.sdk.failFormLoad();
    await settle();
    expect(r.sdk.formShows).toBe(0);
  });

  it('a failing clean-up call reaches the caller and sends no request', async () => {
    const sdk = new FakeConsentSdk();
    const consent = new GoogleMobileAdsConsent({
      sdk: () => sdk,
      umpOutdate: () => ({
        deleteTCString: () => Promise.reject(new Error('no handler')),
      }),
    });
    await expect(consent.init()).rejects.toThrow('no handler');
    // The clean-up is awaited before the request, so its rejection leaves init first and the list
    // stays empty.
    expect(sdk.updateRequests).toEqual([]);
  });
});
