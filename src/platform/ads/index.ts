/*
 * Gathers the public surface of the ads folder and holds one slot each for the interstitial and
 * the banner SDK. App code asks the accessor functions for the current SDK and so depends on the
 * interfaces, not on the host or browser implementation behind them.
 */
import { PortSlot } from '../port-slot';
import type { AdSdk } from './ads';
import type { BannerAdSdk } from './banner';

export type {
  AdError,
  AdResponseInfo,
  AdSdk,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from './ads';
export { testInterstitialLabel, WebAdSdk, type WebAdSdkOptions } from './ads.web';
export { HostAdSdk, hostInitializeTimeoutMs, hostLoadTimeoutMs } from './ads.host';

export const adSdkSlot = new PortSlot<AdSdk>('ad SDK');
/**
 * The slot is read on each call, so nothing is fetched from it while this module loads.
 */
export function adSdk(): AdSdk {
  return adSdkSlot.get();
}

// Banners: a separate SDK surface and channel, so the interstitial side stays as it is.
export {
  type AdSize,
  type BannerAd,
  type BannerAdListener,
  type BannerAdSdk,
  standardBannerSize,
} from './banner';
export { testBannerLabel, WebBannerAdSdk, type WebBannerAdSdkOptions } from './banner.web';
export {
  type BannerPlace,
  bannerPlaceCheckMs,
  HostBannerAdSdk,
  hostBannerLoadTimeoutMs,
} from './banner.host';
export { standInAdsKey, standInAdsOff } from './standin-switch';

export const bannerAdSdkSlot = new PortSlot<BannerAdSdk>('banner ad SDK');
export function bannerAdSdk(): BannerAdSdk {
  return bannerAdSdkSlot.get();
}
