// Build-time settings, read in this one place. Defaults live in the committed .env (fake values).
// Each is read by its full name, so the build inlines that value alone and never the whole environment.

function text(value: string | undefined): string {
  return value ?? '';
}

export interface Settings {
  readonly sentryDsn: string;
  readonly sentryUserId: string;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly oneSignalAppId: string;
  readonly projectId: string;
  readonly adReporterUrl: string;
  readonly adReporterAppId: string;
  /** Never log, print or report this value. */
  readonly adReporterSigningKey: string;
  readonly reachabilityHost: string;
}

export const settings: Settings = Object.freeze({
  sentryDsn: text(import.meta.env.VITE_SENTRY_DSN),
  sentryUserId: text(import.meta.env.VITE_SENTRY_USER_ID),
  flurryAndroidApiKey: text(import.meta.env.VITE_FLURRY_ANDROID_API_KEY),
  flurryIosApiKey: text(import.meta.env.VITE_FLURRY_IOS_API_KEY),
  oneSignalAppId: text(import.meta.env.VITE_ONESIGNAL_APP_ID),
  projectId: text(import.meta.env.VITE_PROJECT_ID),
  adReporterUrl: text(import.meta.env.VITE_AD_REPORTER_URL),
  adReporterAppId: text(import.meta.env.VITE_AD_REPORTER_APP_ID),
  adReporterSigningKey: text(import.meta.env.VITE_AD_REPORTER_SIGNING_KEY),
  reachabilityHost: text(import.meta.env.VITE_REACHABILITY_HOST),
});
