/*
 * Covers the configured ad units and the settings of the ad-statistics model. The units are lazy
 * values shared by the tests of this file, and they hold state, so the tests that look at the
 * interstitial depend on running in the order written. A fake SDK placed in the platform slot
 * records the loads.
 */
import { describe, expect, it } from 'vitest';
import { adSdkSlot } from '../../../platform/ads';
import { FakeAdSdk } from '../../../platform/ads/ads.fake';
import { AdmobBanner } from '../../../builder-base/services/ads/banner';
import { AdmobInterstitial } from '../../../builder-base/services/ads/interstitial';
import { settings } from '../../../settings';
import { activityList } from './activity-list';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ad-units';

describe('ad units', () => {
  it('has exactly one AdMob banner and one AdMob interstitial, and no native or rewarded units', () => {
    expect(bannerAds()).toHaveLength(1);
    expect(interstitialAds()).toHaveLength(1);
    expect(nativeAds()).toEqual([]);
    expect(rewardAds()).toEqual([]);
    const [banner] = bannerAds();
    const [interstitial] = interstitialAds();
    expect(banner).toBeInstanceOf(AdmobBanner);
    expect(interstitial).toBeInstanceOf(AdmobInterstitial);
    expect((banner as AdmobBanner).adUnitId).toBe('ca-app-pub-3271646193127384/4928365017');
    expect((interstitial as AdmobInterstitial).adUnitId).toBe('ca-app-pub-3271646193127384/2056913847');
    expect([banner?.networkName, interstitial?.networkName]).toEqual(['adMobBanner', 'adMobInterstitial']);
  });

  it('starts the interstitial unloaded, with no failed load and no listener yet', () => {
    // This has to run before the load test below: both read the same cached unit, and that test
    // leaves it in the loading state.
    const unit = interstitialAds()[0] as AdmobInterstitial;
    expect([unit.isLoaded, unit.isLoading, unit.lastFailedLoadAt, unit.interstitialAd]).toEqual([
      false,
      false,
      0,
      undefined,
    ]);
    // Reading the listener before one has been set throws, so the read is wrapped in a function
    // for the matcher to call.
    expect(() => unit.listener).toThrow();
    expect(() => bannerAds()[0]?.listener).toThrow();
  });

  it('lets the first interstitial load go ahead: no failed load holds it back', () => {
    const sdk = new FakeAdSdk();
    // The fake goes into the slot before the load is requested, so that the unit's request is
    // recorded there and can be counted.
    adSdkSlot.set(sdk);
    const unit = interstitialAds()[0] as AdmobInterstitial;
    unit.loadInterstitial();
    expect(sdk.loadsFor('ca-app-pub-3271646193127384/2056913847')).toHaveLength(1);
    expect(unit.isLoading).toBe(true);
  });

  it('lets pages ask only for these two kinds, or for none (the about page)', () => {
    // Walks the real activity list, so a newly added activity is held to the same rule. The about
    // page is told apart by its route and must have empty lists.
    for (const { model } of activityList()) {
      const none = model.route === '/about';
      expect(model.bannerNetworks).toEqual(none ? [] : ['adMobBanner']);
      expect(model.interstitialNetworks).toEqual(none ? [] : ['adMobInterstitial']);
    }
  });
});

describe('ad-statistics settings', () => {
  const model = adReporterModel();

  // Compared with the settings rather than with literals, so a deployment can change the values
  // without touching this test.
  it('are switched on and take host, app id and signing key from the deployment settings', () => {
    expect(model.isEnabled).toBe(true);
    expect(model.url).toBe(settings.adReporterUrl);
    expect(model.appId).toBe(settings.adReporterAppId);
    expect(model.signingKey).toBe(settings.adReporterSigningKey);
  });

  it('have the forms the service expects', () => {
    // The host must be a bare https origin: a path or even a trailing slash fails the pattern.
    expect(model.url).toMatch(/^https:\/\/[^/]+$/);
    expect(model.appId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // Exactly eight hexadecimal digits, in lower case; capitals fail.
    expect(model.signingKey).toMatch(/^[0-9a-f]{8}$/);
  });
});
