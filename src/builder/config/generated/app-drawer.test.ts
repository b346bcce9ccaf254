/*
 * Pins the content and order of the app drawer. The drawer is read once, its rows are turned into
 * short strings for comparing sequences, and the activity list and the root dashboard serve as the
 * independent sources that the tiles and section titles must agree with. The remaining tests cover
 * the dividers, the header and the text styles.
 */
import { describe, expect, it } from 'vitest';
import type { SectionTitleDashboardWidget } from '../../../builder-base/widgets/dashboard';
import { DrawerDivider, DrawerTile, SectionTitle } from '../../../builder-base/widgets/drawer';
import { IconThemeData } from '../../../toolkit/theme';
import { activityList } from './activity-list';
import { appDrawer } from './app-drawer';
import { dashboardActivity1723056819180420 } from './dashboards';
import { globalColorScheme } from './global-theme';

const drawer = appDrawer();
const items = drawer.items;
/**
 * Reduces a row to its kind plus its route or text, so that whole stretches of the drawer compare
 * as plain strings. A row of an unexpected class shows up as "other" and breaks the comparison.
 */
const describeRow = (item: unknown): string => {
  if (item instanceof DrawerTile) return `tile ${item.model.route}`;
  if (item instanceof DrawerDivider) return 'divider';
  if (item instanceof SectionTitle) return `section ${item.text}`;
  return 'other';
};
const rows = items.map(describeRow);
/**
 * Looks up each activity's model by route, so a tile's model can be compared by identity with the
 * one the activity holds.
 */
const modelByRoute = new Map(activityList().map((a) => [a.model.route, a.model]));

describe('app drawer', () => {
  it('has 248 rows: 122 tiles, 122 dividers and 4 section titles', () => {
    expect(items).toHaveLength(248);
    expect(items.filter((i) => i instanceof DrawerTile)).toHaveLength(122);
    expect(items.filter((i) => i instanceof DrawerDivider)).toHaveLength(122);
    expect(items.filter((i) => i instanceof SectionTitle)).toHaveLength(4);
  });

  it('opens with the fourteen rows of the sections and the second dashboard', () => {
    // Reads the section text from the drawer itself, so rows 2, 5 and 8 are checked here for kind
    // and place only; their wording is compared with the root dashboard in the next test.
    const s = (i: number) => (items[i] as SectionTitle).text;
    expect(rows.slice(0, 14)).toEqual([
      'tile /dashboard_1657820162_c2dabf7377',
      'divider',
      `section ${s(2)}`,
      'tile /audioplayer_1657827586_3181c6c817',
      'divider',
      `section ${s(5)}`,
      'tile /pdfreader_1658426213_eb0f8a3d97',
      'divider',
      `section ${s(8)}`,
      'tile /htmlarchive_1658990074_c2462b21d9',
      'divider',
      'tile /dashboard_1658914072_c8cb10b168',
      'divider',
      'section Doa Amalan Harian',
    ]);
  });

  it('repeats the root dashboard section texts S1, S2 and S4', () => {
    const root = dashboardActivity1723056819180420();
    const text = (key: string) => (root.getDashboardWidget(key) as SectionTitleDashboardWidget).text;
    // These are the row indexes of the first three section titles. The fourth, at row 13, has a
    // fixed text and is already covered above.
    expect([2, 5, 8].map((i) => (items[i] as SectionTitle).text)).toEqual([
      text('titlelistgroup_1657827586_ee718084a4'),
      text('titlelistgroup_1658426151_164517df35'),
      text('titlelistgroup_1658973985_bdf307d97d'),
    ]);
  });

  it('lists page N at row 12 + 2N with a divider after it, ending in a divider', () => {
    // The list starts with the audio player, the PDF reader and the unnumbered page, and ends with
    // the two dashboards and the about page. Indexes 3 to 119 are therefore the 117 numbered
    // pages.
    const pages = activityList().slice(3, 120);
    pages.forEach((page, i) => {
      // The index counts from 0 and pages from 1. Page 1 falls on row 14, right after the fourteen
      // opening rows, and page 117 on row 246 with its divider on 247, the last of the 248.
      expect(rows[12 + 2 * (i + 1)]).toBe(`tile ${page.model.route}`);
      expect(rows[13 + 2 * (i + 1)]).toBe('divider');
    });
    expect(rows.at(-1)).toBe('divider');
    expect(rows.at(-2)).toBe('tile /htmlarchive_1659095979_4d9eb32574');
  });

  it('gives each activity but the about page one tile holding its own model object', () => {
    const tiles = items.filter((i): i is DrawerTile => i instanceof DrawerTile);
    // Together with the count of 122 tiles checked above, 122 distinct routes mean that no
    // activity is listed twice.
    expect(new Set(tiles.map((t) => t.model.route)).size).toBe(122);
    expect(tiles.some((t) => t.model.route === '/about')).toBe(false);
    for (const tile of tiles) {
      // Must be the very object the activity holds; an equal copy would fail.
      expect(tile.model).toBe(modelByRoute.get(tile.model.route));
      expect([tile.flag1, tile.flag2]).toEqual([true, false]);
    }
  });

  it('draws its dividers 10 high, 1 thick, indented 15 at the start only', () => {
    for (const d of items.filter((i): i is DrawerDivider => i instanceof DrawerDivider)) {
      // The end indent is not passed where the rows are built, so the 0 here comes from the
      // divider's default.
      expect([d.height, d.thickness, d.indent, d.endIndent]).toEqual([10, 1, 15, 0]);
    }
  });

  it('has the header scheme, header folder image and icon style', () => {
    // The header uses the app's scheme with the background alone replaced, so a change to another
    // colour of the global scheme carries over to the header.
    expect(drawer.headerColorScheme.equals(globalColorScheme().copyWith({ background: 0xfff8f8e4 }))).toBe(
      true,
    );
    expect(drawer.headerColorScheme.background).toBe(0xfff8f8e4);
    expect(drawer.headerImage?.path).toBe('downloaded_assets/');
    expect(drawer.iconTheme.equals(new IconThemeData({ size: 22, color: 0xff000000, opacity: 1 }))).toBe(
      true,
    );
    expect(drawer.title.split(' ')).toHaveLength(1);
  });

  // Two rows stand out: headlineSmall has an alpha of zero and so is invisible, and titleMedium is
  // the one white style and the one set in Lato.
  it.each([
    ['displayLarge', 'Roboto', 96, 300, 0xff000000],
    ['displayMedium', 'Roboto', 60, 300, 0xff000000],
    ['displaySmall', 'Roboto', 48, 300, 0xff000000],
    ['headlineMedium', 'Roboto', 34, 300, 0xff000000],
    ['headlineSmall', 'Roboto', 24, 300, 0x00000000],
    ['titleLarge', 'Roboto', 20, 300, 0xff000000],
    ['titleMedium', 'Lato', 21, 700, 0xffffffff],
    ['titleSmall', 'Roboto', 16, 700, 0xff000000],
    ['bodyLarge', 'Roboto', 15, 700, 0xff000000],
    ['bodyMedium', 'Roboto', 14, 300, 0xff000000],
    ['bodySmall', 'Roboto', 12, 300, 0xff000000],
    ['labelLarge', 'Roboto', 14, 300, 0xff000000],
    ['labelSmall', 'Roboto', 10, 300, 0xff000000],
  ] as const)(
    'text style %s: %s %i, weight %i, colour %s',
    (role, fontFamily, fontSize, fontWeight, color) => {
      // Compares the whole set of fields, so an additional field with a defined value on a style
      // would fail as well.
      expect(drawer.textTheme[role]?.fields).toEqual({
        fontFamily,
        fontSize,
        fontWeight,
        fontStyle: 'normal',
        color,
      });
    },
  );
});
