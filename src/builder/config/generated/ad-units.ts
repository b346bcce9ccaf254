import { AdReporterModel } from '../../../builder-base/services/ad-reporter';
import type {
  BannerController,
  NativeAdController,
  RewardedController,
} from '../../../builder-base/services/ads/ad-controllers';
import { AdmobBanner } from '../../../builder-base/services/ads/banner';
import {
  AdmobInterstitial,
  type InsterstitialController,
} from '../../../builder-base/services/ads/interstitial';
import { settings } from '../../../settings';
import { lazy } from '../lazy';
import { adUnitIds } from './ids';

// The two units are the only values that change after they are built: the ads start-up sets their
// listeners and the interstitial keeps its load state.
export const bannerAds = lazy((): BannerController[] => [new AdmobBanner(adUnitIds.banner)]);

export const interstitialAds = lazy((): InsterstitialController[] => [
  new AdmobInterstitial(adUnitIds.interstitial),
]);

export const nativeAds = lazy((): NativeAdController[] => []);

export const rewardAds = lazy((): RewardedController[] => []);

// Host, app id and signing key are per-deployment settings; the key is never written here.
export const adReporterModel = lazy(
  () =>
    new AdReporterModel({
      url: settings.adReporterUrl,
      appId: settings.adReporterAppId,
      signingKey: settings.adReporterSigningKey,
      isEnabled: true,
    }),
);
