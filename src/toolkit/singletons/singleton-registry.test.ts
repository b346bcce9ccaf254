/*
 * Checks that resetting the singleton registry makes run-long state disappear. A pair of ordered
 * tests first fills real singletons and a port slot, then looks for leftovers, relying on the
 * reset that the test setup does in between. The second suite calls `resetSingletons` itself: a
 * table gives, per source file, how to make the state and how to look for it afterwards. A scan of
 * the source tree keeps that table equal to the set of files that register a reset.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AudioHandlerSingleton } from '../../audio-utilities/audio-handler-singleton';
import { AdReporter } from '../../builder-base/services/ad-reporter/ad-reporter';
import { AdReporterModel } from '../../builder-base/services/ad-reporter/ad-reporter-model';
import { AdmobInitializerImpl } from '../../builder-base/services/ads/admob-initializer-impl';
import { BannerManager } from '../../builder-base/services/ads/banner/banner-manager';
import { InterstitialManager } from '../../builder-base/services/ads/interstitial/interstitial-manager';
import { NativeAdManager } from '../../builder-base/services/ads/native/native-ad-manager';
import { Analytics } from '../../builder-base/services/analytics/analytics';
import { GdprConsent } from '../../builder-base/services/consent/gdpr-consent';
import { GoogleMobileAdsConsent } from '../../builder-base/services/consent/google-mobile-ads-consent';
import { NavigationController } from '../../builder-base/services/navigation/navigation-controller';
import { OneSignalWrapper } from '../../builder-base/services/push/one-signal-wrapper';
import { RateApp } from '../../builder-base/services/rate-app/rate-app';
import { firebaseSlot } from '../../platform/analytics';
import { FakeFirebaseAnalytics } from '../../platform/analytics/analytics.fake';
import { FakeHttpClient } from '../../platform/http/http.fake';
import { FakeAppLifecycle } from '../../platform/lifecycle/lifecycle.fake';
import { PortSlot } from '../../platform/port-slot';
import { FakePushSdk } from '../../platform/push/push.fake';
import { shareSlot } from '../../platform/share';
import { FakeShare } from '../../platform/share/share.fake';
import { UmpOutdatePlatform } from '../../ump-outdate';
import { NavigatorKey } from '../navigator';
import { FakeTime } from '../time/fake-time';
import { resetSingletons } from './singleton-registry';

// The two tests run in order: the first leaves state behind, the second must not see it.
describe('the test setup', () => {
  // Carries the first test's instances into the second, which compares by identity; the second
  // therefore says something only after the first has run.
  const left: { controller?: NavigationController; audio?: AudioHandlerSingleton } = {};

  it('lets a test install a port, add a listener and make service instances', () => {
    shareSlot.set(new FakeShare());
    NavigationController.instance.listeners.push({});
    left.controller = NavigationController.instance;
    left.audio = AudioHandlerSingleton.instance;
    expect(NavigationController.instance.listeners).toHaveLength(1);
  });

  it('starts the next test with none of them', () => {
    // An emptied slot throws on `get`, so the throw itself shows that the installed fake is gone.
    expect(() => shareSlot.get()).toThrow(/no implementation installed/);
    expect(NavigationController.instance).not.toBe(left.controller);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(AudioHandlerSingleton.instance).not.toBe(left.audio);
  });
});

/** Makes the run-long thing of one file, then tells whether the registry's reset forgot it. */
interface Forgettable {
  /**
   * Path relative to `src` with forward slashes; it must equal the scanned path exactly, and it
   * also names the test case.
   */
  readonly file: string;
  /** Makes or fills it; returns what must be gone after the reset. */
  make(): unknown;
  /** What stands there after the reset: a new instance, or undefined when there is none. */
  after(): unknown;
}

/**
 * Reading creates the instance when there is none, so one function serves both steps: after a
 * reset the second read must give a different object.
 */
const lazyInstance = (file: string, read: () => unknown): Forgettable => ({ file, make: read, after: read });

/**
 * Called once while tests are collected and again by the completeness check. Each call gets its
 * own `push` and `slot`, and nothing is made until a case runs its `make`.
 */
function forgettables(): Forgettable[] {
  const push = new FakePushSdk();
  const slot = new PortSlot<object>('test');
  return [
    lazyInstance(
      'builder-base/services/navigation/navigation-controller.ts',
      () => NavigationController.instance,
    ),
    lazyInstance('builder-base/services/rate-app/rate-app.ts', () => RateApp.instance),
    lazyInstance('builder-base/services/consent/gdpr-consent.ts', () => GdprConsent.instance),
    lazyInstance(
      'builder-base/services/consent/google-mobile-ads-consent.ts',
      () => GoogleMobileAdsConsent.instance,
    ),
    lazyInstance('builder-base/services/analytics/analytics.ts', () => {
      // Also runs as `after`, so the port is installed again following the reset, before
      // `Analytics.instance` is read a second time.
      firebaseSlot.set(new FakeFirebaseAnalytics());
      return Analytics.instance;
    }),
    lazyInstance(
      'builder-base/services/ads/interstitial/interstitial-manager.ts',
      () => InterstitialManager.instance,
    ),
    lazyInstance('builder-base/services/ads/admob-initializer-impl.ts', () => AdmobInitializerImpl.instance),
    lazyInstance('builder-base/services/ads/native/native-ad-manager.ts', () => NativeAdManager.instance),
    lazyInstance('builder-base/services/ads/banner/banner-manager.ts', () => BannerManager.instance),
    lazyInstance('audio-utilities/audio-handler-singleton.ts', () => AudioHandlerSingleton.instance),
    lazyInstance('ump-outdate/ump-outdate-platform.ts', () => UmpOutdatePlatform.instance),
    {
      file: 'builder-base/services/ad-reporter/ad-reporter.ts',
      make: () =>
        AdReporter.create(
          new AdReporterModel({
            url: 'https://stats.example.invalid',
            appId: 'a',
            signingKey: '00',
            isEnabled: false,
          }),
          {
            interstitialManager: { interstitialDelay: 0 },
            lifecycle: new FakeAppLifecycle(),
            httpClient: new FakeHttpClient(new FakeTime(0)),
          },
        ),
      // Asks `hasInstance` first, because this instance comes from an explicit `create` with
      // arguments and not from a plain read.
      after: () => (AdReporter.hasInstance ? AdReporter.instance : undefined),
    },
    {
      file: 'builder-base/services/push/one-signal-wrapper.ts',
      make: () => {
        OneSignalWrapper.init([], new NavigatorKey(), undefined, push);
        return push.clickListenerCount;
      },
      // Turns a count of 0 into undefined. If `make` returned 1, a cleared listener gives
      // undefined and passes, while a surviving one gives 1 again and fails.
      after: () => push.clickListenerCount || undefined,
    },
    {
      file: 'platform/port-slot.ts',
      make: () => {
        const installed = {};
        slot.set(installed);
        return installed;
      },
      after: () => {
        try {
          return slot.get();
        } catch {
          return undefined;
        }
      },
    },
  ];
}

describe('every registered reset', () => {
  it('has a case here: each file that registers one', () => {
    // Two levels up from `toolkit/singletons` is `src`.
    const src = join(import.meta.dirname, '..', '..');
    // Leaves out tests and the registry's own folder, where the function's declaration would match
    // the text search below.
    const registering = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('toolkit/singletons/'))
      .filter((f) => readFileSync(join(src, f), 'utf8').includes('registerSingleton('));
    // Both lists are sorted because only membership matters: a registering file without a case
    // fails here, as does a case whose file no longer registers.
    expect(
      forgettables()
        .map((c) => c.file)
        .sort(),
    ).toEqual(registering.sort());
  });

  it.each(forgettables().map((c) => [c.file, c] as const))('forgets what %s keeps', (_file, c) => {
    const made = c.make();
    // Without this, a `make` that produced nothing could pass the last check with nothing having
    // been forgotten.
    expect(made).toBeDefined();
    resetSingletons();
    expect(c.after()).not.toBe(made);
  });
});
