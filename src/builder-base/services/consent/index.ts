// Consent before the ad SDK starts: the consent step, its fallback and the shared feature switch.
export { GoogleMobileAdsConsent, type GoogleMobileAdsConsentDeps } from './google-mobile-ads-consent';
export { GdprConsent } from './gdpr-consent';
export { isFeatureEnabled } from './is-feature-enabled';
