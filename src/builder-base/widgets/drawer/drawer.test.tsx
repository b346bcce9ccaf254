/*
 * Covers the drawer inside the running dashboard app, and on their own the theme it builds and the
 * loader of its header picture. The app tests start at a route, open the drawer through
 * openDrawer, tap or go back, and then read the navigator's routes, the current route's local
 * history count and the navigation requests the fixture recorded. An open drawer counts as one
 * local history entry, so a count of 1 means open and 0 means closed. The theme and loader tests
 * call the code directly with values chosen to tell the sources apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  pageRoute,
  renderDashboardApp,
  rootRoute,
  secondRoute,
} from '../../../dashboard-activity/dashboard-fixture';
import { developerLogEntries } from '../../../toolkit/diagnostics';
import {
  ColorScheme,
  colorToCss,
  IconThemeData,
  TextStyle,
  TextTheme,
  ThemeData,
  withOpacity,
} from '../../../toolkit/theme';
import { pdfModel } from '../../../test-support/models';
import { AssetImage } from '../../models/asset-image';
import { NavigationController } from '../../services/navigation';
import {
  AppDrawer,
  buildDrawerTheme,
  DrawerDivider,
  DrawerTile,
  HeaderImageLoader,
  SectionTitle,
} from './index';

// The log is shared by all tests in the file, so entries left over would spoil the counts of
// logged failures.
beforeEach(() => developerLogEntries.clear());

/**
 * Opens the drawer of the newest page on secondRoute and returns its panel. Both lookups take the
 * last match, because a test may stack two pages with the same route and an earlier panel may
 * still be in the document. A page on secondRoute must already be mounted.
 */
async function openDrawer() {
  const page = [...document.querySelectorAll<HTMLElement>(`[data-route="${secondRoute}"]`)].at(-1)!;
  // A drawer still sliding out keeps the page hidden from the accessibility tree for a moment.
  await act(async () =>
    fireEvent.click(within(page).getByRole('button', { name: 'Open navigation menu', hidden: true })),
  );
  return screen.getAllByLabelText('Navigation menu').at(-1)!;
}

describe('the drawer as a local history entry', () => {
  // The pop is used up by the drawer's entry, so the count drops from 1 to 0 while the route stays
  // the same.
  it('opens as an entry of the page, and a pop closes it without leaving the page', async () => {
    const app = renderDashboardApp({ initialRoute: rootRoute });
    await app.push(secondRoute);
    await openDrawer();
    expect(app.navigator.currentRoute?.localHistoryCount).toBe(1);
    await act(async () => app.navigator.pop());
    expect(app.navigator.currentRoute?.settings.name).toBe(secondRoute);
    expect(app.navigator.currentRoute?.localHistoryCount).toBe(0);
  });

  it('a back request closes the open drawer first', async () => {
    const app = renderDashboardApp({ initialRoute: rootRoute });
    await app.push(secondRoute);
    await openDrawer();
    // This first request only closes the drawer and both routes remain; the second one removes the
    // page.
    await act(async () => void (await app.navigator.maybePop()));
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual([rootRoute, secondRoute]);
    await act(async () => void (await app.navigator.maybePop()));
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual([rootRoute]);
  });
});

describe('drawer rows', () => {
  // The fixture notes whether the drawer was open at the moment a listener was asked, so
  // drawerOpen false proves the order of closing and asking, not just the final state.
  it('a tile closes the drawer before the listeners are asked, then opens its activity', async () => {
    const app = renderDashboardApp({ initialRoute: secondRoute });
    const panel = await openDrawer();
    // The text matches the title inside the row, so the search climbs to the row element that
    // handles the tap.
    const tile = within(panel)
      .getByText('117. Beberapa Adab')
      .closest<HTMLElement>('[data-part="drawer-tile"]')!;
    await act(async () => fireEvent.click(tile));
    expect(app.asked).toEqual([{ route: pageRoute, drawerOpen: false }]);
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual([secondRoute, pageRoute]);
    expect(app.navigator.routes[0]?.localHistoryCount).toBe(0);
  });

  it('a tile whose navigation an interstitial takes over leaves the drawer closed and opens after the ad', async () => {
    const app = renderDashboardApp({ initialRoute: secondRoute });
    let afterAd: (() => void) | undefined;
    // Placed at the front so it is asked before the listeners already registered. Returning true
    // takes the navigation over, and keeping proceed lets the test decide when the ad ends.
    NavigationController.instance.listeners.unshift({
      async onNavigation(_target, proceed) {
        afterAd = proceed;
        return true;
      },
    });
    const panel = await openDrawer();
    await act(async () => fireEvent.click(within(panel).getByText('117. Beberapa Adab')));
    // The activity has not opened yet, but the drawer is already closed, as closing does not wait
    // for the listeners.
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual([secondRoute]);
    expect(app.navigator.currentRoute?.localHistoryCount).toBe(0);
    // Calling the kept function resumes the held navigation and pushes the activity's page.
    await act(async () => afterAd?.());
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual([secondRoute, pageRoute]);
  });

  it('About closes the drawer and opens "/about" without the navigation controller', async () => {
    const app = renderDashboardApp({ initialRoute: secondRoute });
    const panel = await openDrawer();
    await act(async () => fireEvent.click(within(panel).getByText('About')));
    expect(app.navigator.routes.map((r) => r.settings.name)).toEqual([secondRoute, '/about']);
    // An empty list shows that no listener was asked, and the next check that no navigation event
    // was recorded: the row pushes the route on the navigator itself.
    expect(app.asked).toEqual([]);
    expect(app.flurry.events().map((e) => e.name)).not.toContain('v3-navigation');
  });

  it('a section title does nothing when tapped', async () => {
    const app = renderDashboardApp({ initialRoute: secondRoute });
    const panel = await openDrawer();
    await act(async () => fireEvent.click(within(panel).getByText('Pages')));
    // Still 1, so the tap has not closed the drawer either.
    expect(app.navigator.currentRoute?.localHistoryCount).toBe(1);
    expect(app.asked).toEqual([]);
  });

  it('keeps About and its divider out of the scrolling list, however long the list', async () => {
    // Sixty rows replace the fixture's items, so the number of list items can be checked exactly;
    // About would make it 61 if it were part of the list.
    const many = Array.from({ length: 60 }, (_, i) => new SectionTitle(`Row ${i}`));
    renderDashboardApp({ initialRoute: secondRoute, drawerItems: () => many });
    const panel = await openDrawer();
    const list = panel.querySelector<HTMLElement>('[data-part="drawer-list"]')!;
    expect(list.style.overflowY).toBe('scroll');
    expect(within(list).getAllByRole('listitem')).toHaveLength(60);
    expect(list.contains(within(panel).getByText('About'))).toBe(false);
  });
});

describe('buildDrawerTheme', () => {
  // The ambient styles are green, a colour the drawer's scheme does not use, so a result in any
  // other colour has been recoloured, while the font size shows which ambient style it came from.
  const ambient = ThemeData.create({
    textTheme: new TextTheme({ titleLarge: new TextStyle({ fontSize: 20, color: 0xff00ff00 }) }),
    primaryTextTheme: new TextTheme({
      headlineSmall: new TextStyle({ fontSize: 24, color: 0xff00ff00 }),
      titleMedium: new TextStyle({ fontSize: 16, color: 0xff00ff00 }),
    }),
  });
  // The on-primary and on-surface colours differ, so a header text's colour tells which of the two
  // was picked.
  const roles = { primary: 0xff206150, onPrimary: 0xffffffff, surface: 0xff222222, onSurface: 0xffeeeeee };
  // Builds the smallest drawer description buildDrawerTheme accepts. The background and
  // on-background colours are the same for both brightnesses, so only the header's text colour
  // depends on the brightness.
  const source = (brightness: 'light' | 'dark', textTheme = new TextTheme()) => ({
    headerColorScheme: (brightness === 'dark' ? ColorScheme.dark : ColorScheme.light)({
      ...roles,
      background: 0xfff8f8e4,
      onBackground: 0xff101010,
    }),
    textTheme,
    iconTheme: new IconThemeData({ size: 22 }),
  });

  it('gives a role the drawer leaves unset the ambient style in the on-background colour', () => {
    const theme = buildDrawerTheme(ambient, source('light'));
    // Size 20 comes from the ambient style and the colour from the scheme's on-background.
    expect(theme.textTheme.titleLarge).toMatchObject({ fontSize: 20, color: 0xff101010 });
  });

  it('keeps the drawer’s own style of a role', () => {
    const own = new TextStyle({ fontFamily: 'Roboto', fontSize: 15, fontWeight: 700, color: 0xff000000 });
    const theme = buildDrawerTheme(
      ambient,
      source('light', new TextTheme({ bodyLarge: own, headlineSmall: own })),
    );
    // Compares identity: a style the drawer sets is passed through as the same object, without
    // being copied or recoloured.
    expect(theme.textTheme.bodyLarge).toBe(own);
    // The header's text theme also looks in the drawer's one text theme first, so a single
    // headlineSmall entry serves both.
    expect(theme.primaryTextTheme.headlineSmall).toBe(own);
  });

  // A light scheme takes on-primary for the header's texts and a dark one takes on-surface.
  it.each([
    ['light', roles.onPrimary],
    ['dark', roles.onSurface],
  ] as const)('colours unset header roles of a %s scheme with %s', (brightness, color) => {
    const theme = buildDrawerTheme(ambient, source(brightness));
    expect(theme.primaryTextTheme.headlineSmall?.color).toBe(color);
    expect(theme.primaryTextTheme.titleMedium?.color).toBe(color);
    // The header's text theme is filled for two roles only, headlineSmall and titleMedium, so any
    // other role stays undefined.
    expect(theme.primaryTextTheme.titleLarge).toBeUndefined();
  });

  it('leaves headline large and label medium unset, and takes icons and dividers from the drawer', () => {
    // The ambient theme does set headlineLarge, so its absence from the result shows that the role
    // is skipped on purpose and not merely missing at the source.
    const theme = buildDrawerTheme(
      ThemeData.create({ textTheme: new TextTheme({ headlineLarge: new TextStyle({ fontSize: 32 }) }) }),
      source('light'),
    );
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
    expect(theme.iconTheme.size).toBe(22);
    // The divider colour is the on-background colour at 24 % opacity.
    expect(theme.dividerTheme.color).toBe(withOpacity(0xff101010, 0.24));
    expect([theme.dividerTheme.thickness, theme.dividerTheme.indent]).toEqual([0.75, 15]);
    // The canvas colour, which the panel paints behind its rows, comes from the scheme's
    // background and not from its surface.
    expect(theme.canvasColor).toBe(0xfff8f8e4);
  });
});

describe('the header', () => {
  // The fill reads the scheme's primary directly while the texts go through the drawer's theme, so
  // in a dark scheme the two come from unrelated roles.
  it('keeps the primary fill of a dark scheme while its unset texts take the on-surface colour', async () => {
    const scheme = ColorScheme.dark({ primary: 0xff206150, surface: 0xff222222, onSurface: 0xffeeeeee });
    const drawer = new AppDrawer({
      headerColorScheme: scheme,
      items: [],
      title: 'Halvora',
      subtitle: 'Oskrit',
    });
    renderDashboardApp({ initialRoute: secondRoute, drawer });
    const panel = await openDrawer();
    // The inner div carries the fill; the outer one holds the bottom border and the height.
    const fill = panel.querySelector<HTMLElement>('[data-part="drawer-header"] > div');
    expect(fill?.style.backgroundColor).toBe(colorToCss(0xff206150));
    for (const part of ['header-title', 'header-subtitle']) {
      const text = panel.querySelector<HTMLElement>(`[data-part="${part}"]`);
      expect(text?.style.color).toBe(colorToCss(0xffeeeeee));
    }
  });
});

describe('the header picture', () => {
  // Counts only the entries logged under the drawer's name, so other parts of the app may log
  // without affecting the result.
  const logged = () => developerLogEntries.all().filter((e) => e.name === 'drawer');

  // The loader belongs to the drawer, not to the page, so a second page that mounts the header
  // asks the same loader again and finds the load already settled.
  it('treats a picture naming a folder as a failed load, logged once per drawer over many pages', async () => {
    const drawer = new AppDrawer({
      headerColorScheme: ColorScheme.light({ primary: 0xff206150 }),
      headerImage: new AssetImage('downloaded_assets/'),
      items: [new DrawerTile(pdfModel(pageRoute)), new DrawerDivider()],
      title: 'Halvora',
      subtitle: 'Halvora Oskrit',
    });
    const app = renderDashboardApp({ initialRoute: secondRoute, drawer });
    let panel = await openDrawer();
    const header = panel.querySelector<HTMLElement>('[data-part="drawer-header"] > div')!;
    // No picture is painted after the failure, and the primary colour alone fills the header.
    expect(header.style.backgroundImage).toBe('');
    expect(header.style.backgroundColor).toBe('#206150');
    // This pop closes only the drawer; the page stays, so the push below puts a second page with
    // the same route on top of it.
    await act(async () => app.navigator.pop());
    await app.push(secondRoute);
    panel = await openDrawer();
    expect(panel).toBeTruthy();
    expect(logged()).toHaveLength(1);
    expect(logged()[0]?.message).toContain('downloaded_assets/');
  });

  it.each([
    [true, 'loaded', 0],
    [false, 'failed', 1],
  ] as const)('loads a file once (ok: %s -> %s) and logs a failure once', (ok, status, logs) => {
    const finish: Array<(ok: boolean) => void> = [];
    // The second argument replaces the real image load. It keeps the done callback, so the test
    // chooses when the load ends and with what result.
    const loader = new HeaderImageLoader(new AssetImage('downloaded_assets/header.jpg'), (_url, done) => {
      finish.push(done);
    });
    loader.load();
    // A second call while the first load is still running starts nothing, which the single kept
    // callback confirms below.
    loader.load();
    expect(loader.status).toBe('loading');
    expect(finish).toHaveLength(1);
    finish[0]?.(ok);
    // Reporting the same result again must change neither the status nor the number of log
    // entries.
    finish[0]?.(ok);
    expect(loader.status).toBe(status);
    expect(logged()).toHaveLength(logs);
  });
});
