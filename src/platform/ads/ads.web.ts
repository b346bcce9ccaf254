/*
 * Simulates interstitial ads in a page with timers and plain DOM elements. A load waits on the
 * injected timer, then either fails or hands its caller a fresh ad object carrying the same timers
 * and document. Showing that ad mounts one overlay on the body, and the presence of that overlay
 * is what the impression and close paths consult. The caller has to put its callback on the ad to
 * hear how the show went, since outcomes are reported only through that field.
 */
import { developerLog } from '../../toolkit/diagnostics';
import { systemTimers, type Timers } from '../../toolkit/time';
import type {
  AdError,
  AdSdk,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from './ads';
import { standInAdsOff } from './standin-switch';

const logName = 'ads';

export interface WebAdSdkOptions {
  /** How long a stand-in load takes; default 800 ms. */
  readonly loadDelayMs?: number;
  readonly timers?: Timers;
  readonly document?: Document;
}

/**
 * The browser has no ad SDK: this stand-in follows the SDK's contract, logs what it is asked and shows a
 * clearly labelled test interstitial of its own, outside the app's view tree.
 */
export class WebAdSdk implements AdSdk {
  readonly typeName = 'WebAdSdk';
  /** When true every load fails, for trying the app without ads; starts from the stand-in switch. */
  failLoads = standInAdsOff();
  /**
   * Loads still to fail; counted down when a load's timer fires, not when the load is requested.
   */
  private failCount = 0;
  private readonly loadDelayMs: number;
  private readonly timers: Timers;
  private readonly doc: Document | undefined;

  constructor(options: WebAdSdkOptions = {}) {
    this.loadDelayMs = options.loadDelayMs ?? 800;
    this.timers = options.timers ?? systemTimers;
    // The typeof test avoids a ReferenceError where no global document exists. Loads still work
    // then, and show() reports no-document.
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
  }

  /** The next `count` loads fail, then loads succeed again. */
  failNextLoads(count: number): void {
    // Overwrites what is left instead of adding to it: 3 followed by 1 leaves one failing load.
    // Loads already waiting on their timer count too.
    this.failCount = count;
  }

  async initialize(): Promise<ReadonlyMap<string, string>> {
    developerLog('initialize (browser stand-in)', { name: logName });
    return new Map([['WebTestAdapter', 'Browser stand-in, no real ads']]);
  }

  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    developerLog(`loadInterstitial ${adUnitId}`, { name: logName });
    // Both failure settings are read when the delay ends, so changing them also affects loads
    // under way.
    this.timers.setTimeout(() => {
      if (this.failLoads || this.failCount > 0) {
        // Counted failures are used up even while failLoads is on: with a count of 2, two such
        // loads bring it to 0. The guard keeps it from going negative.
        if (this.failCount > 0) this.failCount--;
        developerLog(`loadInterstitial ${adUnitId} failed (told to fail)`, { name: logName });
        callback.onAdFailedToLoad({ code: 'no-fill', message: 'The browser stand-in was told to fail' });
        return;
      }
      developerLog(`loadInterstitial ${adUnitId} filled`, { name: logName });
      callback.onAdLoaded(new WebTestInterstitialAd(adUnitId, this.timers, this.doc));
    }, this.loadDelayMs);
  }
}

export const testInterstitialLabel = 'Test interstitial';

/**
 * The overlay field is defined only while the ad is on the page; used and disposed are never
 * reset.
 */
class WebTestInterstitialAd implements InterstitialAd {
  readonly typeName = 'WebTestInterstitialAd';
  readonly responseInfo = { mediationAdapterClassName: 'WebTestAdapter' };
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private used = false;
  private disposed = false;
  private overlay: HTMLElement | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly timers: Timers,
    private readonly doc: Document | undefined,
  ) {}

  toString(): string {
    return `WebTestInterstitialAd(${this.adUnitId})`;
  }

  show(): void {
    developerLog(`showInterstitial ${this.adUnitId}`, { name: logName });
    if (this.used || this.disposed || !this.doc?.body) {
      // A missing body takes precedence, so a used ad without a page reports no-document, not
      // ad-reused.
      const error: AdError = this.doc?.body
        ? { code: 'ad-reused', message: 'This ad was already shown or disposed' }
        : { code: 'no-document', message: 'There is no page to show the ad on' };
      // Deferred so that the failure is not heard inside show(). The callback field is read when
      // the timer fires, so one assigned right after show() still hears it.
      this.timers.setTimeout(
        () => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error),
        0,
      );
      return;
    }
    this.used = true;
    this.overlay = buildOverlay(this.doc, this.adUnitId, () => this.close());
    this.doc.body.appendChild(this.overlay);
    // Key events start at the focused element, so the overlay's Escape listener needs the focus to
    // be inside it.
    this.overlay.querySelector('button')?.focus();
    // The SDK tells of the impression once the ad is on screen, not inside show().
    this.timers.setTimeout(() => {
      // An ad closed or disposed before this timer fires has no overlay left and tells no
      // impression.
      if (this.overlay) this.fullScreenContentCallback?.onAdImpression?.(this);
    }, 0);
  }

  /**
   * Takes a showing ad off the page without a dismissed event, because it bypasses close().
   */
  dispose(): void {
    this.disposed = true;
    this.unmount();
  }

  private close(): void {
    // A second close request finds no overlay and stops here, so dismissal is told once at most.
    if (!this.overlay) return;
    // Unmounting comes first, so the callback runs with the page already clear and may dispose the
    // ad.
    this.unmount();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  private unmount(): void {
    this.overlay?.remove();
    this.overlay = undefined;
  }
}

/**
 * The result is detached; the caller appends it and then sets the focus, which needs the element
 * to be in the page.
 */
function buildOverlay(doc: Document, adUnitId: string, onClose: () => void): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', testInterstitialLabel);
  overlay.dataset.testid = 'test-interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: 'repeating-linear-gradient(45deg, #263238, #263238 24px, #37474f 24px, #37474f 48px)',
    color: '#ffffff',
    fontFamily: 'Roboto, sans-serif',
    textAlign: 'center',
  });

  const title = doc.createElement('div');
  title.textContent = testInterstitialLabel;
  Object.assign(title.style, { fontSize: '28px', fontWeight: '700' });
  const detail = doc.createElement('div');
  detail.textContent = `No real ad: a browser stand-in for unit ${adUnitId}`;
  Object.assign(detail.style, { fontSize: '14px', opacity: '0.8', padding: '0 24px' });

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.setAttribute('aria-label', 'Close test interstitial');
  Object.assign(close.style, {
    position: 'absolute',
    top: '16px',
    right: '16px',
    padding: '8px 16px',
    fontSize: '16px',
    border: '1px solid #ffffff',
    borderRadius: '4px',
    background: 'transparent',
    color: '#ffffff',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);

  // Escape closes the ad, as back does on a phone, and must not reach the navigator underneath.
  overlay.addEventListener('keydown', (event) => {
    // Other keys bubble on with their default action, so Enter still presses the focused button.
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    event.preventDefault();
    onClose();
  });

  overlay.append(title, detail, close);
  return overlay;
}
