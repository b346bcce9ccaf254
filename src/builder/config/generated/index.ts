// The app's generated configuration. Start-up reads the eight app-wide values (activityList, globalTheme,
// bannerAds, interstitialAds, appDrawer, nativeAds, adReporterModel, rewardAds); every other value is
// reached through them. Each value is built on its first read and is the same object on every later one.
export { aboutActivity1723056819184891, aboutModel1723056819184891 } from './about';
export { activityList } from './activity-list';
export { activityTheme } from './activity-theme';
export { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ad-units';
export { appDrawer } from './app-drawer';
export {
  audioPlayerActivity1723056819152296,
  audioPlayerActivity1723056819152296Theme,
  audioPlayerModel1723056819152296,
} from './audio-player';
export { configValues } from './config-values';
export {
  dashboardActivity1723056819180420,
  dashboardActivity1723056819180420Theme,
  dashboardActivity1723056819183667,
  dashboardActivity1723056819183667Theme,
  dashboardModel1723056819180420,
  dashboardModel1723056819183667,
} from './dashboards';
export { globalColorScheme, globalTheme } from './global-theme';
export { activityIds, entryKeys, routes } from './ids';
export {
  pdfReaderActivity1723056819164231,
  pdfReaderActivity1723056819164231Theme,
  pdfReaderModel1723056819164231,
} from './pdf-reader';
export {
  webviewActivities,
  webviewActivity1723056819168372,
  webviewActivity1723056819168372Theme,
  webviewActivity1723056819170947,
  webviewActivity1723056819170947Theme,
  webviewActivity1723056819173447,
  webviewActivity1723056819173447Theme,
  webviewActivity1723056819176039,
  webviewActivity1723056819176039Theme,
  webviewActivity1723056819179041,
  webviewActivity1723056819179041Theme,
  webviewActivityThemes,
  webviewModel1723056819168372,
  webviewModel1723056819170947,
  webviewModel1723056819173447,
  webviewModel1723056819176039,
  webviewModel1723056819179041,
  webviewModels,
} from './web-view-activities';
