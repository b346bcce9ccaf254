// The 118 web pages, built row by row from the page table. Each id has three values, reachable by id:
// `webviewModels[id]`, `webviewActivities[id]` and `webviewActivityThemes[id]`.
import type { DashboardWidget } from '../../../builder-base/widgets/dashboard';
import { IconData, type ThemeData } from '../../../toolkit/theme';
import { WebViewActivity } from '../../../web-view-activity/web-view-activity';
import { WebViewModel } from '../../../web-view-activity/web-view-model';
import { lazy } from '../lazy';
import { activityTheme } from './activity-theme';
import { assetFolder, type WebPageRow, webPages } from './content';
import { activityCard, pageListItem } from './dashboard-entries';
import { activityIds, routes } from './ids';
import { adMobAds, constantEmptyList, reservedFields, valueAt } from './model-fields';

/**
 * Only the id map is made at module load; `build` runs for a row when its value is first read.
 * Freezing stops entries from being replaced. Should two rows share an id, the later row would win
 * without an error, so ids have to be unique.
 */
function byId<T>(build: (row: WebPageRow) => T): Readonly<Record<string, () => T>> {
  return Object.freeze(Object.fromEntries(webPages.map((row) => [row.id, lazy(() => build(row))])));
}

export const webviewActivityThemes = byId((row): ThemeData => activityTheme(row.bar));

/**
 * `keywords` is a new list for each model, unlike the shared frozen `appBarActions`. The theme
 * comes through the theme map, so the model and `webviewActivityThemes[id]()` give the same
 * object. `initialUrl` is plain joining, so the folder has to end in a slash.
 */
export const webviewModels = byId(
  (row): WebViewModel =>
    new WebViewModel({
      route: row.route,
      icon: IconData.fontAwesomeSolid(0xf1c6),
      title: row.title,
      // Only the unnumbered page repeats its title as subtitle.
      subtitle: row.page === null ? row.title : undefined,
      keywords: [],
      appBarLeadingType: 'backButton',
      appBarActions: constantEmptyList,
      theme: valueAt(webviewActivityThemes, row.id)(),
      ...adMobAds(),
      ...reservedFields,
      initialUrl: assetFolder(row.route) + row.html,
    }),
);

/** A numbered page is a row of the second dashboard; the unnumbered page is a card on the root one. */
function dashboardEntry(row: WebPageRow, model: WebViewModel): [string, DashboardWidget] {
  // Page 117 gives "downloaded_assets/htmlarchive_1659095979_4d9eb32574/" followed by
  // "file_1723056761154.jpg".
  const image = assetFolder(row.route) + row.image;
  if (row.page === null) {
    return [
      routes.rootDashboard,
      activityCard(model, image, { font: 'Roboto', titleStyle: 'italic', titleColor: 0x00000000 }),
    ];
  }
  // The first element is the route of the dashboard that shows the page, not the page's own route.
  return [routes.secondDashboard, pageListItem(model, image)];
}

/**
 * Takes the model from the map instead of building another, so the activity, its dashboard entry
 * and `webviewModels[id]()` share one object. The Map gets a single pair, which ties each page to
 * one dashboard.
 */
export const webviewActivities = byId((row): WebViewActivity => {
  const model = valueAt(webviewModels, row.id)();
  return new WebViewActivity(model, new Map([dashboardEntry(row, model)]));
});

/** The numbered pages, page 1 first. */
export const numberedPages: readonly WebPageRow[] = webPages.filter((row) => row.page !== null);

// The telling pages by name.
export const webviewModel1723056819168372 = valueAt(webviewModels, activityIds.unnumberedPage);
/**
 * These lookups run at module load, so they have to stand below the three maps, and an id without
 * a row makes the import throw. No page is built by them.
 */
export const webviewActivity1723056819168372 = valueAt(webviewActivities, activityIds.unnumberedPage);
export const webviewActivity1723056819168372Theme = valueAt(
  webviewActivityThemes,
  activityIds.unnumberedPage,
);
/**
 * The same function as `webviewModels['1723056819170947']`, so both ways of reading page 1 return
 * one model. The digits in the export name have to match `activityIds.page1`.
 */
export const webviewModel1723056819170947 = valueAt(webviewModels, activityIds.page1);
export const webviewActivity1723056819170947 = valueAt(webviewActivities, activityIds.page1);
export const webviewActivity1723056819170947Theme = valueAt(webviewActivityThemes, activityIds.page1);
export const webviewModel1723056819173447 = valueAt(webviewModels, activityIds.page25);
export const webviewActivity1723056819173447 = valueAt(webviewActivities, activityIds.page25);
export const webviewActivity1723056819173447Theme = valueAt(webviewActivityThemes, activityIds.page25);
export const webviewModel1723056819176039 = valueAt(webviewModels, activityIds.page63);
export const webviewActivity1723056819176039 = valueAt(webviewActivities, activityIds.page63);
export const webviewActivity1723056819176039Theme = valueAt(webviewActivityThemes, activityIds.page63);
export const webviewModel1723056819179041 = valueAt(webviewModels, activityIds.page117);
export const webviewActivity1723056819179041 = valueAt(webviewActivities, activityIds.page117);
export const webviewActivity1723056819179041Theme = valueAt(webviewActivityThemes, activityIds.page117);
