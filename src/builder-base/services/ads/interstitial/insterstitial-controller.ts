import { AdsInit } from '../ads-init';
import type { InterstitialListener } from './interstitial-listener';

/** A configured interstitial unit; the manager chooses among these by network name. */
export abstract class InsterstitialController extends AdsInit {
  /** The entry an activity model lists in its interstitial networks. */
  abstract readonly networkName: string;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;

  private listenerValue: InterstitialListener | undefined;

  /** Set by the manager before the first load; reading it unset is a wiring fault. */
  get listener(): InterstitialListener {
    if (!this.listenerValue) throw new Error(`${this.typeName}: the interstitial listener is not set`);
    return this.listenerValue;
  }

  set listener(listener: InterstitialListener) {
    this.listenerValue = listener;
  }

  /** Returns at once; the result arrives through the SDK's callbacks. */
  abstract loadInterstitial(): void;
  /** Shows the loaded ad, if there is one. */
  abstract showInterstitial(): void;
}
