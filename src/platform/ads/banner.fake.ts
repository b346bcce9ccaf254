/*
 * Stands in for the banner SDK in tests: loading only counts calls, and outcomes reach the
 * listener when the test calls one of the fire methods. The SDK keeps the ads it creates in
 * creation order, so a test can pick one up after the code under test has made it. Attaching adds
 * a marked div to the container and records that container until the returned function is called.
 */
import type { AdError } from './ads';
import type { AdSize, BannerAd, BannerAdListener, BannerAdSdk } from './banner';

/** Banners that load, fail and make impressions when the test says. */
export class FakeBannerAdSdk implements BannerAdSdk {
  readonly typeName = 'FakeBannerAdSdk';
  readonly ads: FakeBannerAd[] = [];

  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): FakeBannerAd {
    const ad = new FakeBannerAd(options.adUnitId, options.size, options.listener);
    this.ads.push(ad);
    return ad;
  }

  /**
   * Throws rather than returning undefined, so a test that expected a banner stops with a clear
   * message.
   */
  get last(): FakeBannerAd {
    const ad = this.ads.at(-1);
    if (!ad) throw new Error('No banner ad was created');
    return ad;
  }
}

export class FakeBannerAd implements BannerAd {
  readonly typeName = 'FakeBannerAd';
  responseInfo: { mediationAdapterClassName: string | null } | null = null;
  loadCount = 0;
  disposed = false;
  /** Elements the ad is shown in now. */
  readonly attachedTo: HTMLElement[] = [];

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }

  load(): void {
    this.loadCount++;
  }

  attach(container: HTMLElement): () => void {
    const view = container.ownerDocument.createElement('div');
    view.dataset.testid = 'fake-banner-view';
    container.appendChild(view);
    this.attachedTo.push(container);
    return () => {
      view.remove();
      this.attachedTo.splice(this.attachedTo.indexOf(container), 1);
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Sets the response info before telling the listener, so the callback can already read it.
   * Passing null gives a loaded ad without response info, while no argument gives the adapter
   * 'FakeAdapter'.
   */
  fireLoaded(adapter: string | null = 'FakeAdapter'): void {
    this.responseInfo = adapter === null ? null : { mediationAdapterClassName: adapter };
    this.listener.onAdLoaded?.(this);
  }

  fireFailedToLoad(error: AdError = { code: 'no-fill', message: 'No fill' }): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  fireImpression(): void {
    this.listener.onAdImpression?.(this);
  }
}
