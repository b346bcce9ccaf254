import type { InsterstitialController } from './insterstitial-controller';

/** How a unit reports its full-screen events to its manager. */
export interface InterstitialListener {
  onInterstitialDismissed(): void;
  onInterstitialImpression(unit: InsterstitialController): void;
}
