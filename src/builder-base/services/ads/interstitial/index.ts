// Interstitial ads in front of navigations: the units, their manager and the back-navigation observer.
export { InsterstitialController } from './insterstitial-controller';
export type { InterstitialListener } from './interstitial-listener';
export {
  AdmobInterstitial,
  type AdmobInterstitialDeps,
  admobInterstitialNetwork,
  failedLoadBlockMs,
} from './admob-interstitial';
export {
  InterstitialManager,
  type InterstitialManagerDeps,
  type InterstitialSwitches,
  type InterstitialTarget,
} from './interstitial-manager';
export { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';
