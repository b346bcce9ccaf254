/*
 * Checks the generated activity themes against literal colours and against the app theme. The
 * themes are read once from the configuration registry into a map keyed by activity id, and the
 * cases look them up there. Some cases compare by identity, to prove that parts are shared, and
 * others by value, to prove that only the app bar differs.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, AppBarTheme, IconThemeData, TextStyle, ThemeData } from '../../../toolkit/theme';
import { configValues } from './config-values';
import { globalColorScheme, globalTheme } from './global-theme';

/**
 * The key is the 16-digit id inside the registered name, or the whole name if it has none. The app
 * theme also ends in "Theme", so it is left out by name to keep the count to activities.
 */
const themes = new Map(
  [...configValues]
    .filter(([name]) => name.endsWith('Theme') && name !== 'globalTheme')
    .map(([name, read]) => [/\d{16}/.exec(name)?.[0] ?? name, read() as ThemeData]),
);
/**
 * Takes the last six digits of an id; an unknown id gives undefined, which fails the colour check.
 */
const bar = (id: string) => themes.get(`1723056819${id}`)?.appBarTheme.backgroundColor;

describe('activity themes', () => {
  it('exist for the 122 activities but the about page', () => {
    // Counts ids, not distinct theme objects: 123 activities less the about page, even where two
    // ids hold one theme.
    expect(themes.size).toBe(122);
    expect(themes.has('1723056819184891')).toBe(false);
    for (const theme of themes.values()) expect(theme).toBeInstanceOf(ThemeData);
  });

  it.each([
    ['152296', 'audio player', 0xff00775a],
    ['164231', 'PDF reader (the scheme primary)', 0xff206150],
    ['168372', 'unnumbered page', 0xfff12ff1],
    ['170947', 'page 1', 0xff454293],
    ['173447', 'page 25 (the one black bar)', 0xff000000],
    ['176039', 'page 63', 0xff000001],
    ['179041', 'page 117', 0xff9c4a04],
    ['180420', 'root dashboard', 0xff8b0808],
    ['183667', 'second dashboard', 0xffb66b0d],
  ])('%s (%s) has bar %s', (id, _, colour) => {
    // The match is exact, so 0xff000001 on page 63 stays distinct from the black 0xff000000 on
    // page 25.
    expect(bar(id)).toBe(colour);
  });

  it('shares a bar colour only on the telling pages; every bar is opaque', () => {
    const byColour = new Map<number, string[]>();
    for (const [id, theme] of themes) {
      const colour = theme.appBarTheme.backgroundColor ?? -1;
      expect(alphaOf(colour)).toBe(0xff);
      // Dropping the first ten digits turns 1723056819171302 into 171302. Ids gather in registry
      // order, and the expected lists must follow it.
      byColour.set(colour, [...(byColour.get(colour) ?? []), id.slice(10)]);
    }
    const shared = [...byColour].filter(([, ids]) => ids.length > 1);
    expect(new Map(shared)).toEqual(
      new Map([
        [0xffff0000, ['171302', '175150', '176205', '177351']],
        [0xff0700ff, ['172965', '175924']],
        [0xff06a6a0, ['175460', '175512']],
      ]),
    );
  });

  it('gives pages with the same bar colour (4 and 46) one theme, and other colours their own', () => {
    const page4 = themes.get('1723056819171302');
    const page46 = themes.get('1723056819175150');
    expect(page4).toBe(page46);
    const page1 = themes.get('1723056819170947');
    expect(page1).not.toBe(page4);
    expect(page1?.equals(page4)).toBe(false);
    // Everything but the bar is the same shared part.
    expect(page1?.textTheme).toBe(page4?.textTheme);
    expect(page1?.copyWith({ appBarTheme: page4?.appBarTheme }).equals(page4)).toBe(true);
  });

  it('is the app theme with the scheme restated and the shared app-bar style', () => {
    const g = globalTheme();
    const page117 = themes.get('1723056819179041');
    const icons = new IconThemeData({ size: 25, color: 0xffffffff, opacity: 1 });
    expect(
      page117?.appBarTheme.equals(
        new AppBarTheme({
          backgroundColor: 0xff9c4a04,
          iconTheme: icons,
          actionsIconTheme: icons,
          titleTextStyle: new TextStyle({
            fontFamily: 'Lato',
            fontSize: 20,
            fontWeight: 700,
            fontStyle: 'normal',
            color: 0xffffffff,
          }),
          systemOverlayStyle: 'light',
        }),
      ),
    ).toBe(true);
    // Apart from the app bar, nothing tells an activity theme from the app theme.
    expect(page117?.copyWith({ appBarTheme: g.appBarTheme }).equals(g)).toBe(true);
    // Identity is stricter than the value comparison above: an equal but separately built scheme
    // would fail here.
    expect(page117?.colorScheme).toBe(globalColorScheme());
    expect(page117?.cardTheme).toBe(g.cardTheme);
  });
});
