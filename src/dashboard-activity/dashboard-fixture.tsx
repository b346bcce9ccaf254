// Test support for dashboards and the drawer: content activities, two dashboards, an app and a navigator.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { AppModel } from '../builder-base/models/app-model';
import { AssetImage } from '../builder-base/models/asset-image';
import type { BaseActivityModel } from '../builder-base/models/base-activity-model';
import { NavigationController, type NavigationListener } from '../builder-base/services/navigation';
import {
  ActivityCard,
  type DashboardWidget,
  DashboardWidgetFactory,
  ImageListItem,
  SectionTitleDashboardWidget,
} from '../builder-base/widgets/dashboard';
import {
  AppDrawer,
  DrawerDivider,
  type DrawerItem,
  DrawerTile,
  SectionTitle,
} from '../builder-base/widgets/drawer';
import { flurrySlot } from '../platform/analytics';
import { FakeFlurryAgent } from '../platform/analytics/analytics.fake';
import { shareSlot } from '../platform/share';
import { FakeShare } from '../platform/share/share.fake';
import { tempFilesSlot } from '../platform/temp-files';
import { FakeTempFiles } from '../platform/temp-files/temp-files.fake';
import { testAppModel } from '../test-support/app-model';
import { pdfModel } from '../test-support/models';
import { Navigator, NavigatorState } from '../toolkit/navigator';
import { ProviderScope, ValueProvider } from '../toolkit/providers';
import { AppTheme, ColorScheme, EdgeInsets, TextStyle, ThemeData } from '../toolkit/theme';
import type { Timers } from '../toolkit/time';
import { DashboardActivity } from './dashboard-activity';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import { DashboardModel } from './dashboard-model';

/**
 * The two dashboard routes do double duty: the navigator opens pages by them, and the content
 * activities' maps use them as keys for the card or row shown on that dashboard.
 */
export const rootRoute = '/dashboard_1657820162_c2dabf7377';
export const secondRoute = '/dashboard_1658914072_c8cb10b168';
export const pdfRoute = '/pdfreader_1658426213_eb0f8a3d97';
export const pageRoute = '/htmlarchive_1659095979_4d9eb32574';

/** A content activity whose page only names itself. */
export class ContentActivity extends BaseActivity<BaseActivityModel> {
  constructor(
    readonly model: BaseActivityModel,
    dashboardEntries: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardEntries);
  }
  /**
   * One type id serves both the PDF and the page activity, which differ only in their models.
   */
  get typeId(): string {
    return 'content_activity';
  }
  protected buildPage(model: BaseActivityModel): ReactNode {
    return <p>{model.title}</p>;
  }
}

/**
 * Each pair names the route of the activity that holds an entry, then the key in that activity's
 * map. [pdfRoute, rootRoute] is the card the PDF activity keeps for the root dashboard, while
 * [rootRoute, 'titlelistgroup_1'] is the dashboard's own section title. The order of the pairs is
 * the order on the grid, and an empty list gives a dashboard without entries.
 */
export function dashboardModel(
  route: string,
  pairs: ReadonlyArray<readonly [string, string]>,
  appBarLeadingType = 'backButton',
): DashboardModel {
  return new DashboardModel({
    route,
    title: `Dashboard ${route}`,
    keywords: [],
    appBarLeadingType,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    entryFactories: pairs.map(([r, k]) => new DashboardWidgetFactory(r, k)),
  });
}

/**
 * Uses the title for the subtitle too, so the card's text content holds it twice; tests that
 * compare grid text rely on this.
 */
export function cardFor(model: BaseActivityModel): ActivityCard {
  return new ActivityCard({
    model,
    image: new AssetImage('downloaded_assets/x/file_1.jpg'),
    title: model.title,
    subtitle: model.title,
    titleStyle: new TextStyle({ fontSize: 20, fontWeight: 700, color: 0x00ffffff }),
    subtitleStyle: new TextStyle({ fontSize: 18, color: 0xffffffff }),
    margin: EdgeInsets.fromLTRB(30, 10, 30, 20),
  });
}

/**
 * Has no subtitle, so unlike the card its title appears once.
 */
export function rowFor(model: BaseActivityModel): ImageListItem {
  return new ImageListItem({
    model,
    image: new AssetImage('downloaded_assets/x/file_2.jpg'),
    title: model.title,
    padding: EdgeInsets.fromLTRB(5, 10, 0, 0),
  });
}

export interface DashboardApp {
  readonly navigator: NavigatorState;
  readonly appModel: AppModel;
  readonly flurry: FakeFlurryAgent;
  readonly share: FakeShare;
  /** Targets the navigation controller was asked about, with whether a drawer was open at that moment. */
  readonly asked: Array<{ route: string; drawerOpen: boolean }>;
  readonly root: DashboardActivity;
  readonly second: DashboardActivity;
  readonly pdf: BaseActivityModel;
  readonly page: BaseActivityModel;
  /**
   * Resolves once React has applied the push, so the new page can be queried right after awaiting
   * it.
   */
  push(route: string): Promise<void>;
}

export interface DashboardAppOptions {
  /**
   * When left out, the root dashboard gets "backButton" from dashboardModel's default, while the
   * second one gets "drawer".
   */
  readonly rootLeading?: string;
  readonly secondLeading?: string;
  /**
   * A function, because the models it needs are only created inside renderDashboardApp. Its items
   * have no effect when a whole drawer is given as well.
   */
  readonly drawerItems?: (models: { pdf: BaseActivityModel; page: BaseActivityModel }) => DrawerItem[];
  readonly drawer?: AppDrawer;
  readonly timers?: Timers;
  readonly initialRoute?: string;
}

/**
 * The root dashboard shows a section title, the PDF card and the page's list row; the second dashboard a
 * section title and the page's row. Card and row live in the content activities' maps under the dashboard's
 * route, as the configuration puts them.
 */
export function renderDashboardApp(o: DashboardAppOptions = {}): DashboardApp {
  // The fakes go into their slots before anything renders, so the pages find them from the first
  // build on. Each call installs new ones, so nothing recorded by an earlier app shows up in the
  // flurry and share fakes returned here.
  const flurry = new FakeFlurryAgent();
  flurrySlot.set(flurry);
  const share = new FakeShare();
  shareSlot.set(share);
  tempFilesSlot.set(new FakeTempFiles());

  const pdf = pdfModel(pdfRoute, { title: 'Test PDF reader', subtitle: 'Test PDF reader' });
  const page = pdfModel(pageRoute, { title: '117. Beberapa Adab' });
  // An undefined leading kind is passed on as it is; the parameter's default then applies.
  const rootModel = dashboardModel(
    rootRoute,
    [
      [rootRoute, 'titlelistgroup_1'],
      [pdfRoute, rootRoute],
      [pageRoute, rootRoute],
    ],
    o.rootLeading,
  );
  const secondModel = dashboardModel(
    secondRoute,
    [
      [secondRoute, 'titlelistgroup_2'],
      [pageRoute, secondRoute],
    ],
    o.secondLeading ?? 'drawer',
  );
  const title = (text: string) =>
    new SectionTitleDashboardWidget({ text, style: new TextStyle({ fontSize: 20 }) });
  // Section titles sit in the dashboard's own map, under the same key that its first entry pair
  // names. The two must match for the title to be found.
  const root = new DashboardActivity(rootModel, new Map([['titlelistgroup_1', title('Root section')]]));
  const second = new DashboardActivity(secondModel, new Map([['titlelistgroup_2', title('Second section')]]));
  const pdfActivity = new ContentActivity(pdf, new Map([[rootRoute, cardFor(pdf)]]));
  // The page is listed on both dashboards, so its map has a row under each route. The type
  // arguments are spelled out so that the map holds the general widget type.
  const pageActivity = new ContentActivity(
    page,
    new Map<string, DashboardWidget>([
      [rootRoute, rowFor(page)],
      [secondRoute, rowFor(page)],
    ]),
  );
  const items = o.drawerItems?.({ pdf, page }) ?? [
    new DrawerTile(rootModel),
    new DrawerDivider(),
    new SectionTitle('Pages'),
    new DrawerTile(page),
  ];
  // A drawer given by the caller replaces this one entirely, title and items included.
  const drawer =
    o.drawer ??
    new AppDrawer({
      headerColorScheme: ColorScheme.light(),
      items,
      title: 'Halvora',
      subtitle: 'Halvora Oskrit',
    });
  const activities: BaseActivity[] = [pdfActivity, pageActivity, root, second];
  // All four activities go into the app model, since the entry pairs of the dashboards refer to
  // entries held by the others.
  const appModel = testAppModel(activities, { theme: ThemeData.create(), drawer });

  const asked: Array<{ route: string; drawerOpen: boolean }> = [];
  // The content routes show plain paragraphs, so the content activities serve only for their
  // models and entries here. Both dashboards are the real page widget, on the caller's clock if
  // one was given.
  const navigator = new NavigatorState({
    routes: {
      '/about': () => <p>About page</p>,
      [pdfRoute]: () => <p>PDF page</p>,
      [pageRoute]: () => <p>Web page 117</p>,
      [rootRoute]: () => <DashboardActivityWidget model={rootModel} timers={o.timers} />,
      [secondRoute]: () => <DashboardActivityWidget model={secondModel} timers={o.timers} />,
    },
    initialRoute: o.initialRoute ?? rootRoute,
  });
  const recorder: NavigationListener = {
    async onNavigation(target: BaseActivityModel) {
      // The drawer state is captured when the question is asked, as it may have changed by the
      // time a test looks. An entry in the current route's local history counts as an open drawer;
      // with no current route the count is 0 and the drawer counts as closed.
      asked.push({ route: target.route, drawerOpen: (navigator.currentRoute?.localHistoryCount ?? 0) > 0 });
      return false;
    },
  };
  NavigationController.instance.listeners.push(recorder);

  // The app model and theme wrap the navigator, so that each page it shows can read them.
  render(
    <ProviderScope>
      <ValueProvider token={AppModel} value={appModel}>
        <AppTheme theme={appModel.theme}>
          <Navigator state={navigator} />
        </AppTheme>
      </ValueProvider>
    </ProviderScope>,
  );
  return {
    navigator,
    appModel,
    flurry,
    share,
    asked,
    root,
    second,
    pdf,
    page,
    async push(route) {
      await act(async () => {
        // The push's own result is deliberately not awaited; the surrounding act waits for the
        // updates it sets off.
        void navigator.pushNamed(route);
      });
    },
  };
}
