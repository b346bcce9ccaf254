// Build-time settings, read in this one place. Defaults live in the committed .env (fake values).
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

function read(key: string, fallback = ''): string {
  const value = env[key];
  return value === undefined ? fallback : value;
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
  sentryDsn: read('VITE_SENTRY_DSN'),
  sentryUserId: read('VITE_SENTRY_USER_ID'),
  flurryAndroidApiKey: read('VITE_FLURRY_ANDROID_API_KEY'),
  flurryIosApiKey: read('VITE_FLURRY_IOS_API_KEY'),
  oneSignalAppId: read('VITE_ONESIGNAL_APP_ID'),
  projectId: read('VITE_PROJECT_ID'),
  adReporterUrl: read('VITE_AD_REPORTER_URL'),
  adReporterAppId: read('VITE_AD_REPORTER_APP_ID'),
  adReporterSigningKey: read('VITE_AD_REPORTER_SIGNING_KEY'),
  reachabilityHost: read('VITE_REACHABILITY_HOST'),
});
