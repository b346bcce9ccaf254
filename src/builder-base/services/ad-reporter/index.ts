// The ad-statistics client: remote switches from pings and signed interstitial-impression reports.
export { AdReporterModel, type AdReporterModelFields } from './ad-reporter-model';
export {
  AdReporter,
  type AdReporterDeps,
  adReporterRequestTimeoutMs,
  type InterstitialDelayTarget,
  pingIntervalMs,
  randomBetween,
} from './ad-reporter';
export { hmacSignature } from './sign-report';
export { serviceOrigin } from './service-origin';
