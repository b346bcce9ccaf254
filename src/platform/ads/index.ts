import { PortSlot } from '../port-slot';
import type { AdSdk } from './ads';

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
export { type FakeAdLoad, FakeAdSdk, FakeInterstitialAd } from './ads.fake';

export const adSdkSlot = new PortSlot<AdSdk>('ad SDK');
export function adSdk(): AdSdk {
  return adSdkSlot.get();
}
