import type { AdError, AdResponseInfo } from './ads';

/** The ad SDK as banners use it: a banner of a fixed size for a unit, shown inside a page element. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner, in CSS pixels. */
export const standardBannerSize: AdSize = { width: 320, height: 50 };

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Known once loaded. */
  readonly responseInfo: AdResponseInfo | null;
  /** Returns at once; the listener hears loaded or failed. */
  load(): void;
  /** Shows the loaded ad in the element, which has the ad's size; the returned function takes it out again. */
  attach(container: HTMLElement): () => void;
  /** No event reaches the listener afterwards. */
  dispose(): void;
  /** The ad's text form, as written to the developer log. */
  toString(): string;
}

export interface BannerAdSdk {
  createBannerAd(options: {
    readonly adUnitId: string;
    readonly size: AdSize;
    readonly listener: BannerAdListener;
  }): BannerAd;
}
