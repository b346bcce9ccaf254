/*
 * Pins the colours, type scale, icon themes and card shape of the global theme, value by value.
 * The first two groups read the lazily built light scheme and the theme derived from it. The last
 * group passes a dark scheme through activityTheme, to reach the branches that a light scheme does
 * not take.
 */
import { describe, expect, it } from 'vitest';
import {
  BorderSide,
  ColorScheme,
  type ColorSchemeInit,
  IconThemeData,
  RoundedRectangleBorder,
  BorderRadius,
  textThemeRoles,
  Typography,
} from '../../../toolkit/theme';
import { activityTheme } from './activity-theme';
import { globalColorScheme, globalTheme } from './global-theme';

/**
 * Drops the two roles that the 2018 scale does not fill. The count of 13 checked further down
 * would change if the toolkit gained or lost a role.
 */
const setRoles = textThemeRoles.filter((r) => r !== 'headlineLarge' && r !== 'labelMedium');

describe('globalColorScheme', () => {
  it.each<[keyof ColorSchemeInit, unknown]>([
    ['brightness', 'light'],
    ['primary', 0xff206150],
    ['onPrimary', 0xffffffff],
    ['secondary', 0xff265795],
    ['onSecondary', 0xff000000],
    ['error', 0xffb00020],
    ['onError', 0xffffffff],
    ['background', 0xfff1f7f5],
    ['onBackground', 0xff000000],
    ['surface', 0xffb5daea],
    ['onSurface', 0xff000000],
    ['primaryContainer', 0xff15473a],
    ['secondaryContainer', 0xff1e4478],
  ])('%s is %s', (role, value) => {
    expect(globalColorScheme()[role]).toBe(value);
  });
});

describe('globalTheme', () => {
  // Built once while the tests are collected and shared by the whole group, which only reads it.
  const theme = globalTheme();

  // Most rows trace back to the scheme: 0xfff1f7f5 is its background, 0xffb5daea its surface, and
  // the white indicator its onPrimary. The divider is black with alpha 0x1f, which is 31 of 255 or
  // about 12 percent.
  it.each([
    ['brightness', 'light'],
    ['primaryColor', 0xff206150],
    ['canvasColor', 0xfff1f7f5],
    ['scaffoldBackgroundColor', 0xfff1f7f5],
    ['backgroundColor', 0xfff1f7f5],
    ['dialogBackgroundColor', 0xfff1f7f5],
    ['bottomAppBarColor', 0xffb5daea],
    ['cardColor', 0xffb5daea],
    ['dividerColor', 0x1f000000],
    ['indicatorColor', 0xffffffff],
    ['errorColor', 0xffb00020],
    ['applyElevationOverlayColor', false],
  ] as const)('%s is %s', (field, value) => {
    expect(theme[field]).toBe(value);
  });

  it('keeps the scheme itself and the standard 2018 typography', () => {
    // Identity is checked here: the theme must carry the scheme instance itself, not a copy with
    // equal colours.
    expect(theme.colorScheme).toBe(globalColorScheme());
    expect(theme.typography).toBe(Typography.material2018());
  });

  it.each([
    ['displayLarge', 96],
    ['displayMedium', 60],
    ['displaySmall', 48],
    ['headlineMedium', 34],
    ['headlineSmall', 24],
    ['titleLarge', 20],
    ['titleMedium', 16],
    ['titleSmall', 14],
    ['bodyLarge', 16],
    ['bodyMedium', 14],
    ['bodySmall', 12],
    ['labelLarge', 14],
    ['labelSmall', 10],
  ] as const)('%s: light Roboto %i, black in the text theme and white on the bars', (role, size) => {
    // Both text themes come from the same scale, so a role must agree in everything but colour.
    for (const [textTheme, color] of [
      [theme.textTheme, 0xff000000],
      [theme.primaryTextTheme, 0xffffffff],
    ] as const) {
      expect(textTheme[role]?.fields).toEqual({
        fontFamily: 'Roboto',
        fontSize: size,
        fontWeight: 300,
        fontStyle: 'normal',
        color,
      });
    }
  });

  it('leaves the two roles the 2018 scale lacks unset', () => {
    expect([theme.textTheme.headlineLarge, theme.textTheme.labelMedium]).toEqual([undefined, undefined]);
    expect(setRoles).toHaveLength(13);
  });

  it('sets both icon themes to size 20 and the card to radius 5 with its border', () => {
    expect(theme.iconTheme.equals(new IconThemeData({ size: 20, opacity: 1, color: 0xff000000 }))).toBe(true);
    expect(
      theme.primaryIconTheme.equals(new IconThemeData({ size: 20, opacity: 1, color: 0xffffffff })),
    ).toBe(true);
    // The card colour equals the scheme's surface and the border colour its primaryContainer, but
    // globalTheme writes both as literals. A change to the scheme alone would leave the card as it
    // was.
    expect(theme.cardTheme.color).toBe(0xffb5daea);
    expect(
      theme.cardTheme.shape?.equals(
        new RoundedRectangleBorder({
          borderRadius: BorderRadius.circular(5),
          side: new BorderSide({ color: 0xff15473a, width: 1, style: 'solid' }),
        }),
      ),
    ).toBe(true);
  });

  it('sets no app-bar style of its own', () => {
    // The bar is left open here so that each activity's theme can bring its own bar colour.
    expect(theme.appBarTheme.fields).toEqual({});
  });
});

describe('the same construction over a dark scheme', () => {
  // Background, surface, onBackground, onSurface and onPrimary all have different values, so each
  // expectation below shows which role was used. The container colours are optional and left out.
  const dark = new ColorScheme({
    brightness: 'dark',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xff101010,
    onBackground: 0xffeeeeee,
    surface: 0xff202020,
    onSurface: 0xffdddddd,
  });
  // The light global theme is the base and the dark scheme is passed separately, so the colours
  // checked below have to come from the scheme and not from the base.
  const theme = activityTheme(0xff8b0808, globalTheme(), dark);

  it('takes the surface as primary colour, on surface for indicator and bar text, and turns the overlay on', () => {
    expect(theme.primaryColor).toBe(0xff202020);
    expect(theme.indicatorColor).toBe(0xffdddddd);
    expect(theme.primaryTextTheme.bodyMedium?.color).toBe(0xffdddddd);
    expect(theme.primaryIconTheme.color).toBe(0xffdddddd);
    // Body text follows onBackground (0xffeeeeee), while text on the bars follows onSurface
    // (0xffdddddd).
    expect(theme.textTheme.bodyMedium?.color).toBe(0xffeeeeee);
    expect(theme.applyElevationOverlayColor).toBe(true);
  });
});
