/*
 * Checks the two dashboards as data, without rendering: which entries they show and in what order,
 * their model fields, and the style of each section title and card. A dashboard model holds pairs
 * of activity route and entry key, and getEntries resolves these against the full activity list.
 * The tests therefore cover both ends, the pairs in the models and the entry maps of the
 * activities they point to. Many checks compare by identity, which works because the lazy
 * factories hand back the same instance on repeated calls.
 */
import { describe, expect, it } from 'vitest';
import {
  ActivityCard,
  type DashboardWidget,
  ImageListItem,
  SectionTitleDashboardWidget,
} from '../../../builder-base/widgets/dashboard';
import {
  EdgeInsets,
  IconData,
  IconThemeData,
  RoundedRectangleBorder,
  BorderRadius,
} from '../../../toolkit/theme';
import { activityList } from './activity-list';
import { audioPlayerModel1723056819152296 } from './audio-player';
import {
  dashboardActivity1723056819180420,
  dashboardActivity1723056819180420Theme,
  dashboardActivity1723056819183667,
  dashboardActivity1723056819183667Theme,
  dashboardModel1723056819180420,
  dashboardModel1723056819183667,
} from './dashboards';
import { pdfReaderModel1723056819164231 } from './pdf-reader';
import { numberedPages, webviewModel1723056819168372, webviewModels } from './web-view-activities';

/**
 * getEntries is given just an object with the activities, so no full app model is needed here. All
 * tests in the file share these three values and only read them.
 */
const app = { activities: activityList() };
const root = dashboardModel1723056819180420();
const second = dashboardModel1723056819183667();

describe('dashboard pairs', () => {
  // The root has four section titles and four cards, which makes 8. The second dashboard has one
  // section title and 117 pages, which makes 118.
  it.each([
    ['root', root, 8],
    ['second', second, 118],
  ])('every pair of the %s dashboard names one activity and one entry of it', (_, model, count) => {
    expect(model.entryFactories).toHaveLength(count);
    for (const pair of model.entryFactories) {
      // Filtering instead of finding the first match makes a route shared by two activities fail,
      // as well as a route that no activity has.
      const owners = app.activities.filter((a) => a.model.route === pair.activityRoute);
      expect(owners, String(pair)).toHaveLength(1);
      expect(owners[0]?.dashboardEntries.has(pair.entryKey), String(pair)).toBe(true);
    }
    expect(model.getEntries(app)).toHaveLength(count);
  });

  it('the root dashboard shows S1, audio, S2, PDF, "Doa-Doa Harian", second dashboard, S4, unnumbered page', () => {
    const entries = root.getEntries(app);
    // This local helper shadows the test runner's describe inside this test. It reduces a section
    // title to a string and a card to its model, while any other entry stays as it is and so fails
    // the comparisons below.
    const describe = (e: DashboardWidget) =>
      e instanceof SectionTitleDashboardWidget ? `title:${e.text}` : e instanceof ActivityCard ? e.model : e;
    const shown = entries.map(describe);
    expect(shown[0]).toMatch(/^title:/);
    // Comparing models by identity proves that the card opens the configured activity itself and
    // not an equal copy.
    expect(shown[1]).toBe(audioPlayerModel1723056819152296());
    expect(shown[2]).toMatch(/^title:.*\(.*\)$/);
    expect(shown[3]).toBe(pdfReaderModel1723056819164231());
    expect(shown[4]).toBe('title:Doa-Doa Harian');
    expect(shown[5]).toBe(second);
    expect(shown[6]).toMatch(/^title:/);
    expect(shown[7]).toBe(webviewModel1723056819168372());
  });

  it('the second dashboard shows "Doa Amalan Harian" and then pages 1 to 117 as list rows', () => {
    const [title, ...rows] = second.getEntries(app);
    expect((title as SectionTitleDashboardWidget).text).toBe('Doa Amalan Harian');
    expect(rows.map((r) => (r as ImageListItem).model)).toEqual(
      numberedPages.map((p) => webviewModels[p.id]?.()),
    );
    // The comparison above is by value. This loop repeats it by identity and also checks the
    // entry's class, which the casts do not do at run time.
    rows.forEach((r, i) => {
      expect(r).toBeInstanceOf(ImageListItem);
      expect((r as ImageListItem).model).toBe(webviewModels[numberedPages[i]?.id ?? '']?.());
    });
  });
});

describe('dashboard models', () => {
  it.each([
    [
      'root',
      root,
      '/dashboard_1657820162_c2dabf7377',
      'backButton',
      'downloaded_assets/file_1723047870821.jpg',
      dashboardActivity1723056819180420Theme,
      0xff8b0808,
    ],
    [
      'second',
      second,
      '/dashboard_1658914072_c8cb10b168',
      'drawer',
      'downloaded_assets/file_1723048648742.jpg',
      dashboardActivity1723056819183667Theme,
      0xffb66b0d,
    ],
  ])('%s: route, leading kind, background and bar', (_, model, route, leading, background, theme, colour) => {
    expect(model.route).toBe(route);
    expect(model.appBarLeadingType).toBe(leading);
    expect(model.backgroundImage?.path).toBe(background);
    // The theme must be the very instance its factory returns, while the icon below is compared by
    // value because a new one is built for the comparison.
    expect(model.theme).toBe(theme());
    expect(model.theme?.appBarTheme.backgroundColor).toBe(colour);
    expect(model.icon.equals(IconData.fontAwesomeSolid(0xf00a))).toBe(true);
    expect(model.subtitle).toBeUndefined();
    expect(model.keywords).toEqual([]);
    expect([model.bannerNetworks, model.interstitialNetworks]).toEqual([
      ['adMobBanner'],
      ['adMobInterstitial'],
    ]);
    expect(model.nativeAdSettings).toBeDefined();
    // dashboards.ts passes neither the bar height nor the column count, so this pins the values
    // that DashboardModel supplies itself.
    expect([model.appBarHeight, model.gridColumnCount]).toEqual([56, 2]);
  });

  it('the second dashboard is titled "Amalan Doa Harian"; the root title is two words', () => {
    expect(second.title).toBe('Amalan Doa Harian');
    // The root title comes from the content table, so only its word count is fixed here.
    expect(root.title.split(' ')).toHaveLength(2);
  });
});

describe('dashboard entry maps', () => {
  // The cast is not checked at run time. An entry of another kind under the key would show up only
  // when its style or padding is compared.
  const title = (activity: { getDashboardWidget(k: string): DashboardWidget }, key: string) =>
    activity.getDashboardWidget(key) as SectionTitleDashboardWidget;

  // The last column lists the padding as left, top, right, bottom. For example, [15, 10, 0, 10]
  // insets the second dashboard's section by 15 on the left and 10 above and below.
  it.each([
    ['titlelistgroup_1657827586_ee718084a4', 'root', 'Open Sans', 0xff9703a9, [15, 10, 0, 0]],
    ['titlelistgroup_1658426151_164517df35', 'root', 'Roboto', 0xff7e05cc, [15, 10, 0, 0]],
    ['titlelistgroup_1658925697_a6de2b6b59', 'root', 'Roboto', 0xffa305c6, [15, 0, 0, 0]],
    ['titlelistgroup_1658973985_bdf307d97d', 'root', 'Roboto', 0xffa305c6, [15, 0, 0, 0]],
    ['titlelistgroup_1658912815_6ef0ad1555', 'second', 'Roboto', 0xff7f04c5, [15, 10, 0, 10]],
  ] as const)(
    'section %s of the %s dashboard: %s, %s, padding %j',
    (key, owner, font, colour, [l, t, r, b]) => {
      const activity =
        owner === 'root' ? dashboardActivity1723056819180420() : dashboardActivity1723056819183667();
      const section = title(activity, key);
      expect(section.style.fields).toEqual({
        fontFamily: font,
        fontSize: 20,
        fontWeight: 700,
        fontStyle: 'normal',
        color: colour,
      });
      expect(section.padding.equals(EdgeInsets.fromLTRB(l, t, r, b))).toBe(true);
      // The tile spans two cells, the same as the dashboards' column count of 2, so a section
      // title fills the whole width of the grid.
      expect(section.staggeredTile).toEqual({ kind: 'fit', crossAxisCellCount: 2 });
    },
  );

  // A Map keeps insertion order, so comparing the key arrays checks the order as well as the set
  // of keys. The root holds titles only, because each card is stored with the activity it opens,
  // and that is why the second dashboard keeps a card of its own.
  it('the root keeps its four section titles, the second its title and its own card', () => {
    expect([...dashboardActivity1723056819180420().dashboardEntries.keys()]).toEqual([
      'titlelistgroup_1657827586_ee718084a4',
      'titlelistgroup_1658426151_164517df35',
      'titlelistgroup_1658925697_a6de2b6b59',
      'titlelistgroup_1658973985_bdf307d97d',
    ]);
    expect([...dashboardActivity1723056819183667().dashboardEntries.keys()]).toEqual([
      'titlelistgroup_1658912815_6ef0ad1555',
      'dashboardbutton_1658914405_cb21e09f45',
    ]);
  });

  // The title colours differ but both have an alpha byte of 00, so the upper line is invisible on
  // all four cards. Models are given as functions and are resolved only when the row's test runs.
  it.each([
    [
      'audio player',
      () => audioPlayerModel1723056819152296(),
      'downloaded_assets/audioplayer_1657827586_3181c6c817/file_1723048020524.jpg',
      'Roboto',
      'italic',
      0x00ffffff,
    ],
    [
      'PDF reader',
      () => pdfReaderModel1723056819164231(),
      'downloaded_assets/pdfreader_1658426213_eb0f8a3d97/file_1723048149914.jpg',
      'Roboto',
      'italic',
      0x00ffffff,
    ],
    [
      'second dashboard',
      () => second,
      'downloaded_assets/dashboardbutton_1658914405_cb21e09f45/file_1723048215079.jpg',
      'Lato',
      'normal',
      0x00ffffff,
    ],
    [
      'unnumbered page',
      () => webviewModel1723056819168372(),
      'downloaded_assets/htmlarchive_1658990074_c2462b21d9/file_1723048595000.jpg',
      'Roboto',
      'italic',
      0x00000000,
    ],
  ] as const)('the %s card', (_, model, image, font, titleStyle, titleColour) => {
    // The card is looked up among the root's resolved entries by the model it opens, not by its
    // key. This also proves that the root really shows it: with no match, find gives undefined and
    // the next line throws despite the cast.
    const card = root
      .getEntries(app)
      .find((e) => e instanceof ActivityCard && e.model === model()) as ActivityCard;
    expect(card.image?.path).toBe(image);
    expect([card.title, card.subtitle]).toEqual([model().title, model().title]);
    expect(card.titleStyle.fields).toEqual({
      fontFamily: font,
      fontSize: 20,
      fontWeight: 700,
      fontStyle: titleStyle,
      color: titleColour,
    });
    expect(card.subtitleStyle.fields).toEqual({
      fontFamily: font,
      fontSize: 18,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xffffffff,
    });
    // These values are objects built afresh for the comparison, so they need equals, as toBe would
    // compare references.
    expect(card.iconTheme.equals(new IconThemeData({ size: 20, color: 0xff000000, opacity: 1 }))).toBe(true);
    expect(card.margin.equals(EdgeInsets.fromLTRB(30, 10, 30, 20))).toBe(true);
    expect(card.shape.equals(new RoundedRectangleBorder({ borderRadius: BorderRadius.circular(20) }))).toBe(
      true,
    );
  });
});
