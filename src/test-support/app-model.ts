/*
 * Builds a complete AppModel from fixed values, so a test names only its activities and the fields
 * it cares about. Ad lists are empty and the ad reporter is disabled, which keeps advertising out
 * of tests that do not ask for it.
 */
import type { BaseActivity } from '../builder-base/activities/base-activity';
import { AppModel, type AppModelFields } from '../builder-base/models/app-model';
import { AdReporterModel } from '../builder-base/services/ad-reporter';
import { AppDrawer } from '../builder-base/widgets/drawer';
import { ColorScheme, ThemeData } from '../toolkit/theme';

/** An app description for tests, with this app's identity values. */
export function testAppModel(
  activities: readonly BaseActivity[],
  extra: Partial<AppModelFields> = {},
): AppModel {
  // The extra fields are spread last and replace defaults whole: a partial rateAppConfig would not
  // be merged. The initial route comes from the activities argument, or "/" when that is empty, so
  // overriding activities through extra leaves the route unchanged.
  return new AppModel({
    appName: 'Halvora',
    appVersion: '3.2.3',
    versionCode: 1005,
    packageName: 'com.Brevant.Halvorasen.Oskrit',
    builderVersion: '2.78.2',
    activities,
    theme: new ThemeData(),
    drawer: new AppDrawer({
      items: [],
      title: 'Halvora',
      subtitle: '',
      headerColorScheme: ColorScheme.light(),
    }),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialDelay: 120000,
    initialRoute: activities[0]?.model.route ?? '/',
    adReporterModel: new AdReporterModel({
      url: 'http://127.0.0.1:9',
      appId: 'test-app',
      signingKey: 'deadbeef',
      isEnabled: false,
    }),
    flurryAndroidApiKey: 'ANDROIDKEY0000000000',
    flurryIosApiKey: 'IOSKEY00000000000000',
    rateAppConfig: {
      isEnabled: true,
      reservedFlag: false,
      minDays: 1,
      remindDays: 1,
      storeId: 'com.Brevant.Halvorasen.Oskrit',
      message: 'Rate us',
    },
    oneSignalAppId: '00000000-0000-4000-8000-000000000000',
    sentryConfig: { userId: '4242', dsn: '' },
    environment: 'production',
    projectId: '777',
    ...extra,
  });
}
