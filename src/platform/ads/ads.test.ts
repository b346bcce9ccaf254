/*
 * Checks both ad SDK implementations against the behaviour callers rely on. The browser one runs
 * on fake time, so delays pass when a test advances the clock; the host one talks to a fake host
 * over a real MethodChannel and waits for promises to settle. Both share helpers that collect load
 * results and full-screen events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { FakeTime } from '../../toolkit/time/fake-time';
import type { AdError, InterstitialAd } from './ads';
import { HostAdSdk } from './ads.host';
import { testInterstitialLabel, WebAdSdk } from './ads.web';

/**
 * The returned object is empty at first and is filled in by whichever callback runs, so tests read
 * it after advancing time or settling. The parameter asks for just the one method, which lets both
 * SDKs fit.
 */
function load(sdk: { loadInterstitial: WebAdSdk['loadInterstitial'] }, unitId = 'unit-1') {
  const result: { ad?: InterstitialAd; error?: AdError } = {};
  sdk.loadInterstitial(unitId, {
    onAdLoaded: (ad) => (result.ad = ad),
    onAdFailedToLoad: (e) => (result.error = e),
  });
  return result;
}

/**
 * Returns the live array: events that arrive later appear in it in the order they were fired.
 */
function listen(ad: InterstitialAd) {
  const events: string[] = [];
  ad.fullScreenContentCallback = {
    onAdImpression: () => events.push('impression'),
    onAdDismissedFullScreenContent: () => events.push('dismissed'),
    onAdFailedToShowFullScreenContent: (_ad, e) => events.push(`failed:${e.code}`),
  };
  return events;
}

/**
 * A function rather than a stored element, because the overlay comes and goes within a test.
 */
const overlay = () => document.querySelector(`[aria-label="${testInterstitialLabel}"]`);

// Clears the page, so an overlay left by a failed test is not found by the next one.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser stand-in', () => {
  it('loads after its delay, shows a labelled overlay, fires impression and dismissal on close', () => {
    const time = new FakeTime();
    const sdk = new WebAdSdk({ timers: time, loadDelayMs: 500 });
    const result = load(sdk);
    // One millisecond short of the 500 ms delay: the ad must not be there yet.
    time.advance(499);
    expect(result.ad).toBeUndefined();
    time.advance(1);
    const events = listen(result.ad!);
    result.ad!.show();
    expect(overlay()?.textContent).toContain(testInterstitialLabel);
    // Runs the zero-delay timer through which the impression is reported.
    time.advance(0);
    expect(events).toEqual(['impression']);
    (overlay()!.querySelector('button') as HTMLButtonElement).click();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('can be told to fail its loads', () => {
    const time = new FakeTime();
    const sdk = new WebAdSdk({ timers: time, loadDelayMs: 10 });
    // Both loads are due at 10 ms. The first takes the count from 1 to 0 and fails; the second
    // finds 0 and succeeds.
    sdk.failNextLoads(1);
    const failed = load(sdk);
    const next = load(sdk);
    time.advance(10);
    expect(failed.error?.code).toBe('no-fill');
    expect(next.ad).toBeDefined();
  });

  it('an ad shows once: a second show fails through the callback', () => {
    const time = new FakeTime();
    const sdk = new WebAdSdk({ timers: time, loadDelayMs: 0 });
    const result = load(sdk);
    time.advance(0);
    const events = listen(result.ad!);
    result.ad!.show();
    (overlay()!.querySelector('button') as HTMLButtonElement).click();
    result.ad!.show();
    time.advance(0);
    // No impression is listed, because the overlay was closed before its timer ran. The second
    // show reports through a timer too, hence the advance above.
    expect(events).toEqual(['dismissed', 'failed:ad-reused']);
  });

  it('Escape closes the ad like back does', () => {
    const time = new FakeTime();
    const sdk = new WebAdSdk({ timers: time, loadDelayMs: 0 });
    const result = load(sdk);
    time.advance(0);
    const events = listen(result.ad!);
    result.ad!.show();
    // Dispatched on the overlay itself, where the key listener sits. The dismissal is reported
    // synchronously, so time need not advance.
    overlay()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(events).toEqual(['dismissed']);
  });
});

describe('the host implementation', () => {
  function rig() {
    const host = new FakeHost();
    const sdk = new HostAdSdk(new MethodChannel('admob', host));
    return { host, sdk };
  }
  // A real zero-delay timer: pending promise callbacks run before it fires, so the fake host's
  // reply has been handled by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('loads through "loadInterstitial" and hears the host\'s full-screen calls', async () => {
    const { host, sdk } = rig();
    host.on('admob', 'loadInterstitial', {
      result: { adId: 'ad-7', mediationAdapterClassName: 'X.Adapter' },
    });
    host.on('admob', 'showInterstitial', { result: null });
    const result = load(sdk, 'ca-unit');
    await settle();
    // Just the unit id goes to the host as an argument; the timeout stays on the app's side.
    expect(host.callsTo('admob', 'loadInterstitial')[0]?.args).toEqual({ adUnitId: 'ca-unit' });
    expect(result.ad?.responseInfo?.mediationAdapterClassName).toBe('X.Adapter');
    const events = listen(result.ad!);
    result.ad!.show();
    await host.callApp('admob', 'onAdImpression', { adId: 'ad-7' });
    await host.callApp('admob', 'onAdDismissedFullScreenContent', { adId: 'ad-7' });
    expect(events).toEqual(['impression', 'dismissed']);
  });

  it('a host error to a load is a failed load', async () => {
    const { host, sdk } = rig();
    host.on('admob', 'loadInterstitial', { error: { code: '3', message: 'No fill' } });
    const result = load(sdk);
    await settle();
    expect(result.error).toEqual({ code: '3', message: 'No fill' });
  });

  it('a show the host cannot run fails through the callback', async () => {
    const { host, sdk } = rig();
    host.on('admob', 'loadInterstitial', { result: { adId: 'ad-1' } });
    const result = load(sdk);
    await settle();
    const events = listen(result.ad!);
    // The host has no handler for showInterstitial, so the channel call is rejected and must
    // surface as a failed show with the code 'error'.
    result.ad!.show();
    await settle();
    expect(events).toEqual(['failed:error']);
  });

  it('events for a disposed ad reach no one', async () => {
    const { host, sdk } = rig();
    host.on('admob', 'loadInterstitial', { result: { adId: 'ad-1' } });
    host.on('admob', 'disposeInterstitial', { result: null });
    const result = load(sdk);
    await settle();
    const events = listen(result.ad!);
    // The callback is still set on the ad, so the empty event list shows that the SDK no longer
    // routes to it.
    result.ad!.dispose();
    const reply = await host.callApp('admob', 'onAdDismissedFullScreenContent', { adId: 'ad-1' });
    expect(events).toEqual([]);
    // A late event gets an ordinary null answer, not an error, so the host sees nothing unusual.
    expect(reply).toEqual({ result: null });
    expect(host.callsTo('admob', 'disposeInterstitial')[0]?.args).toEqual({ adId: 'ad-1' });
  });
});
