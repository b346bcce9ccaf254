import { type AdSdk, adSdk, type InterstitialAd } from '../../../../platform/ads';
import { developerLog } from '../../../../toolkit/diagnostics';
import { type Clock, systemClock } from '../../../../toolkit/time';
import { AdmobInitializerImpl } from '../admob-initializer-impl';
import { InsterstitialController } from './insterstitial-controller';

export const admobInterstitialNetwork = 'adMobInterstitial';
/** After a failed load the unit stays idle this long, so a unit without fill is not asked on every tap. */
export const failedLoadBlockMs = 30000;

export interface AdmobInterstitialDeps {
  /** Default: the installed ad SDK, looked up at each load (units are built before start-up installs it). */
  readonly sdk?: AdSdk;
  readonly clock?: Clock;
  /** Starts the ad network; the ads start-up supplies the SDK initialiser with its time-out. */
  readonly initAdNetwork?: () => Promise<boolean>;
}

export class AdmobInterstitial extends InsterstitialController {
  readonly typeName = 'AdmobInterstitial';
  readonly networkName = admobInterstitialNetwork;
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | undefined;
  /** 0 means never. */
  lastFailedLoadAt = 0;

  private readonly sdk: AdSdk | undefined;
  private readonly clock: Clock;
  private readonly initNetwork: (() => Promise<boolean>) | undefined;

  constructor(
    readonly adUnitId: string,
    deps: AdmobInterstitialDeps = {},
  ) {
    super();
    this.sdk = deps.sdk;
    this.clock = deps.clock ?? systemClock;
    this.initNetwork = deps.initAdNetwork;
  }

  async initAdNetwork(): Promise<boolean> {
    return this.initNetwork ? this.initNetwork() : AdmobInitializerImpl.instance.initialize();
  }

  loadInterstitial(): void {
    // Checked against 0 so that a clock near the epoch (tests) is not taken for a recent failure.
    if (this.lastFailedLoadAt !== 0 && this.clock.now() < this.lastFailedLoadAt + failedLoadBlockMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    (this.sdk ?? adSdk()).loadInterstitial(this.adUnitId, {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.interstitialAd = ad;
        ad.fullScreenContentCallback = {
          onAdImpression: () => {
            this.listener.onInterstitialImpression(this);
            const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
            developerLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`, { name: 'ads' });
          },
          onAdDismissedFullScreenContent: () => this.closed(ad),
          // The held navigation goes ahead as if the ad had been closed.
          onAdFailedToShowFullScreenContent: () => this.closed(ad),
        };
      },
      onAdFailedToLoad: () => {
        this.lastFailedLoadAt = this.clock.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  showInterstitial(): void {
    const ad = this.interstitialAd;
    if (!this.isLoaded || !ad) return;
    this.isLoaded = false;
    ad.show();
  }

  private closed(ad: InterstitialAd): void {
    this.listener.onInterstitialDismissed();
    ad.dispose();
    if (this.interstitialAd === ad) this.interstitialAd = undefined;
    this.loadInterstitial();
  }
}
