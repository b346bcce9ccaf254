import { aboutActivity1723056819184891, aboutModel1723056819184891 } from './about';
import { activityList } from './activity-list';
import { adReporterModel, bannerAds, interstitialAds, nativeAds, rewardAds } from './ad-units';
import { appDrawer } from './app-drawer';
import {
  audioPlayerActivity1723056819152296,
  audioPlayerActivity1723056819152296Theme,
  audioPlayerModel1723056819152296,
} from './audio-player';
import { webPages } from './content';
import {
  dashboardActivity1723056819180420,
  dashboardActivity1723056819180420Theme,
  dashboardActivity1723056819183667,
  dashboardActivity1723056819183667Theme,
  dashboardModel1723056819180420,
  dashboardModel1723056819183667,
} from './dashboards';
import { globalColorScheme, globalTheme } from './global-theme';
import { valueAt } from './model-fields';
import {
  pdfReaderActivity1723056819164231,
  pdfReaderActivity1723056819164231Theme,
  pdfReaderModel1723056819164231,
} from './pdf-reader';
import { webviewActivities, webviewActivityThemes, webviewModels } from './web-view-activities';

/** Every named value of the configuration by its name, each the same lazy value the modules export. */
export const configValues: ReadonlyMap<string, () => unknown> = new Map<string, () => unknown>([
  ['globalColorScheme', globalColorScheme],
  ['globalTheme', globalTheme],
  ['activityList', activityList],
  ['appDrawer', appDrawer],
  ['bannerAds', bannerAds],
  ['interstitialAds', interstitialAds],
  ['nativeAds', nativeAds],
  ['rewardAds', rewardAds],
  ['adReporterModel', adReporterModel],
  ...webPages.flatMap((page): [string, () => unknown][] => [
    [`webviewModel${page.id}`, valueAt(webviewModels, page.id)],
    [`webviewActivity${page.id}`, valueAt(webviewActivities, page.id)],
    [`webviewActivity${page.id}Theme`, valueAt(webviewActivityThemes, page.id)],
  ]),
  ['dashboardModel1723056819180420', dashboardModel1723056819180420],
  ['dashboardActivity1723056819180420', dashboardActivity1723056819180420],
  ['dashboardActivity1723056819180420Theme', dashboardActivity1723056819180420Theme],
  ['dashboardModel1723056819183667', dashboardModel1723056819183667],
  ['dashboardActivity1723056819183667', dashboardActivity1723056819183667],
  ['dashboardActivity1723056819183667Theme', dashboardActivity1723056819183667Theme],
  ['pdfReaderModel1723056819164231', pdfReaderModel1723056819164231],
  ['pdfReaderActivity1723056819164231', pdfReaderActivity1723056819164231],
  ['pdfReaderActivity1723056819164231Theme', pdfReaderActivity1723056819164231Theme],
  ['audioPlayerModel1723056819152296', audioPlayerModel1723056819152296],
  ['audioPlayerActivity1723056819152296', audioPlayerActivity1723056819152296],
  ['audioPlayerActivity1723056819152296Theme', audioPlayerActivity1723056819152296Theme],
  ['aboutModel1723056819184891', aboutModel1723056819184891],
  ['aboutActivity1723056819184891', aboutActivity1723056819184891],
]);
