/*
 * Simulates banner ads with a timer and a labelled div. The SDK object gives each ad its timers
 * and a function that yields the delay and outcome of a load, so the ad knows nothing of where
 * those settings come from. An ad has to finish loading before attaching it puts a box into the
 * container. From then on its flags decide what the listener hears.
 */
import { developerLog } from '../../toolkit/diagnostics';
import { systemTimers, type Timers } from '../../toolkit/time';
import type { AdSize, BannerAd, BannerAdListener, BannerAdSdk } from './banner';
import { standInAdsOff, standInBannerDelayMs } from './standin-switch';

const logName = 'ads';
export const testBannerLabel = 'Test banner';

export interface WebBannerAdSdkOptions {
  /** How long a stand-in load takes; default: the stand-in switch's, else 300 ms. */
  readonly loadDelayMs?: number;
  readonly timers?: Timers;
  /** Read at each load; default: the stand-in switch in localStorage. */
  readonly adsOff?: () => boolean;
}

/** The browser has no ad SDK: banners are clearly labelled test boxes of the banner's size. */
export class WebBannerAdSdk implements BannerAdSdk {
  readonly typeName = 'WebBannerAdSdk';
  private readonly loadDelayMs: number;
  private readonly timers: Timers;
  private readonly adsOff: () => boolean;

  constructor(options: WebBannerAdSdkOptions = {}) {
    // Read once, so a stored delay changed later affects only SDK objects built afterwards. An
    // explicit 0 is kept, since ?? falls through only on null or undefined.
    this.loadDelayMs = options.loadDelayMs ?? standInBannerDelayMs() ?? 300;
    this.timers = options.timers ?? systemTimers;
    this.adsOff = options.adsOff ?? (() => standInAdsOff());
  }

  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd {
    // Passed as a function so that each load asks adsOff afresh, even when the same banner loads
    // again.
    return new WebTestBannerAd(options.adUnitId, options.size, options.listener, this.timers, () => ({
      delayMs: this.loadDelayMs,
      fail: this.adsOff(),
    }));
  }
}

class WebTestBannerAd implements BannerAd {
  readonly typeName = 'WebTestBannerAd';
  readonly responseInfo = { mediationAdapterClassName: 'WebTestAdapter' };
  private disposed = false;
  private loaded = false;
  private impressed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly timers: Timers,
    private readonly loadPlan: () => { delayMs: number; fail: boolean },
  ) {}

  toString(): string {
    return `WebTestBannerAd(${this.adUnitId})`;
  }

  load(): void {
    // The outcome is settled when load() is called: turning ads off during the delay does not
    // change this load.
    const { delayMs, fail } = this.loadPlan();
    developerLog(`loadBanner ${this.adUnitId}`, { name: logName });
    this.timers.setTimeout(() => {
      // Disposal does not cancel the timer, so this check is what keeps a disposed banner silent.
      if (this.disposed) return;
      if (fail) {
        developerLog(`loadBanner ${this.adUnitId} failed (stand-in ads are off)`, { name: logName });
        this.listener.onAdFailedToLoad?.(this, { code: 'no-fill', message: 'Stand-in ads are off' });
        return;
      }
      // Set before the listener is told, so that onAdLoaded can attach the ad at once.
      this.loaded = true;
      this.listener.onAdLoaded?.(this);
    }, delayMs);
  }

  attach(container: HTMLElement): () => void {
    // Callers get a function in this case too and can run it without checking whether a box was
    // shown.
    if (!this.loaded || this.disposed) return () => {};
    // The box is created in the container's own document, which need not be the global one.
    const box = buildTestBanner(container.ownerDocument, this.adUnitId, this.size);
    container.appendChild(box);
    if (!this.impressed) {
      // Set at the first attachment, so moving the banner between containers does not schedule
      // another impression.
      this.impressed = true;
      // As with the SDK, the impression is told once the banner is on screen.
      this.timers.setTimeout(() => {
        // A box taken out before the timer fires is no longer connected and tells no impression.
        if (!this.disposed && box.isConnected) this.listener.onAdImpression?.(this);
      }, 0);
    }
    return () => box.remove();
  }

  dispose(): void {
    // Only the flag changes; a box already on the page stays until the function returned by
    // attach() is called.
    this.disposed = true;
  }
}

function buildTestBanner(doc: Document, adUnitId: string, size: AdSize): HTMLElement {
  const box = doc.createElement('div');
  box.setAttribute('role', 'img');
  box.setAttribute('aria-label', testBannerLabel);
  box.dataset.testid = 'test-banner';
  box.title = `No real ad: a browser stand-in for unit ${adUnitId}`;
  // With border-box the dashed border lies inside the given size: a 320 by 50 banner stays that
  // size instead of growing to 322 by 52.
  Object.assign(box.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: '1px dashed #ffffff',
    background: 'repeating-linear-gradient(45deg, #263238, #263238 12px, #37474f 12px, #37474f 24px)',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    fontSize: '16px',
    fontWeight: '700',
  });
  box.textContent = testBannerLabel;
  return box;
}
