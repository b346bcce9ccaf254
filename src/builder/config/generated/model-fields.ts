import type { BaseActivityModelFields } from '../../../builder-base/models/base-activity-model';
import { admobBannerNetwork } from '../../../builder-base/services/ads/banner';
import { admobInterstitialNetwork } from '../../../builder-base/services/ads/interstitial';

/** The one frozen empty list that every model shares where it holds the constant empty list. */
export const constantEmptyList: readonly never[] = Object.freeze([]);

/** The reserved base fields, the same on every model. */
export const reservedFields = {
  reservedFlag1: true,
  reservedList: constantEmptyList,
  reservedFlag2: false,
  reservedText: 'null',
  reservedFlag3: true,
} as const satisfies Partial<BaseActivityModelFields>;

/** Banner and interstitial switched on, AdMob only; each model gets lists of its own. */
export function adMobAds(): Pick<
  BaseActivityModelFields,
  'showBanner' | 'showInterstitial' | 'bannerNetworks' | 'interstitialNetworks'
> {
  return {
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: [admobBannerNetwork],
    interstitialNetworks: [admobInterstitialNetwork],
  };
}

/** The lazy value under `key`; a missing key is a fault of the configuration itself. */
export function valueAt<T>(values: Readonly<Record<string, () => T>>, key: string): () => T {
  const value = values[key];
  if (value === undefined) throw new Error(`The configuration has no value for ${key}`);
  return value;
}
