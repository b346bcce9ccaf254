/*
 * Runs banners whose native views live in the Android host, by exchanging messages over a method
 * channel. A load reply brings the host's ad id, under which the ad is registered so that later
 * impression calls find their way back to it. While attached, an ad measures its container on
 * resize, scroll and a timer, and sends the host a new place when the measurement differs from the
 * last one sent. Disposing removes the registration and tells the host to drop its ad, also when
 * the load reply arrives only after disposal.
 */
import { MethodChannel, MissingPluginError } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import { systemTimers, type TimerHandle, type Timers } from '../../toolkit/time';
import type { AdSize, BannerAd, BannerAdListener, BannerAdSdk } from './banner';
import { adError, isLoadReply } from './host-replies';

const logName = 'ads';
export const hostBannerLoadTimeoutMs = 60000;
/** How often an attached banner's place is checked; the native view follows the page's element. */
export const bannerPlaceCheckMs = 250;

/** Where the native view goes, in CSS pixels of the WebView. */
export interface BannerPlace {
  readonly visible: boolean;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The Android host's banners over channel "admob_banner"; the host draws the native banner view over the
 * WebView where the page's element is.
 * App → host: "loadBanner" {adUnitId, width, height} → {adId, mediationAdapterClassName} or an error for a
 * failed load; "placeBanner" {adId, visible, left, top, width, height}; "disposeBanner" {adId}.
 * Host → app: "onBannerImpression" {adId}.
 */
export class HostBannerAdSdk implements BannerAdSdk {
  readonly typeName = 'HostBannerAdSdk';
  /**
   * Ads by the host's id. An ad enters when its load succeeds and leaves on dispose, so one
   * disposed while loading never gets in.
   */
  private readonly ads = new Map<string, HostBannerAd>();

  constructor(
    private readonly channel = new MethodChannel('admob_banner'),
    private readonly timers: Timers = systemTimers,
  ) {
    channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
  }

  createBannerAd(options: { adUnitId: string; size: AdSize; listener: BannerAdListener }): BannerAd {
    // The ad receives just these two callbacks, because its id is unknown until the host has
    // answered its load.
    return new HostBannerAd(options.adUnitId, options.size, options.listener, this.channel, this.timers, {
      register: (id, ad) => this.ads.set(id, ad),
      forget: (id) => this.ads.delete(id),
    });
  }

  private onHostCall(method: string, args: unknown): null {
    if (method !== 'onBannerImpression') {
      throw new MissingPluginError(`No method ${method} on channel admob_banner`);
    }
    // The arguments come from outside the type system: null, a missing id or an id that is not a
    // string all end up as an unknown banner below, without throwing.
    const adId = (args as { adId?: unknown } | null)?.adId;
    const ad = typeof adId === 'string' ? this.ads.get(adId) : undefined;
    if (!ad) {
      // Late events for a banner already disposed are expected; there is no one left to tell.
      developerLog(`${method} for an unknown banner ${String(adId)}`, { name: logName });
      return null;
    }
    ad.impression();
    return null;
  }
}

class HostBannerAd implements BannerAd {
  readonly typeName = 'HostBannerAd';
  responseInfo: { mediationAdapterClassName: string | null } | null = null;
  /**
   * Undefined until a valid load reply arrives; attach does nothing before then, and dispose has
   * nothing to tell the host.
   */
  private adId: string | undefined;
  private disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly channel: MethodChannel,
    private readonly timers: Timers,
    private readonly registry: {
      register(id: string, ad: HostBannerAd): void;
      forget(id: string): void;
    },
  ) {}

  toString(): string {
    return `BannerAd(${this.adId ?? 'not loaded'})`;
  }

  load(): void {
    const { width, height } = this.size;
    this.channel
      .invokeMethod<unknown>(
        'loadBanner',
        { adUnitId: this.adUnitId, width, height },
        {
          timeoutMs: hostBannerLoadTimeoutMs,
        },
      )
      .then(
        (reply) => {
          // A reply without a string id counts as a failed load, since the ad could be neither
          // placed nor disposed by id.
          if (!isLoadReply(reply)) {
            if (!this.disposed) {
              this.listener.onAdFailedToLoad?.(this, {
                code: 'bad-reply',
                message: 'The host answered a banner load without an ad id',
              });
            }
            return;
          }
          this.adId = reply.adId;
          if (this.disposed) {
            // Disposed while loading: the host still holds the ad.
            this.sendDispose(reply.adId);
            return;
          }
          this.responseInfo = { mediationAdapterClassName: reply.mediationAdapterClassName ?? null };
          // Registration comes before the listener is told, so a listener that disposes the ad
          // inside onAdLoaded also removes it from the map.
          this.registry.register(reply.adId, this);
          this.listener.onAdLoaded?.(this);
        },
        (error: unknown) => {
          // Host errors and other rejections of the call end here; after dispose they are dropped
          // silently.
          if (!this.disposed) this.listener.onAdFailedToLoad?.(this, adError(error));
        },
      );
  }

  /**
   * Needs a loaded ad: before the load reply or after dispose it sends nothing and returns a
   * function that does nothing, so the caller must attach again after onAdLoaded.
   */
  attach(container: HTMLElement): () => void {
    const adId = this.adId;
    if (adId === undefined || this.disposed) return () => {};
    // The last place sent, as JSON. The empty string equals no serialized place, so the first
    // check always sends; afterwards an unmoved container costs a measurement but no host call.
    let last = '';
    const place = (next: BannerPlace): void => {
      const text = JSON.stringify(next);
      if (text === last) return;
      last = text;
      this.channel.invokeMethod('placeBanner', { adId, ...next }).catch((error: unknown) => {
        developerLog('placeBanner failed', { name: logName, error });
      });
    };
    const check = (): void => place(placeOf(container));
    check();
    const view = container.ownerDocument.defaultView;
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(check);
    resize?.observe(container);
    view?.addEventListener('resize', check);
    // Scroll events of inner elements don't bubble, so the listener is registered for the capture
    // phase to hear those scrollers too. The removal below must pass the same flag, or the
    // listener would stay.
    view?.addEventListener('scroll', check, true);
    // Covered pages are hidden by style, which no observer reports: the place is also checked on a beat.
    let beat: TimerHandle | undefined = this.timers.setInterval(check, bannerPlaceCheckMs);
    return () => {
      // The timer handle doubles as the "still attached" mark: a second call of the detach
      // function returns here.
      if (!beat) return;
      beat.cancel();
      beat = undefined;
      resize?.disconnect();
      view?.removeEventListener('resize', check);
      view?.removeEventListener('scroll', check, true);
      // Hides the native view, which would otherwise stay over the page. After dispose the host
      // has already been told to drop the ad, so nothing more is sent.
      if (!this.disposed) place({ visible: false, left: 0, top: 0, width: 0, height: 0 });
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Still loading: the host's id isn't known yet. The reply handler in load sees the disposed
    // flag and sends the dispose then.
    if (this.adId === undefined) return;
    this.registry.forget(this.adId);
    this.sendDispose(this.adId);
  }

  impression(): void {
    if (!this.disposed) this.listener.onAdImpression?.(this);
  }

  private sendDispose(adId: string): void {
    this.channel.invokeMethod('disposeBanner', { adId }).catch((error: unknown) => {
      developerLog('disposeBanner failed', { name: logName, error });
    });
  }
}

type VisibilityCheck = (options: { visibilityProperty: boolean; contentVisibilityAuto: boolean }) => boolean;

function placeOf(element: HTMLElement): BannerPlace {
  const rect = element.getBoundingClientRect();
  // Looked up as optional because some WebViews lack this method. Where it is missing, being
  // connected with a nonzero size is enough to count as shown.
  const checkVisibility = (element as unknown as { checkVisibility?: VisibilityCheck }).checkVisibility;
  const shown =
    element.isConnected &&
    rect.width > 0 &&
    rect.height > 0 &&
    (checkVisibility?.call(element, { visibilityProperty: true, contentVisibilityAuto: true }) ?? true);
  // Hidden places are all zeros, so a hidden element that keeps moving yields the same text each
  // time and is reported once.
  if (!shown) return { visible: false, left: 0, top: 0, width: 0, height: 0 };
  return { visible: true, left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}
