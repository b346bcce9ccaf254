// TEST CONFIGURATION: two dashboards and the drawer over the generated stand-in assets
// (scripts/assets-manifest.mjs), not the app's real content.
import type { BaseActivity } from '../../builder-base/activities/base-activity';
import { AssetImage } from '../../builder-base/models/asset-image';
import type { BaseActivityModel } from '../../builder-base/models/base-activity-model';
import { NativeAdActivitySettings } from '../../builder-base/models/native-ad-activity-settings';
import {
  ActivityCard,
  type DashboardWidget,
  DashboardWidgetFactory,
  ImageListItem,
  SectionTitleDashboardWidget,
} from '../../builder-base/widgets/dashboard';
import {
  AppDrawer,
  DrawerDivider,
  type DrawerItem,
  DrawerTile,
  SectionTitle,
} from '../../builder-base/widgets/drawer';
import { DashboardActivity, DashboardModel } from '../../dashboard-activity';
import {
  BorderRadius,
  ColorScheme,
  EdgeInsets,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  TextTheme,
  ThemeData,
} from '../../toolkit/theme';

/**
 * The same strings as `routes.rootDashboard` and `routes.secondDashboard` in the generated ids.
 */
export const testDashboardRoutes = {
  root: '/dashboard_1657820162_c2dabf7377',
  second: '/dashboard_1658914072_c8cb10b168',
} as const;

/**
 * Each value is a key in a dashboard's widget map. A key counts only within its map, so `pageRow`
 * can stand in both dashboards with a widget for each.
 */
export const testDashboardKeys = {
  rootTitle: 'titlelistgroup_1657827586_ee718084a4',
  rootDailyTitle: 'titlelistgroup_1658925697_a6de2b6b59',
  secondTitle: 'titlelistgroup_1658912815_6ef0ad1555',
  secondCard: 'dashboardbutton_1658914405_cb21e09f45',
  // Cards and rows of content activities belong in those activities' own maps; the test activities are built
  // elsewhere without any, so these stand in the dashboards' maps instead.
  pdfCard: 'dashboardbutton_1658426213_eb0f8a3d97',
  pageRow: 'listitem_1659095979_4d9eb32574',
  linksCard: 'dashboardbutton_1658990074_c2462b21d9',
} as const;

export const testDashboardImages = {
  rootBackground: 'downloaded_assets/file_1723047870821.jpg',
  secondBackground: 'downloaded_assets/file_1723048648742.jpg',
  secondCard: 'downloaded_assets/dashboardbutton_1658914405_cb21e09f45/file_1723048215079.jpg',
  pdfCard: 'downloaded_assets/pdfreader_1658426213_eb0f8a3d97/file_1723048149914.jpg',
  pageRow: 'downloaded_assets/htmlarchive_1659095979_4d9eb32574/file_1723056761154.jpg',
  linksCard: 'downloaded_assets/htmlarchive_1658990074_c2462b21d9/file_1723048595000.jpg',
  // Names the asset folder, not a file: the header keeps its colour.
  drawerHeader: 'downloaded_assets/',
} as const;

const bold = 700;

/**
 * Only the primary colour varies: 0xff8b0808 for the root dashboard and 0xffb66b0d for the second.
 * The other colours are the same for both.
 */
function theme(bar: number): ThemeData {
  return ThemeData.fromColorScheme(
    ColorScheme.light({
      primary: bar,
      onPrimary: 0xffffffff,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
  );
}

/**
 * Title and subtitle both carry the model's title. The default title colour has alpha 00 and so is
 * transparent, while the subtitle is opaque white, which leaves the text readable once. A caller
 * that passes an opaque title colour would show it twice.
 */
function card(
  model: BaseActivityModel,
  image: string,
  font: string,
  italicTitle = false,
  titleColor = 0x00ffffff,
) {
  return new ActivityCard({
    model,
    iconTheme: new IconThemeData({ size: 20, color: 0xff000000, opacity: 1 }),
    image: new AssetImage(image),
    margin: EdgeInsets.fromLTRB(30, 10, 30, 20),
    shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(20) }),
    title: model.title,
    subtitle: model.title,
    titleStyle: new TextStyle({
      fontFamily: font,
      fontSize: 20,
      fontWeight: bold,
      fontStyle: italicTitle ? 'italic' : 'normal',
      color: titleColor,
    }),
    subtitleStyle: new TextStyle({
      fontFamily: font,
      fontSize: 18,
      fontWeight: bold,
      fontStyle: 'italic',
      color: 0xffffffff,
    }),
  });
}

function sectionTitle(text: string, color: number, padding: EdgeInsets, font = 'Roboto') {
  return new SectionTitleDashboardWidget({
    text,
    style: new TextStyle({ fontFamily: font, fontSize: 20, fontWeight: bold, fontStyle: 'normal', color }),
    padding,
  });
}

/**
 * Each call makes a new widget, so the two dashboards have rows of their own over the same page
 * model. No subtitle is passed, although a style for one is set.
 */
function row(model: BaseActivityModel, image: string): ImageListItem {
  return new ImageListItem({
    model,
    image: new AssetImage(image),
    title: model.title,
    padding: EdgeInsets.fromLTRB(5, 10, 0, 0),
    titleStyle: new TextStyle({
      fontFamily: 'Lato',
      fontSize: 18,
      fontWeight: bold,
      fontStyle: 'italic',
      color: 0xff000000,
    }),
    subtitleStyle: new TextStyle({ fontFamily: 'Lato', fontSize: 20, fontWeight: bold, color: 0xff000000 }),
  });
}

/**
 * Each pair in `pairs` names an activity by route and then a key in that activity's widget map.
 * The factories keep the order of the pairs. Nothing here checks that the widget exists, so a pair
 * and its map entry have to be changed together.
 */
function dashboardModel(
  route: string,
  title: string,
  appBarLeadingType: string,
  background: string,
  bar: number,
  pairs: ReadonlyArray<readonly [string, string]>,
): DashboardModel {
  return new DashboardModel({
    route,
    title,
    keywords: [],
    appBarLeadingType,
    theme: theme(bar),
    backgroundImage: new AssetImage(background),
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    nativeAdSettings: new NativeAdActivitySettings(),
    entryFactories: pairs.map(([activityRoute, key]) => new DashboardWidgetFactory(activityRoute, key)),
  });
}

/**
 * Returns the first activity with this route. When none has it, the error names the route, so an
 * incomplete activity list stops the build here instead of leaving a card without a model.
 */
function modelOf(activities: readonly BaseActivity[], route: string): BaseActivityModel {
  const found = activities.find((a) => a.model.route === route);
  if (found === undefined) throw new Error(`The test dashboards need the activity ${route}`);
  return found.model;
}

/**
 * Two styles stand out: `headlineSmall` is fully transparent, and `titleMedium` is opaque white in
 * Lato, the only one not in Roboto.
 */
const drawerTextTheme = (): TextTheme => {
  const style = (fontSize: number, fontWeight: 300 | 700, color: number, fontFamily = 'Roboto') =>
    new TextStyle({ fontFamily, fontSize, fontWeight, fontStyle: 'normal', color });
  const black = 0xff000000;
  return new TextTheme({
    displayLarge: style(96, 300, black),
    displayMedium: style(60, 300, black),
    displaySmall: style(48, 300, black),
    headlineMedium: style(34, 300, black),
    headlineSmall: style(24, 300, 0x00000000),
    titleLarge: style(20, 300, black),
    titleMedium: style(21, 700, 0xffffffff, 'Lato'),
    titleSmall: style(16, 700, black),
    bodyLarge: style(15, 700, black),
    bodyMedium: style(14, 300, black),
    bodySmall: style(12, 300, black),
    labelLarge: style(14, 300, black),
    labelSmall: style(10, 300, black),
  });
};

/**
 * The three come from one call because the drawer's tiles hold the models of both dashboards.
 */
export interface TestDashboards {
  readonly root: DashboardActivity;
  readonly second: DashboardActivity;
  readonly drawer: AppDrawer;
}

/**
 * The root dashboard (section titles, the second dashboard's card, a list row, the PDF and link page cards) and the second
 * dashboard (leading kind "drawer": a section title and a list row), over the given content activities.
 */
export function testDashboards(contentActivities: readonly BaseActivity[]): TestDashboards {
  const { root: rootRoute, second: secondRoute } = testDashboardRoutes;
  const k = testDashboardKeys;
  const pdfRoute = '/pdfreader_1658426213_eb0f8a3d97';
  const pageRoute = '/htmlarchive_1659095979_4d9eb32574';
  // All three lookups come before any dashboard is built, so a missing activity throws with
  // nothing half made.
  const pdf = modelOf(contentActivities, pdfRoute);
  const page = modelOf(contentActivities, pageRoute);
  const links = modelOf(contentActivities, '/htmlarchive_1658990074_c2462b21d9');

  // Built ahead of the root dashboard because its model is needed for the card, for the second
  // dashboard's own map and for its drawer tile. Its two entries name its own route, so both
  // widgets are in its own map.
  const secondModel = dashboardModel(
    secondRoute,
    'Amalan Doa Harian',
    'drawer',
    testDashboardImages.secondBackground,
    0xffb66b0d,
    [
      [secondRoute, k.secondTitle],
      [secondRoute, k.pageRow],
    ],
  );
  // The map holds three widgets but the model lists two. The card is the one left out: it is the
  // way into this dashboard, and the root dashboard refers to it by this route and `secondCard`.
  const second = new DashboardActivity(
    secondModel,
    new Map<string, DashboardWidget>([
      [k.secondTitle, sectionTitle('Doa Amalan Harian', 0xff7f04c5, EdgeInsets.fromLTRB(15, 10, 0, 10))],
      [k.secondCard, card(secondModel, testDashboardImages.secondCard, 'Lato')],
      [k.pageRow, row(page, testDashboardImages.pageRow)],
    ]),
  );

  // Of the six entries, five point into the root's own map. The one with `secondRoute` reaches
  // into the second dashboard's map, so that card must not be looked for among the root's widgets.
  const rootModel = dashboardModel(
    rootRoute,
    'Halvora Oskrit',
    'backButton',
    testDashboardImages.rootBackground,
    0xff8b0808,
    [
      [rootRoute, k.rootTitle],
      [secondRoute, k.secondCard],
      [rootRoute, k.rootDailyTitle],
      [rootRoute, k.pageRow],
      [rootRoute, k.pdfCard],
      [rootRoute, k.linksCard],
    ],
  );
  // Every key that `rootModel` pairs with `rootRoute` needs a widget here. Both cards have a
  // transparent title: the PDF card by the default colour, the links card by 0x00000000.
  const root = new DashboardActivity(
    rootModel,
    new Map<string, DashboardWidget>([
      [
        k.rootTitle,
        sectionTitle('Bacaan Pilihan', 0xff9703a9, EdgeInsets.fromLTRB(15, 10, 0, 0), 'Open Sans'),
      ],
      [k.rootDailyTitle, sectionTitle('Doa-Doa Harian', 0xffa305c6, EdgeInsets.fromLTRB(15, 0, 0, 0))],
      [k.pageRow, row(page, testDashboardImages.pageRow)],
      [k.pdfCard, card(pdf, testDashboardImages.pdfCard, 'Roboto', true)],
      [k.linksCard, card(links, testDashboardImages.linksCard, 'Roboto', true, 0x00000000)],
    ]),
  );

  // A function, so that each place in the list gets a divider object of its own.
  const divider = () => new DrawerDivider(10, 1, 15);
  // Every content activity adds a tile and a divider, and the fixed part adds six items: three
  // activities make 6 + 2 × 3 = 12. The filter matters when the caller's list includes the about
  // page, which gets no tile. The list is worked out once, so an activity added to the input
  // afterwards does not appear.
  const items: DrawerItem[] = [
    new DrawerTile(rootModel, true, false),
    divider(),
    new SectionTitle('Bacaan Pilihan'),
    ...contentActivities
      .filter((a) => a.model.route !== '/about')
      .flatMap((a): DrawerItem[] => [new DrawerTile(a.model, true, false), divider()]),
    new SectionTitle('Doa Amalan Harian'),
    new DrawerTile(secondModel, true, false),
    divider(),
  ];
  // The header has a colour scheme of its own, independent of the two dashboards' bar colours.
  const drawer = new AppDrawer({
    headerColorScheme: ColorScheme.light({
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      background: 0xfff8f8e4,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
      primaryContainer: 0xff15473a,
    }),
    items,
    headerImage: new AssetImage(testDashboardImages.drawerHeader),
    iconTheme: new IconThemeData({ size: 22, color: 0xff000000, opacity: 1 }),
    textTheme: drawerTextTheme(),
    title: 'Halvora',
    subtitle: 'Halvora Oskrit',
  });

  // The root refers to the second dashboard by route, not by object, so a caller that registers
  // one should register the other as well.
  return { root, second, drawer };
}
