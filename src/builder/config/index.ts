// TEST CONFIGURATION: a small set of activities of each kind over generated stand-in assets, so the runtime
// runs end to end. The app's generated configuration replaces this module.
import type { BaseActivity } from '../../builder-base/activities/base-activity';
import { AdReporterModel } from '../../builder-base/services/ad-reporter';
import type {
  BannerController,
  NativeAdController,
  RewardedController,
} from '../../builder-base/services/ads/ad-controllers';
import { AdmobBanner } from '../../builder-base/services/ads/banner';
import {
  AdmobInterstitial,
  type InsterstitialController,
} from '../../builder-base/services/ads/interstitial';
import type { AppDrawer } from '../../builder-base/widgets/drawer';
import { settings } from '../../settings';
import { ColorScheme, ThemeData } from '../../toolkit/theme';
import { lazy } from './lazy';
import { testDashboards } from './test-dashboards';
import { testAboutActivity, testAudioActivity, testPdfActivity, testPdfLibraryActivity } from './test-others';
import { testWebViewActivities } from './test-web-views';

/**
 * Colours are written as alpha, red, green, blue; the leading ff makes each of them opaque.
 */
export const globalColorScheme = lazy(() =>
  ColorScheme.light({
    primary: 0xff15473a,
    onPrimary: 0xffffffff,
    secondary: 0xffc8a24a,
    onSecondary: 0xff000000,
    background: 0xfff4f1e8,
    onBackground: 0xff1b1b1b,
    surface: 0xffffffff,
    onSurface: 0xff1b1b1b,
  }),
);

export const globalTheme = lazy(() => ThemeData.fromColorScheme(globalColorScheme()));

/**
 * Holds the content alone because the dashboards are built from this list. Adding a dashboard here
 * would make the two lazy values need each other.
 */
const contentActivities = lazy((): BaseActivity[] => [
  testAudioActivity(),
  testPdfActivity(),
  testPdfLibraryActivity(),
  ...testWebViewActivities(),
]);

/**
 * Kept as one lazy value so that `activityList` and `appDrawer` draw on a single build; otherwise
 * the drawer tiles would hold other dashboard models than the activities in the list.
 */
const dashboards = lazy(() => testDashboards(contentActivities()));

/**
 * The about activity joins only here. It is not passed to `testDashboards` and so gets no drawer
 * tile.
 */
export const activityList = lazy((): BaseActivity[] => [
  ...contentActivities(),
  dashboards().root,
  dashboards().second,
  testAboutActivity(),
]);

/**
 * Reading the drawer first also builds the content activities and both dashboards.
 */
export const appDrawer = lazy((): AppDrawer => dashboards().drawer);

/**
 * The ad unit ids here and below repeat the strings in `adUnitIds`.
 */
export const bannerAds = lazy((): BannerController[] => [
  new AdmobBanner('ca-app-pub-3271646193127384/4928365017'),
]);

export const interstitialAds = lazy((): InsterstitialController[] => [
  new AdmobInterstitial('ca-app-pub-3271646193127384/2056913847'),
]);

/**
 * The test dashboards carry native ad settings, but with this list empty there is no controller to
 * serve them.
 */
export const nativeAds = lazy((): NativeAdController[] => []);

export const rewardAds = lazy((): RewardedController[] => []);

export const adReporterModel = lazy(
  () =>
    new AdReporterModel({
      url: settings.adReporterUrl,
      appId: settings.adReporterAppId,
      signingKey: settings.adReporterSigningKey,
      // The test configuration talks to no ad-statistics service.
      isEnabled: false,
    }),
);
