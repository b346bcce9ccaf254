/*
 * Chooses one of two configurations, builds the app description from it together with literal
 * identity values and deployment settings, and hands the result to the start-up code. The choice
 * is made once, when the module loads.
 */
import { AppModel } from '../builder-base/models/app-model';
import { AppointmentRepository } from '../builder-base/services/appointment/appointment';
import { settings } from '../settings';
import { registerSecret } from '../toolkit/diagnostics';
import * as testConfig from './config';
import * as generatedConfig from './config/generated';
import { type RenderRoot, runAppWithErrorReporter } from './start-up';

// The small test configuration is built only for the end-to-end suite (VITE_APP_CONFIG=test).
const config = import.meta.env.VITE_APP_CONFIG === 'test' ? testConfig : generatedConfig;

/** Builds the app description from the configuration and the app's literal identity values. */
export function buildAppModel(): AppModel {
  // Either configuration may be in use, so both must export all eight of these functions. In the
  // generated one they are lazy values, and the first call does the building.
  const activities = config.activityList();
  const theme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const drawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  // Keys and ids that depend on the deployment come from the settings; the literals belong to this
  // one app.
  return new AppModel({
    appName: 'Halvora',
    appVersion: '3.2.3',
    versionCode: 1005,
    packageName: 'com.Brevant.Halvorasen.Oskrit',
    builderVersion: '2.78.2',
    activities,
    theme,
    drawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialDelay: 120000,
    reservedFlag1: false,
    initialRoute: '/dashboard_1657820162_c2dabf7377',
    adReporterModel,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: {
      isEnabled: true,
      reservedFlag: false,
      minDays: 1,
      remindDays: 1,
      storeId: 'com.Brevant.Halvorasen.Oskrit',
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    oneSignalAppId: settings.oneSignalAppId,
    sentryConfig: { userId: settings.sentryUserId, dsn: settings.sentryDsn },
    environment: 'production',
    projectId: settings.projectId,
    ecommerceApiConfig: undefined,
    reservedFlag2: true,
    reservedFlag3: false,
  });
}

export async function main(renderRoot: RenderRoot): Promise<void> {
  // Must stay first: the model built below carries this key inside the ad reporter model, so the
  // diagnostics know the key before anything else here can handle it.
  registerSecret(settings.adReporterSigningKey);
  const appointmentRepository = new AppointmentRepository();
  const appModel = buildAppModel();
  // This can finish before the first page is drawn, since drawing waits for the ads start-up.
  await runAppWithErrorReporter(appModel, appointmentRepository, renderRoot);
}
