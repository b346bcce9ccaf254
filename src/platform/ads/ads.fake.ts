/*
 * An in-memory ad SDK for tests, in which nothing happens on its own. Loads queue up until the
 * test completes or fails them, and the ads that come out record show and dispose calls. The test
 * then fires an ad's events by hand, and they reach whatever callback is set on the ad at that
 * moment.
 */
import type {
  AdError,
  AdSdk,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from './ads';

export interface FakeAdLoad {
  readonly adUnitId: string;
  readonly callback: InterstitialAdLoadCallback;
  settled: boolean;
}

/** Loads wait until the test completes or fails them; ads fire their events when the test says. */
export class FakeAdSdk implements AdSdk {
  readonly typeName = 'FakeAdSdk';
  /**
   * Settled loads stay in the list, so it is the full history in request order.
   */
  readonly loads: FakeAdLoad[] = [];
  readonly ads: FakeInterstitialAd[] = [];
  adapterStatuses: ReadonlyMap<string, string> = new Map();
  initializeCount = 0;

  async initialize(): Promise<ReadonlyMap<string, string>> {
    this.initializeCount++;
    return this.adapterStatuses;
  }

  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    this.loads.push({ adUnitId, callback, settled: false });
  }

  get pendingLoads(): FakeAdLoad[] {
    return this.loads.filter((l) => !l.settled);
  }

  loadsFor(adUnitId: string): FakeAdLoad[] {
    return this.loads.filter((l) => l.adUnitId === adUnitId);
  }

  /** Completes the oldest pending load (of the unit, when given) with a new ad. */
  completeLoad(options: { adUnitId?: string; adapter?: string | null } = {}): FakeInterstitialAd {
    // The load is marked settled before its callback runs, so a callback that requests another
    // load cannot have this one picked twice.
    const load = this.takePending(options.adUnitId);
    // An omitted adapter becomes 'FakeAdapter', while an explicit null gives an ad whose
    // responseInfo is null.
    const ad = new FakeInterstitialAd(
      load.adUnitId,
      options.adapter === undefined ? 'FakeAdapter' : options.adapter,
    );
    this.ads.push(ad);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  failLoad(options: { adUnitId?: string; error?: AdError } = {}): void {
    const load = this.takePending(options.adUnitId);
    load.callback.onAdFailedToLoad(options.error ?? { code: 'no-fill', message: 'No fill' });
  }

  private takePending(adUnitId: string | undefined): FakeAdLoad {
    // The first match in request order wins. With loads for A, B, A pending, asking for B settles
    // the second, and asking without a unit then settles the first A. With no match it throws, so
    // a test fails at the wrong step.
    const load = this.loads.find((l) => !l.settled && (adUnitId === undefined || l.adUnitId === adUnitId));
    if (!load) throw new Error(`No pending interstitial load${adUnitId ? ` for ${adUnitId}` : ''}`);
    load.settled = true;
    return load;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly typeName = 'FakeInterstitialAd';
  readonly responseInfo;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  showCount = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    mediationAdapterClassName: string | null,
  ) {
    this.responseInfo = mediationAdapterClassName === null ? null : { mediationAdapterClassName };
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }

  /**
   * Just counts; no impression or failure follows until the test fires one.
   */
  show(): void {
    this.showCount++;
  }

  /**
   * Sets the flag and leaves the callback in place, so the fire methods still deliver after a
   * dispose.
   */
  dispose(): void {
    this.disposed = true;
  }

  fireImpression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  fireDismissed(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  fireFailedToShow(error: AdError = { code: 'show-failed', message: 'Could not show' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}
