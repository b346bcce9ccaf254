/*
 * Ties the AdMob SDK start and the React banner view to the unit contract, passing impressions
 * from the view to the unit's listener.
 */
import type { ReactNode } from 'react';
import { BannerController } from '../ad-controllers';
import { AdmobInitializerImpl } from '../admob-initializer-impl';
import { AdmobBannerView } from './admob-banner-view';

export const admobBannerNetwork = 'adMobBanner';

export interface AdmobBannerDeps {
  /** Default: the AdMob SDK initialiser with its time-out. */
  readonly initAdNetwork?: () => Promise<boolean>;
}

/** The AdMob banner unit. */
export class AdmobBanner extends BannerController {
  readonly typeName = 'AdmobBanner';
  readonly networkName = admobBannerNetwork;
  private readonly initNetwork: () => Promise<boolean>;

  constructor(
    readonly adUnitId: string,
    deps: AdmobBannerDeps = {},
  ) {
    super();
    // The arrow puts off the singleton lookup until the network is started.
    this.initNetwork = deps.initAdNetwork ?? (() => AdmobInitializerImpl.instance.initialize());
  }

  initAdNetwork(): Promise<boolean> {
    return this.initNetwork();
  }

  bannerView(): ReactNode {
    // The listener is read at the impression, so a view can be made before one is set.
    return (
      <AdmobBannerView adUnitId={this.adUnitId} onImpression={() => this.listener.onBannerImpression(this)} />
    );
  }
}
