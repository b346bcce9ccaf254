/*
 * Checks the browser and host consent SDKs against the same callback contract. Small helpers start
 * an update or a form load and return an object that the callbacks fill in later, so each test
 * starts a call, waits for it to settle and then inspects the outcome. The host tests script
 * replies on a FakeHost and send dismissals back through callApp.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { developerLogEntries } from '../../toolkit/diagnostics';
import type { ConsentForm, ConsentSdk, FormError } from './consent';
import { HostConsentSdk } from './consent.host';
import { WebConsentSdk } from './consent.web';

/**
 * A zero-delay timer fires after the queued microtasks have drained, so promise chains and
 * queueMicrotask callbacks have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns before any callback has run, so the result is empty until the caller has settled.
 * Recording both outcomes in one object lets toEqual({ ok: true }) also prove that no error came.
 */
function update(sdk: ConsentSdk) {
  const result: { ok?: true; error?: FormError } = {};
  sdk.requestConsentInfoUpdate(
    {},
    () => (result.ok = true),
    (e) => (result.error = e),
  );
  return result;
}

function loadForm(sdk: ConsentSdk) {
  const result: { form?: ConsentForm; error?: FormError } = {};
  sdk.loadConsentForm(
    (f) => (result.form = f),
    (e) => (result.error = e),
  );
  return result;
}

describe('the browser stand-in', () => {
  it('succeeds the update, offers no form, needs no consent, and logs each call', async () => {
    // The log is shared beyond this test, so it is emptied first to make the count below exact.
    developerLogEntries.clear();
    const sdk = new WebConsentSdk();
    const result = update(sdk);
    await settle();
    expect(result).toEqual({ ok: true });
    expect(await sdk.isConsentFormAvailable()).toBe(false);
    expect(await sdk.getConsentStatus()).toBe('notRequired');
    const form = loadForm(sdk);
    await settle();
    expect(form.error?.code).toBe('no-form');
    // One entry each for the update, the availability check, the status and the form load.
    expect(developerLogEntries.all().filter((e) => e.name === 'consent')).toHaveLength(4);
  });
});

describe('the host implementation', () => {
  function rig() {
    const host = new FakeHost();
    const sdk = new HostConsentSdk(new MethodChannel('consent', host));
    return { host, sdk };
  }

  it('an update the host answers is a success; a host error is a failure', async () => {
    const { host, sdk } = rig();
    host.on('consent', 'requestConsentInfoUpdate', { result: null });
    const ok = update(sdk);
    await settle();
    expect(ok).toEqual({ ok: true });
    expect(host.callsTo('consent', 'requestConsentInfoUpdate')[0]?.args).toEqual({});

    // Replaces the earlier answer, so the second update on the same SDK fails.
    host.on('consent', 'requestConsentInfoUpdate', { error: { code: 'network', message: 'offline' } });
    const failed = update(sdk);
    await settle();
    expect(failed.error).toEqual({ code: 'network', message: 'offline' });
  });

  it.each([
    ['obtained', 'obtained'],
    ['required', 'required'],
    [3, 'unknown'],
  ])('reads the status %s as %s', async (answer, status) => {
    const { host, sdk } = rig();
    host.on('consent', 'getConsentStatus', { result: answer });
    expect(await sdk.getConsentStatus()).toBe(status);
  });

  it('shows a loaded form and hears its dismissal from the host, once', async () => {
    const { host, sdk } = rig();
    host.on('consent', 'loadConsentForm', { result: { formId: 'f1' } });
    host.on('consent', 'showConsentForm', { result: null });
    const loaded = loadForm(sdk);
    await settle();
    const dismissals: Array<FormError | null> = [];
    loaded.form!.show((e) => dismissals.push(e));
    await settle();
    expect(host.callsTo('consent', 'showConsentForm')[0]?.args).toEqual({ formId: 'f1' });
    await host.callApp('consent', 'onConsentFormDismissed', { formId: 'f1' });
    // The first dismissal removed the callback, so this repeat finds no entry, is logged and
    // changes nothing. The single null stands for a normal closing.
    await host.callApp('consent', 'onConsentFormDismissed', { formId: 'f1' });
    expect(dismissals).toEqual([null]);
  });

  it('a form the host cannot show is dismissed with the error', async () => {
    const { host, sdk } = rig();
    // No answer is set for 'showConsentForm', so the show call itself fails and the error reaches
    // the dismissal callback with the fallback code.
    host.on('consent', 'loadConsentForm', { result: { formId: 'f1' } });
    const loaded = loadForm(sdk);
    await settle();
    const dismissals: Array<FormError | null> = [];
    loaded.form!.show((e) => dismissals.push(e));
    await settle();
    expect(dismissals).toHaveLength(1);
    expect(dismissals[0]?.code).toBe('error');
  });

  it('a form load without a form id is a failed load', async () => {
    const { host, sdk } = rig();
    // The call succeeds but carries no id, and without one a form could be neither shown nor
    // matched to its dismissal.
    host.on('consent', 'loadConsentForm', { result: {} });
    const loaded = loadForm(sdk);
    await settle();
    expect(loaded.error?.code).toBe('bad-reply');
  });
});
