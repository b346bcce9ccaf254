/** The ad SDK as interstitials use it: load an ad for a unit, show it full-screen, hear what happened. */
export interface AdError {
  readonly code: string;
  readonly message: string;
}

export interface AdResponseInfo {
  /** The adapter that served the ad; null when the SDK does not say. */
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  /** Set before `show`; the SDK reports through it. */
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** An ad shows once; a second show, or a show after dispose, fails through the callback. */
  show(): void;
  dispose(): void;
  /** The ad's text form, as written to the developer log. */
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSdk {
  /** Starts the SDK; answers each adapter's name with its status description. */
  initialize(): Promise<ReadonlyMap<string, string>>;
  /** Returns at once; exactly one of the callbacks follows. */
  loadInterstitial(adUnitId: string, callback: InterstitialAdLoadCallback): void;
}
