/*
 * Runs the ads start-up from end to end against fakes, then the AdMob initialiser by itself. The
 * rig builds one set of units, fakes and a clock they share, and hands back a `run` function, so
 * that a test can prepare replies or failures before anything starts. Results are read from the
 * shared managers and the navigation gate, which therefore have to be new for each test. Time
 * moves by hand, so the time-out can be checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdSdk } from '../../../platform/ads';
import { FakeAdSdk } from '../../../platform/ads/ads.fake';
import { flurrySlot } from '../../../platform/analytics';
import { FakeFlurryAgent } from '../../../platform/analytics/analytics.fake';
import { FakeDeviceInfo } from '../../../platform/device/device.fake';
import { errorReporterSlot } from '../../../platform/error-reporter';
import { FakeErrorReporter } from '../../../platform/error-reporter/error-reporter.fake';
import { FakeHttpClient } from '../../../platform/http/http.fake';
import { FakeAppLifecycle } from '../../../platform/lifecycle/lifecycle.fake';
import { testAppModel } from '../../../test-support/app-model';
import { MissingPluginError } from '../../../toolkit/channel';
import { FakeTime } from '../../../toolkit/time/fake-time';
import type { AppModelFields } from '../../models/app-model';
import { AdReporter, AdReporterModel } from '../ad-reporter';
import { NavigationController } from '../navigation/navigation-controller';
import { NativeAdController } from './ad-controllers';
import { AdmobInitializerImpl } from './admob-initializer-impl';
import { AdmobBanner, BannerManager } from './banner';
import { adsInitHintKey, initAds } from './init-ads';
import { AdmobInterstitial, InterstitialManager } from './interstitial';
import { NativeAdManager } from './native/native-ad-manager';

const start = 1_700_000_000_000;

/** An ad SDK whose start takes as long as the test says, on the fake clock. */
class SlowAdSdk extends FakeAdSdk {
  constructor(
    private readonly time: FakeTime,
    private readonly takesMs: number,
  ) {
    super();
  }
  /**
   * Replaces the base start without calling it, so it has to keep the call count itself. With
   * `takesMs` at 5000 the statuses come 2000 ms after the initialiser has stopped waiting.
   */
  override initialize(): Promise<ReadonlyMap<string, string>> {
    this.initializeCount++;
    return new Promise((resolve) => this.time.setTimeout(() => resolve(new Map()), this.takesMs));
  }
}

function rig(options: { sdkLevel?: number; sdk?: (time: FakeTime) => AdSdk; units?: boolean } = {}) {
  const time = new FakeTime(start);
  // The factory receives the rig's clock, so that a slow SDK and the initialiser's time-out are
  // measured on the same time line.
  const sdk = options.sdk?.(time) ?? new FakeAdSdk();
  const printed: string[] = [];
  const initializer = new AdmobInitializerImpl({
    sdk: () => sdk,
    timers: time,
    print: (m) => printed.push(m),
  });
  // Both units share this start. The initialiser keeps no memory of earlier calls, so a second
  // unit asking for it would show up as a second SDK start.
  const initAdNetwork = () => initializer.initialize();
  const interstitial = new AdmobInterstitial('interstitial-unit', { sdk, clock: time, initAdNetwork });
  const banner = new AdmobBanner('banner-unit', { initAdNetwork });
  const http = new FakeHttpClient(time);
  const consent = { calls: 0, init: vi.fn(async () => {}) };
  // Installed once `consent` exists, because the mock counts on that object. A test that rejects
  // one call replaces this implementation for that call, which then goes uncounted.
  consent.init.mockImplementation(async () => {
    consent.calls++;
  });
  const units: Partial<AppModelFields> =
    options.units === false ? {} : { interstitialAds: [interstitial], bannerAds: [banner] };
  const model = testAppModel([], {
    ...units,
    adReporterModel: new AdReporterModel({
      url: 'https://stats.example.invalid',
      appId: 'app',
      signingKey: 'deadbeef',
      isEnabled: true,
    }),
  });
  const navigation = NavigationController.instance;
  const run = () =>
    initAds(model, {
      deviceInfo: new FakeDeviceInfo(options.sdkLevel ?? 30),
      consent: () => consent,
      navigationController: navigation,
      // Made on the rig's clock. The checks read `InterstitialManager.instance` afterwards and
      // expect to find this same manager there.
      createInterstitialManager: () => InterstitialManager.create({ clock: time }),
      adReporter: {
        httpClient: http,
        lifecycle: new FakeAppLifecycle(),
        clock: time,
        timers: time,
        print: () => {},
      },
    });
  return { time, sdk, printed, interstitial, banner, http, consent, navigation, run };
}

/**
 * Picks the pings out by path, so other requests of the client do not disturb the counts.
 */
const pings = (http: FakeHttpClient) => http.urls.filter((u) => u.includes('/v3/ping/'));

let reporter: FakeErrorReporter;
beforeEach(() => {
  reporter = new FakeErrorReporter();
  errorReporterSlot.set(reporter);
  flurrySlot.set(new FakeFlurryAgent());
});
describe('the ads start-up', () => {
  it('wires the interstitial, then the banner manager, to the navigation gate', async () => {
    const r = rig();
    await r.run();
    const interstitials = InterstitialManager.instance;
    // Order matters in this check: the start-up adds the interstitial manager to the gate before
    // the banner manager.
    expect(r.navigation.listeners).toEqual([interstitials, BannerManager.instance]);
    expect(interstitials.controllers).toEqual([r.interstitial]);
    // The delay comes from the test app model, as no ping reply with another value is set up here.
    expect(interstitials.interstitialDelay).toBe(120000);
    expect(interstitials.isInterstitialNeedsInteraction).toBe(false);
    expect(r.interstitial.isLoading).toBe(true);
    expect(BannerManager.instance.controllers).toEqual([r.banner]);
    expect(r.banner.listener).toBe(BannerManager.instance);
  });

  it('asks for consent once and starts the ad SDK once, through the first unit', async () => {
    const r = rig();
    await r.run();
    expect(r.consent.calls).toBe(1);
    // The banner comes before the interstitial in the start order. It answers true, which ends the
    // loop before the interstitial can start the SDK again.
    expect((r.sdk as FakeAdSdk).initializeCount).toBe(1);
  });

  it('at SDK level 19 runs no consent and no SDK start, and wires nothing; the client still pings', async () => {
    // 19 is just under the minimum of 20. The start-up returns at the device check, which comes
    // after the client is created but before consent, hence one ping and no listeners.
    const r = rig({ sdkLevel: 19 });
    await r.run();
    expect(r.consent.calls).toBe(0);
    expect((r.sdk as FakeAdSdk).initializeCount).toBe(0);
    expect(r.navigation.listeners).toEqual([]);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(AdReporter.hasInstance).toBe(true);
    expect(pings(r.http)).toHaveLength(1);
  });

  it.each([20, undefined])('at SDK level %s (undefined: not Android) goes on with ads', async (level) => {
    const r = rig();
    // Called directly because the rig turns an undefined level into 30, which would hide the case.
    // An undefined level skips the comparison, and 20 is not below the minimum, so both go on.
    // With just an interstitial configured, one listener is expected.
    await initAds(testAppModel([], { interstitialAds: [r.interstitial] }), {
      deviceInfo: new FakeDeviceInfo(level),
      consent: () => r.consent,
      navigationController: r.navigation,
      adReporter: { httpClient: r.http, lifecycle: new FakeAppLifecycle(), print: () => {} },
    });
    expect(r.consent.calls).toBe(1);
    expect(r.navigation.listeners).toHaveLength(1);
  });

  it('with no unit configured asks for no consent and starts no SDK; the client still pings', async () => {
    // An empty unit list skips consent and gives the start loop nothing to run, while the client
    // has been created by then.
    const r = rig({ units: false });
    await r.run();
    expect(r.consent.calls).toBe(0);
    expect((r.sdk as FakeAdSdk).initializeCount).toBe(0);
    expect(r.navigation.listeners).toEqual([]);
    expect(pings(r.http)).toHaveLength(1);
  });

  it('an SDK start of 5 s times out after 3000 ms; the units are wired at once and loading', async () => {
    const r = rig({ sdk: (time) => new SlowAdSdk(time, 5000) });
    let done = false;
    void r.run().then(() => (done = true));
    // One millisecond short of the 3000 ms limit, so the start-up must still be waiting; the next
    // millisecond fires the time-out.
    await r.time.advanceAsync(2999);
    expect(done).toBe(false);
    await r.time.advanceAsync(1);
    expect(done).toBe(true);
    expect(r.printed).toEqual([':::Admob initialize timeout:::']);
    // The time-out counts as ready: `initialize` answers true, so the start-up goes on to wire
    // both managers and load the interstitial.
    expect(r.navigation.listeners).toHaveLength(2);
    expect(r.interstitial.isLoading).toBe(true);
  });

  it('a ping reply with a delay that arrives during the SDK start wins over the configured delay', async () => {
    const r = rig({ sdk: (time) => new SlowAdSdk(time, 5000) });
    // Has to be set before `run`, which sends the ping. The configured delay is assigned before
    // the client exists, so the reply's 60000 replaces it; assigned after the SDK start, the
    // configured 120000 would overwrite the reply.
    r.http.answer('/v3/ping/', { status: 200, body: '{"interstitialDelay": 60000}' });
    const done = r.run();
    await r.time.advanceAsync(3000);
    await done;
    expect(InterstitialManager.instance.interstitialDelay).toBe(60000);
  });

  it('a failing consent-string clean-up ends the start-up: reported, nothing started or wired', async () => {
    const r = rig();
    const error = new MissingPluginError('No implementation found for method deleteTCString');
    // Rejects inside the start-up's try block, after the client is made and before any network
    // start or wiring.
    r.consent.init.mockRejectedValueOnce(error);
    // Catches the debug line the start-up prints after reporting, and keeps it out of the test
    // output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The start-up must resolve even so, because the user interface waits for it.
    await expect(r.run()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(String(error));
    log.mockRestore();
    expect((r.sdk as FakeAdSdk).initializeCount).toBe(0);
    expect(r.navigation.listeners).toEqual([]);
    expect(reporter.captures).toEqual([
      {
        error,
        options: { stackTrace: error.stack, hint: { [adsInitHintKey]: String(error) } },
      },
    ]);
    // The client was made before the failure and keeps working.
    expect(AdReporter.hasInstance).toBe(true);
  });

  it('starts networks in the order native, banner, interstitial and stops at the first ready one', async () => {
    const r = rig();
    const calls: string[] = [];
    class Native extends NativeAdController {
      readonly typeName = 'Native';
      inits = 0;
      async initAdNetwork(): Promise<boolean> {
        calls.push('native');
        return false;
      }
      init(): void {
        this.inits++;
      }
    }
    // Answers false, so the loop moves on to the banner, whose true stops it before the
    // interstitial. Being ready plays no part in the wiring: the native unit's `init` still runs
    // once.
    const native = new Native();
    const banner = new AdmobBanner('b', {
      initAdNetwork: async () => {
        calls.push('banner');
        return true;
      },
    });
    const interstitial = new AdmobInterstitial('i', {
      sdk: r.sdk,
      initAdNetwork: async () => {
        calls.push('interstitial');
        return true;
      },
    });
    await initAds(
      testAppModel([], { nativeAds: [native], bannerAds: [banner], interstitialAds: [interstitial] }),
      {
        deviceInfo: new FakeDeviceInfo(30),
        consent: () => r.consent,
        navigationController: r.navigation,
        nativeAdManager: () => new NativeAdManager(),
        adReporter: { httpClient: r.http, lifecycle: new FakeAppLifecycle(), print: () => {} },
      },
    );
    expect(calls).toEqual(['native', 'banner']);
    expect(native.inits).toBe(1);
    expect(r.consent.calls).toBe(1);
  });
});

describe('the AdMob SDK start', () => {
  it('prints two lines per adapter, in map order, and answers true', async () => {
    const sdk = new FakeAdSdk();
    // A Map iterates in insertion order, which fixes the order of the printed pairs.
    sdk.adapterStatuses = new Map([
      ['com.example.AdapterA', 'Ready'],
      ['com.example.AdapterB', 'Not ready'],
    ]);
    const printed: string[] = [];
    const initializer = new AdmobInitializerImpl({
      sdk: () => sdk,
      timers: new FakeTime(),
      print: (m) => printed.push(m),
    });
    expect(await initializer.initialize()).toBe(true);
    expect(printed).toEqual([
      ':::Admob adapters:::',
      'com.example.AdapterA::Ready',
      ':::Admob adapters:::',
      'com.example.AdapterB::Not ready',
    ]);
  });

  it('a failing start prints the time-out line and still answers true', async () => {
    const sdk = new FakeAdSdk();
    // A rejected start resolves to undefined just as the time-out does, so the same line is
    // printed. The fake clock is never moved here, so the line can come from the rejection alone.
    sdk.initialize = () => Promise.reject(new Error('no play services'));
    const printed: string[] = [];
    const initializer = new AdmobInitializerImpl({
      sdk: () => sdk,
      timers: new FakeTime(),
      print: (m) => printed.push(m),
    });
    expect(await initializer.initialize()).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
  });
});
