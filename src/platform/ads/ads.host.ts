/*
 * Carries the ad contract over a method channel to the Android host. Loaded ads are kept in a map
 * by the id the host gave them, and that id travels with later show and dispose calls. Host events
 * come back through a single handler, which looks the ad up by id and forwards to its callback.
 * Disposing an ad takes it out of the map, so later events for it are logged and dropped.
 */
import { MethodChannel, MissingPluginError } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import type { AdSdk, FullScreenContentCallback, InterstitialAd, InterstitialAdLoadCallback } from './ads';
import { adError, isLoadReply } from './host-replies';

const logName = 'ads';
/** The SDK may take long to fill an ad; past this the load counts as failed. */
export const hostLoadTimeoutMs = 60000;
export const hostInitializeTimeoutMs = 30000;

/**
 * The Android host's ad SDK over channel "admob".
 * App → host: "initialize" → {adapterName: description}; "loadInterstitial" {adUnitId} → {adId,
 * mediationAdapterClassName} or an error for a failed load; "showInterstitial" {adId}; "disposeInterstitial" {adId}.
 * Host → app: "onAdImpression", "onAdDismissedFullScreenContent", "onAdFailedToShowFullScreenContent" with
 * {adId} (and {code, message} for the failure).
 */
export class HostAdSdk implements AdSdk {
  readonly typeName = 'HostAdSdk';
  private readonly ads = new Map<string, HostInterstitialAd>();

  constructor(private readonly channel = new MethodChannel('admob')) {
    // Registered in the constructor, so the handler is in place before the first load can produce
    // an ad.
    channel.setMethodCallHandler((method, args) => this.onHostCall(method, args));
  }

  async initialize(): Promise<ReadonlyMap<string, string>> {
    const reply = await this.channel.invokeMethod<unknown>('initialize', undefined, {
      timeoutMs: hostInitializeTimeoutMs,
    });
    const statuses = new Map<string, string>();
    // A reply that is not an object leaves the map empty rather than failing the start;
    // descriptions are turned into strings whatever their type.
    if (typeof reply === 'object' && reply !== null) {
      for (const [name, description] of Object.entries(reply)) statuses.set(name, String(description));
    }
    return statuses;
  }

  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void {
    this.channel
      .invokeMethod<unknown>('loadInterstitial', { adUnitId }, { timeoutMs: hostLoadTimeoutMs })
      .then(
        (reply) => {
          // A reply without the expected shape has no id to show or dispose by, so it is reported
          // as a failed load.
          if (!isLoadReply(reply)) {
            callback.onAdFailedToLoad({
              code: 'bad-reply',
              message: 'The host answered a load without an ad id',
            });
            return;
          }
          const ad = new HostInterstitialAd(
            reply.adId,
            adUnitId,
            reply.mediationAdapterClassName ?? null,
            this.channel,
            () => this.ads.delete(reply.adId),
          );
          // Stored before the callback runs, because the callback may show the ad at once and the
          // host's events need to find it.
          this.ads.set(reply.adId, ad);
          callback.onAdLoaded(ad);
        },
        (error: unknown) => callback.onAdFailedToLoad(adError(error)),
      );
  }

  private onHostCall(method: string, args: unknown): null {
    // Missing arguments become an empty object, so the lookup below finds no ad instead of
    // throwing on the destructuring.
    const { adId, code, message } = (args ?? {}) as { adId?: unknown; code?: unknown; message?: unknown };
    const ad = typeof adId === 'string' ? this.ads.get(adId) : undefined;
    if (!ad) {
      // Late events for an ad already disposed are expected; there is no one left to tell.
      developerLog(`${method} for an unknown ad ${String(adId)}`, { name: logName });
      return null;
    }
    // Reached just for a known ad: an unexpected method with an unknown id is logged above and
    // answered with null, not with MissingPluginError.
    switch (method) {
      case 'onAdImpression':
        ad.fullScreenContentCallback?.onAdImpression?.(ad);
        return null;
      case 'onAdDismissedFullScreenContent':
        ad.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(ad);
        return null;
      case 'onAdFailedToShowFullScreenContent':
        // The host's values are checked, not trusted to be strings: a numeric code becomes 'error'
        // and an absent message becomes empty.
        ad.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(ad, {
          code: typeof code === 'string' ? code : 'error',
          message: typeof message === 'string' ? message : '',
        });
        return null;
      default:
        throw new MissingPluginError(`No method ${method} on channel admob`);
    }
  }
}

class HostInterstitialAd implements InterstitialAd {
  readonly typeName = 'HostInterstitialAd';
  readonly responseInfo;
  fullScreenContentCallback: FullScreenContentCallback | undefined;

  constructor(
    private readonly adId: string,
    readonly adUnitId: string,
    mediationAdapterClassName: string | null,
    private readonly channel: MethodChannel,
    private readonly forget: () => void,
  ) {
    // The object is present even when the host names no adapter; then the name inside it is null.
    this.responseInfo = { mediationAdapterClassName };
  }

  toString(): string {
    return `InterstitialAd(${this.adId})`;
  }

  show(): void {
    // show returns nothing to wait on, so a rejected channel call is turned into the same callback
    // as a failure the host reports itself.
    this.channel.invokeMethod('showInterstitial', { adId: this.adId }).catch((error: unknown) => {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, adError(error));
    });
  }

  dispose(): void {
    // Forgotten before the host is told, so events that arrive while the dispose call is under way
    // already find no ad.
    this.forget();
    this.channel.invokeMethod('disposeInterstitial', { adId: this.adId }).catch((error: unknown) => {
      developerLog('disposeInterstitial failed', { name: logName, error });
    });
  }
}
