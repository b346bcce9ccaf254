/*
 * Checks the web pages as a set and then a few of them in detail. The checks over the whole set
 * use `rows`, which joins each page row to its model and activity by id. Row 0 is the unnumbered
 * page, so `rows.slice(1)` stands for the numbered ones. The first and last pages are also read
 * through their named exports and compared with literal values.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '../../../builder-base/models/search-type';
import { ActivityCard, ImageListItem } from '../../../builder-base/widgets/dashboard';
import { EdgeInsets, IconData, TextStyle } from '../../../toolkit/theme';
import { WebViewActivity } from '../../../web-view-activity';
import { assetFolder, webPages } from './content';
import { constantEmptyList } from './model-fields';
import {
  numberedPages,
  webviewActivities,
  webviewActivity1723056819179041,
  webviewActivityThemes,
  webviewModel1723056819168372,
  webviewModel1723056819179041,
  webviewModels,
} from './web-view-activities';

/**
 * Literals instead of the `routes` constants, so a change to those constants shows up as a failure
 * here.
 */
const rootRoute = '/dashboard_1657820162_c2dabf7377';
const secondRoute = '/dashboard_1658914072_c8cb10b168';
/**
 * Runs at module load and builds every model and activity before the first test. An id missing
 * from a map gives undefined here, and the assertions on that row then fail.
 */
const rows = webPages.map((row) => ({
  row,
  model: webviewModels[row.id]?.(),
  activity: webviewActivities[row.id]?.() as WebViewActivity,
}));

describe('web-view pages', () => {
  it('are 118: the unnumbered page first, then pages 1 to 117 in ascending id', () => {
    // One null and the numbers 1 to 117 make the 118 rows; a gap, a repeat or a swapped pair
    // breaks the equality.
    expect(webPages.map((r) => r.page)).toEqual([null, ...Array.from({ length: 117 }, (_, i) => i + 1)]);
    const ids = webPages.map((r) => r.id);
    // `sort` works in place, hence the copy. It compares as text, which agrees with numeric order
    // as long as the ids have equal length, like the 16-digit ones below.
    expect([...ids].sort()).toEqual(ids);
    expect(ids[0]).toBe('1723056819168372');
    expect(ids.at(-1)).toBe('1723056819179041');
    // Two equal neighbours would still pass the sort check, so uniqueness needs this one.
    expect(new Set(ids).size).toBe(118);
  });

  it('every model carries the fields all web pages share', () => {
    for (const { row, model } of rows) {
      expect(model?.route).toMatch(/^\/htmlarchive_\d{10}_[0-9a-f]{10}$/);
      expect(model?.icon.equals(IconData.fontAwesomeSolid(0xf1c6))).toBe(true);
      expect(model?.searchType).toBe(SearchType.none);
      expect(model?.keywords).toEqual([]);
      expect(model?.appBarLeadingType).toBe('backButton');
      // Identity, not equality: this list is the one frozen object that the models share, while
      // the keywords above need only be empty.
      expect(model?.appBarActions).toBe(constantEmptyList);
      expect(model?.theme).toBe(webviewActivityThemes[row.id]?.());
      expect([model?.backgroundImage, model?.nativeAdSettings]).toEqual([undefined, undefined]);
      expect([model?.showBanner, model?.showInterstitial]).toEqual([true, true]);
      expect([model?.bannerNetworks, model?.interstitialNetworks]).toEqual([
        ['adMobBanner'],
        ['adMobInterstitial'],
      ]);
      expect([model?.reservedFlag1, model?.reservedList, model?.reservedFlag2, model?.reservedText]).toEqual([
        true,
        [],
        false,
        'null',
      ]);
      expect(model?.reservedList).toBe(constantEmptyList);
      expect(model?.reservedFlag3).toBe(true);
      // The folder is derived from the row's own route, so a page that points into another page's
      // folder fails.
      expect(model?.initialUrl.startsWith(assetFolder(row.route))).toBe(true);
    }
  });

  it('gives each model its own keyword list, so no two pages share one', () => {
    // A Set tells arrays apart by reference, so 118 empty lists count as 118 only when none is
    // shared.
    expect(new Set(rows.map((r) => r.model?.keywords)).size).toBe(118);
  });

  it('titles the numbered pages "N. Name" and only the unnumbered page has a subtitle', () => {
    for (const { row, model } of rows) {
      if (row.page === null) {
        expect(model?.title).not.toMatch(/^\d/);
        expect(model?.subtitle).toBe(model?.title);
      } else {
        // For page 117 the pattern is "117", a dot, one space and then a non-space character.
        expect(model?.title).toMatch(new RegExp(`^${row.page}\\. \\S`));
        expect(model?.subtitle).toBeUndefined();
      }
    }
  });

  it('names the HTML files by their own data, 44 of them apart from the title', () => {
    // Takes what follows the last slash. A missing URL becomes an empty string, which the patterns
    // below reject.
    const fileOf = (url = '') => url.slice(url.lastIndexOf('/') + 1);
    const files = rows.map(({ model }) => fileOf(model?.initialUrl));
    for (const file of files) expect(file).toMatch(/^[A-Za-z0-9_.]+\.html$/);
    expect(files[0]).toMatch(/^[A-Za-z][A-Za-z0-9]*(_[A-Za-z0-9]+)*\.html$/);
    // Numbered files have no space after the dot and single underscores between words, as in
    // "117.Beberapa_Adab_Dan_Kebaikan.html".
    for (const file of files.slice(1)) expect(file).toMatch(/^\d+\.[A-Za-z0-9]+(_[A-Za-z0-9]+)*\.html$/);
    // Turns "117. Beberapa Adab Dan Kebaikan" into "117.Beberapa_Adab_Dan_Kebaikan.html": the
    // space after the number goes and the other spaces become underscores.
    const fromTitle = (title = '') => `${title.replace(/^(\d+)\. /, '$1.').replace(/ /g, '_')}.html`;
    const apart = rows.filter(
      ({ row, model }) => row.page !== null && fileOf(model?.initialUrl) !== fromTitle(model?.title),
    );
    // For these 44 pages a URL worked out from the title would name a different file, which is why
    // the row carries the file name as data.
    expect(apart).toHaveLength(44);
    // `files[1]` belongs to page 1, yet its name starts with 18: the number in a file name is not
    // the page number.
    expect(files[1]?.startsWith('18.')).toBe(true);
  });

  it('page 117 is exactly the telling row', () => {
    const model = webviewModel1723056819179041();
    expect(model.route).toBe('/htmlarchive_1659095979_4d9eb32574');
    expect(model.title).toBe('117. Beberapa Adab Dan Kebaikan');
    expect(model.initialUrl).toBe(
      'downloaded_assets/htmlarchive_1659095979_4d9eb32574/117.Beberapa_Adab_Dan_Kebaikan.html',
    );
    expect(model.theme?.appBarTheme.backgroundColor).toBe(0xff9c4a04);
    const row = webviewActivity1723056819179041().getDashboardWidget(secondRoute) as ImageListItem;
    expect(row.image.path).toBe('downloaded_assets/htmlarchive_1659095979_4d9eb32574/file_1723056761154.jpg');
  });

  it('each numbered page keeps one list row under the second dashboard route', () => {
    for (const { row, model, activity } of rows.slice(1)) {
      // The exact key list also fails when a page gains an entry under a further dashboard.
      expect([...activity.dashboardEntries.keys()]).toEqual([secondRoute]);
      const item = activity.getDashboardWidget(secondRoute) as ImageListItem;
      expect(item).toBeInstanceOf(ImageListItem);
      expect(item.model).toBe(model);
      expect(item.title).toBe(model?.title);
      expect(item.hasSubtitle).toBe(false);
      expect(item.image.path).toMatch(new RegExp(`^${assetFolder(row.route)}file_\\d{13}\\.jpg$`));
      expect(item.padding.equals(EdgeInsets.fromLTRB(5, 10, 0, 0))).toBe(true);
      expect(item.leadingWidth).toBe(35);
      expect(item.staggeredTile).toEqual({ kind: 'fit', crossAxisCellCount: 2 });
    }
    const first = rows[1]?.activity.getDashboardWidget(secondRoute) as ImageListItem;
    // The expected value goes through `TextStyle` too, so whatever the constructor does to its
    // fields happens on both sides.
    expect(first.titleStyle.fields).toEqual(
      new TextStyle({
        fontFamily: 'Lato',
        fontSize: 18,
        fontWeight: 700,
        fontStyle: 'italic',
        color: 0xff000000,
      }).fields,
    );
    expect(first.subtitleStyle.fields).toEqual(
      new TextStyle({
        fontFamily: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        fontStyle: 'normal',
        color: 0xff000000,
      }).fields,
    );
    // Widget keys have to differ between the 117 rows, since they all belong to the same
    // dashboard.
    const keys = rows.slice(1).map(({ activity }) => activity.getDashboardWidget(secondRoute).key);
    expect(new Set(keys).size).toBe(117);
  });

  it('the unnumbered page keeps a card under the root dashboard route, its title shown once', () => {
    const activity = rows[0]?.activity as WebViewActivity;
    const model = webviewModel1723056819168372();
    expect(model.route).toBe('/htmlarchive_1658990074_c2462b21d9');
    expect([...activity.dashboardEntries.keys()]).toEqual([rootRoute]);
    const card = activity.getDashboardWidget(rootRoute) as ActivityCard;
    expect(card).toBeInstanceOf(ActivityCard);
    expect(card.model).toBe(model);
    expect(card.image?.path).toBe(
      'downloaded_assets/htmlarchive_1658990074_c2462b21d9/file_1723048595000.jpg',
    );
    expect([card.title, card.subtitle]).toEqual([model.title, model.title]);
    // Alpha 00 hides the title, while the subtitle below holds the same text in opaque white; that
    // is how the text shows once.
    expect(card.titleStyle.fields).toEqual({
      fontFamily: 'Roboto',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0x00000000,
    });
    expect(card.subtitleStyle.fields).toEqual({
      fontFamily: 'Roboto',
      fontSize: 18,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xffffffff,
    });
  });

  it('a copy of a page model without changes equals it', () => {
    const model = webviewModel1723056819179041();
    // Fails if `copyWith` loses a value that `equals` compares.
    expect(model.copyWith().equals(model)).toBe(true);
  });

  it('lists the numbered pages page 1 first', () => {
    expect(numberedPages.map((p) => p.page)).toEqual(Array.from({ length: 117 }, (_, i) => i + 1));
  });
});
