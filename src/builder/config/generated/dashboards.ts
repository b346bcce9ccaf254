// The root dashboard (section titles and four cards) and the second dashboard (the 117 numbered pages).
import { AssetImage } from '../../../builder-base/models/asset-image';
import { NativeAdActivitySettings } from '../../../builder-base/models/native-ad-activity-settings';
import { type DashboardWidget, DashboardWidgetFactory } from '../../../builder-base/widgets/dashboard';
import { DashboardActivity, DashboardModel } from '../../../dashboard-activity';
import { EdgeInsets, type ThemeData } from '../../../toolkit/theme';
import { lazy } from '../lazy';
import { activityTheme } from './activity-theme';
import { content } from './content';
import { activityCard, sectionTitle } from './dashboard-entries';
import { entryKeys, routes } from './ids';
import { adMobAds } from './model-fields';
import { numberedPages } from './web-view-activities';

/**
 * Names an entry by the route of the activity that holds or opens it and a key, not by the widget
 * itself. A dashboard can so list entries of other activities without building those activities.
 */
const pair = (activityRoute: string, entryKey: string) => new DashboardWidgetFactory(activityRoute, entryKey);

/**
 * Fills the fields both dashboards have in common. The theme comes in as a function and is called
 * only here, so a theme is not built before its model is.
 */
function dashboardModel(p: {
  route: string;
  title: string;
  appBarLeadingType: string;
  background: string;
  theme: () => ThemeData;
  pairs: readonly DashboardWidgetFactory[];
}): DashboardModel {
  // Called once per model, so the two dashboards never share a network list.
  const { bannerNetworks, interstitialNetworks } = adMobAds();
  return new DashboardModel({
    route: p.route,
    title: p.title,
    keywords: [],
    appBarLeadingType: p.appBarLeadingType,
    theme: p.theme(),
    backgroundImage: new AssetImage(p.background),
    bannerNetworks,
    interstitialNetworks,
    nativeAdSettings: new NativeAdActivitySettings(),
    entryFactories: p.pairs,
  });
}

/**
 * The two bar colours give two theme objects, but both start from the same cached base as long as
 * the global theme and scheme are the same objects.
 */
export const dashboardActivity1723056819180420Theme = lazy(() => activityTheme(0xff8b0808));
export const dashboardActivity1723056819183667Theme = lazy(() => activityTheme(0xffb66b0d));

/**
 * Titles and cards alternate, so each title must stay directly before its card. A title is paired
 * with this dashboard's own route. A card is paired with the route of the page it opens, and its
 * key is the root dashboard's route, except for the second dashboard's card, which has a key of
 * its own.
 */
export const dashboardModel1723056819180420 = lazy(() =>
  dashboardModel({
    route: routes.rootDashboard,
    title: content.texts.rootDashboardTitle,
    appBarLeadingType: 'backButton',
    background: content.dashboards.rootBackground,
    theme: dashboardActivity1723056819180420Theme,
    pairs: [
      pair(routes.rootDashboard, entryKeys.sectionS1),
      pair(routes.audioPlayer, routes.rootDashboard),
      pair(routes.rootDashboard, entryKeys.sectionS2),
      pair(routes.pdfReader, routes.rootDashboard),
      pair(routes.rootDashboard, entryKeys.sectionDaily),
      pair(routes.secondDashboard, entryKeys.secondDashboardCard),
      pair(routes.rootDashboard, entryKeys.sectionS4),
      pair(routes.unnumberedPage, routes.rootDashboard),
    ],
  }),
);

/**
 * One section title and 117 page rows make 118 pairs. Every page row uses this dashboard's route
 * as its key, so the page's route alone tells the rows apart.
 */
export const dashboardModel1723056819183667 = lazy(() =>
  dashboardModel({
    route: routes.secondDashboard,
    title: content.texts.secondDashboardTitle,
    appBarLeadingType: 'drawer',
    background: content.dashboards.secondBackground,
    theme: dashboardActivity1723056819183667Theme,
    pairs: [
      pair(routes.secondDashboard, entryKeys.secondSection),
      ...numberedPages.map((page) => pair(page.route, routes.secondDashboard)),
    ],
  }),
);

/**
 * Only the four section titles are held here, as the cards are paired with other activities'
 * routes. Each key must equal the one used in the model's pairs, or the pair has no entry to point
 * to.
 */
export const dashboardActivity1723056819180420 = lazy(() => {
  const { texts } = content;
  return new DashboardActivity(
    dashboardModel1723056819180420(),
    new Map<string, DashboardWidget>([
      [
        entryKeys.sectionS1,
        sectionTitle(texts.sectionS1, 'Open Sans', 0xff9703a9, EdgeInsets.fromLTRB(15, 10, 0, 0)),
      ],
      [
        entryKeys.sectionS2,
        sectionTitle(texts.sectionS2, 'Roboto', 0xff7e05cc, EdgeInsets.fromLTRB(15, 10, 0, 0)),
      ],
      [
        entryKeys.sectionDaily,
        sectionTitle(texts.dailySection, 'Roboto', 0xffa305c6, EdgeInsets.fromLTRB(15, 0, 0, 0)),
      ],
      [
        entryKeys.sectionS4,
        sectionTitle(texts.sectionS4, 'Roboto', 0xffa305c6, EdgeInsets.fromLTRB(15, 0, 0, 0)),
      ],
    ]),
  );
});

/**
 * Holds one entry for each dashboard: the section title is listed by this activity's own model,
 * the card by the root dashboard's model.
 */
export const dashboardActivity1723056819183667 = lazy(() => {
  // The activity and its card must refer to the same model; the lazy value would return that same
  // object on a second call too.
  const model = dashboardModel1723056819183667();
  const { texts } = content;
  return new DashboardActivity(
    model,
    new Map<string, DashboardWidget>([
      [
        entryKeys.secondSection,
        sectionTitle(texts.secondSection, 'Roboto', 0xff7f04c5, EdgeInsets.fromLTRB(15, 10, 0, 10)),
      ],
      [
        entryKeys.secondDashboardCard,
        activityCard(model, content.dashboards.secondCardImage, {
          font: 'Lato',
          titleStyle: 'normal',
          titleColor: 0x00ffffff,
        }),
      ],
    ]),
  );
});
