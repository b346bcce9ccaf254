/*
 * Checks banners in both forms, the browser's boxes and the host's native views, plus the
 * localStorage settings the browser form obeys. Both go through one helper that records listener
 * events as short strings, so a test compares whole sequences and notices events that should not
 * occur. Delays run on a hand-advanced clock, while host calls also need a real timer turn for
 * their promises to finish. The page body and localStorage are shared state, emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MethodChannel } from '../../toolkit/channel';
import { FakeHost } from '../../toolkit/channel/fake-host';
import { FakeTime } from '../../toolkit/time/fake-time';
import type { AdError } from './ads';
import { type BannerAd, type BannerAdSdk, standardBannerSize } from './banner';
import { bannerPlaceCheckMs, HostBannerAdSdk } from './banner.host';
import { testBannerLabel, WebBannerAdSdk } from './banner.web';
import { standInAdsKey, standInAdsOff, standInBannerDelayKey, standInBannerDelayMs } from './standin-switch';

/**
 * The returned array is live: the listener goes on pushing to it, so tests read it after moving
 * time. Failures carry their code, as in failed:no-fill.
 */
function create(sdk: BannerAdSdk, adUnitId = 'unit-b') {
  const events: string[] = [];
  const ad = sdk.createBannerAd({
    adUnitId,
    size: standardBannerSize,
    listener: {
      onAdLoaded: () => events.push('loaded'),
      onAdFailedToLoad: (_ad, e: AdError) => events.push(`failed:${e.code}`),
      onAdImpression: () => events.push('impression'),
    },
  });
  return { ad, events };
}

/**
 * Joined to the body because the browser banner tells an impression only for a connected box.
 */
function container(): HTMLElement {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return element;
}

// A leftover box would be found by the document-wide query below, and a leftover setting would
// change what the switch tests read.
afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('the stand-in switch', () => {
  it.each([
    ['off', true],
    ['on', false],
    [null, false],
  ])('"%s" turns the stand-ins off: %s', (value, off) => {
    // A null row leaves the key absent; setItem would store the text "null" instead.
    if (value !== null) localStorage.setItem(standInAdsKey, value);
    expect(standInAdsOff()).toBe(off);
  });

  // Only strings made of digits count. 0 is a real delay, distinct from undefined, while -5 fails
  // on its sign.
  it.each([
    ['60000', 60000],
    ['0', 0],
    ['-5', undefined],
    ['soon', undefined],
    [null, undefined],
  ])('the banner delay "%s" reads as %s', (value, delay) => {
    if (value !== null) localStorage.setItem(standInBannerDelayKey, value);
    expect(standInBannerDelayMs()).toBe(delay);
  });

  it('storage that cannot be read leaves the stand-ins on', () => {
    expect(
      standInAdsOff(() => {
        // Thrown from the storage getter itself, as happens when a browser blocks access to
        // localStorage.
        throw new DOMException('denied', 'SecurityError');
      }),
    ).toBe(false);
  });
});

describe('the browser banner stand-in', () => {
  it('loads after its delay and shows a labelled box of the banner size, with one impression', () => {
    const time = new FakeTime();
    const { ad, events } = create(
      new WebBannerAdSdk({ timers: time, loadDelayMs: 300, adsOff: () => false }),
    );
    ad.load();
    // One millisecond short of the 300 ms load, so nothing may have been told; the next advance
    // completes it.
    time.advance(299);
    expect(events).toEqual([]);
    time.advance(1);
    const element = container();
    const detach = ad.attach(element);
    const box = element.querySelector(`[aria-label="${testBannerLabel}"]`) as HTMLElement;
    expect(box.textContent).toBe(testBannerLabel);
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    // The impression waits on a zero-delay timer and needs the box still connected, so the clock
    // runs before detach.
    time.advance(0);
    detach();
    // A second attachment builds a new box but must add no second impression.
    ad.attach(element);
    time.advance(0);
    expect(events).toEqual(['loaded', 'impression']);
  });

  it('fails its loads quietly while the stand-ins are off', () => {
    const time = new FakeTime();
    const { ad, events } = create(new WebBannerAdSdk({ timers: time, loadDelayMs: 0, adsOff: () => true }));
    ad.load();
    time.advance(0);
    expect(events).toEqual(['failed:no-fill']);
    // Attaching a banner that failed to load still returns a callable function, and no box
    // appears.
    ad.attach(container())();
    expect(document.querySelector(`[aria-label="${testBannerLabel}"]`)).toBeNull();
  });

  it('a banner disposed while loading tells nothing', () => {
    const time = new FakeTime();
    const { ad, events } = create(new WebBannerAdSdk({ timers: time, loadDelayMs: 10, adsOff: () => false }));
    ad.load();
    // Disposal leaves the load timer pending; it fires at 10 ms and must then stay silent.
    ad.dispose();
    time.advance(10);
    expect(events).toEqual([]);
  });
});

describe('the host banners', () => {
  // Waits one real timer turn, by which time promise callbacks already queued have run. The fake
  // clock plays no part in it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function rig() {
    const time = new FakeTime();
    const host = new FakeHost();
    host.on('admob_banner', 'loadBanner', { result: { adId: 'b1', mediationAdapterClassName: 'X.Adapter' } });
    host.on('admob_banner', 'placeBanner', { result: null });
    host.on('admob_banner', 'disposeBanner', { result: null });
    const sdk = new HostBannerAdSdk(new MethodChannel('admob_banner', host), time);
    return { time, host, sdk };
  }

  // Hands the ad back only after the host's answer has been processed. A test that wants another
  // loadBanner answer has to set it before calling this.
  async function loaded(r: ReturnType<typeof rig>): Promise<{ ad: BannerAd; events: string[] }> {
    const made = create(r.sdk, 'ca-unit');
    made.ad.load();
    await settle();
    return made;
  }

  it('loads through "loadBanner" with the unit and size, and hears impressions', async () => {
    const r = rig();
    const { ad, events } = await loaded(r);
    expect(r.host.callsTo('admob_banner', 'loadBanner')[0]?.args).toEqual({
      adUnitId: 'ca-unit',
      width: 320,
      height: 50,
    });
    expect(ad.responseInfo?.mediationAdapterClassName).toBe('X.Adapter');
    // The host names the banner by the id from its load reply, so b1 here has to match the rig's
    // answer.
    await r.host.callApp('admob_banner', 'onBannerImpression', { adId: 'b1' });
    expect(events).toEqual(['loaded', 'impression']);
  });

  it('places the native view where the element is, only when that changes, and hides it on detach', async () => {
    const r = rig();
    const { ad } = await loaded(r);
    const element = container();
    let rect = { left: 10, top: 700, width: 320, height: 50 };
    // Reads the variable at each call, so reassigning rect moves the element. The expected calls
    // use only left, top, width and height, so the other fields can be zero.
    element.getBoundingClientRect = () => ({ ...rect, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) });
    const detach = ad.attach(element);
    r.time.advance(bannerPlaceCheckMs);
    rect = { left: 10, top: 650, width: 320, height: 50 };
    r.time.advance(bannerPlaceCheckMs);
    detach();
    // Four more intervals after detaching must add no placement: the two positions and the hiding
    // call stay the only three.
    r.time.advance(bannerPlaceCheckMs * 4);
    await settle();
    expect(r.host.callsTo('admob_banner', 'placeBanner').map((c) => c.args)).toEqual([
      { adId: 'b1', visible: true, left: 10, top: 700, width: 320, height: 50 },
      { adId: 'b1', visible: true, left: 10, top: 650, width: 320, height: 50 },
      { adId: 'b1', visible: false, left: 0, top: 0, width: 0, height: 0 },
    ]);
  });

  it('a host error to a load is a failed load', async () => {
    const r = rig();
    // Replaces the rig's successful answer before the load is sent; the host's code 3 reaches the
    // listener unchanged.
    r.host.on('admob_banner', 'loadBanner', { error: { code: '3', message: 'No fill' } });
    const { events } = await loaded(r);
    expect(events).toEqual(['failed:3']);
  });

  it('a banner disposed while loading is disposed on the host once it arrives, and tells nothing', async () => {
    const r = rig();
    const { ad, events } = create(r.sdk);
    ad.load();
    // At this point the load has not been answered, so the ad has no host id to dispose by yet.
    ad.dispose();
    await settle();
    // A second turn leaves room for the dispose call that follows the load's answer.
    await settle();
    expect(events).toEqual([]);
    expect(r.host.callsTo('admob_banner', 'disposeBanner').map((c) => c.args)).toEqual([{ adId: 'b1' }]);
    // A late impression for the same id must not reach the listener either.
    await r.host.callApp('admob_banner', 'onBannerImpression', { adId: 'b1' });
    expect(events).toEqual([]);
  });
});
