import type { ReactNode } from 'react';
import { AdsInit } from './ads-init';

/** How a banner unit reports to its manager. */
export interface BannerListener {
  onBannerImpression(unit: BannerController): void;
}

/** A configured banner unit; the banner manager picks among these by network name. */
export abstract class BannerController extends AdsInit {
  /** The entry a page model lists in its banner networks, such as "adMobBanner". */
  abstract readonly networkName: string;

  private listenerValue: BannerListener | undefined;

  /** Set by the ads start-up; reading it unset is a wiring fault. */
  get listener(): BannerListener {
    if (!this.listenerValue) throw new Error(`${this.typeName}: the banner listener is not set`);
    return this.listenerValue;
  }

  set listener(listener: BannerListener) {
    this.listenerValue = listener;
  }

  /** A new banner view for this unit. */
  abstract bannerView(): ReactNode;
}

/** A configured native-ad unit; this app configures none. */
export abstract class NativeAdController extends AdsInit {
  abstract init(): void;
}

/** A configured rewarded-ad unit; this app configures none. */
export abstract class RewardedController extends AdsInit {}
