/*
 * Exercises ThemeData from its construction through copying, equality and localisation, together
 * with the app-bar and card styles resolved from it. A light scheme and a dark variant of it are
 * the shared input for most groups, and the expected colours can be traced back to the scheme's
 * roles.
 */
import { describe, expect, it } from 'vitest';
import { appBarStyleOf } from './app-bar-style';
import { AppBarTheme } from './app-bar-theme';
import { BorderRadius, BorderSide, RoundedRectangleBorder } from './borders';
import { CardTheme } from './card-theme';
import { cardStyleOf } from './card-style';
import { ColorScheme } from './color-scheme';
import { IconThemeData } from './icon-theme-data';
import { TextStyle } from './text-style';
import { TextTheme } from './text-theme';
import { ThemeData, type ThemeDataInit } from './theme-data';

/**
 * Background and surface have different colours, so the expected values below show which of the
 * two a theme field was taken from.
 */
const lightScheme = new ColorScheme({
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
  primaryContainer: 0xff15473a,
  secondaryContainer: 0xff1e4478,
});

/**
 * Primary, background and their on-colours stay as in the light scheme; a value that differs in
 * the dark theme therefore comes from the brightness, surface or onSurface.
 */
const darkScheme = lightScheme.copyWith({
  brightness: 'dark',
  surface: 0xff121212,
  onSurface: 0xffeeeeee,
});

describe('ThemeData.fromColorScheme', () => {
  const light = ThemeData.fromColorScheme(lightScheme);
  const dark = ThemeData.fromColorScheme(darkScheme);

  // Each row is a field with its light and its dark value. primaryColor moves from the scheme's
  // primary to its surface in the dark theme, while canvas, scaffold and dialog stay on the
  // background. The divider is onSurface at alpha 0x1f, about 12% (31 / 255): 0x1f000000 against
  // 0x1feeeeee.
  it.each<[keyof ThemeDataInit, unknown, unknown]>([
    ['brightness', 'light', 'dark'],
    ['primaryColor', 0xff206150, 0xff121212],
    ['indicatorColor', 0xffffffff, 0xffeeeeee],
    ['canvasColor', 0xfff1f7f5, 0xfff1f7f5],
    ['scaffoldBackgroundColor', 0xfff1f7f5, 0xfff1f7f5],
    ['backgroundColor', 0xfff1f7f5, 0xfff1f7f5],
    ['dialogBackgroundColor', 0xfff1f7f5, 0xfff1f7f5],
    ['cardColor', 0xffb5daea, 0xff121212],
    ['bottomAppBarColor', 0xffb5daea, 0xff121212],
    ['dividerColor', 0x1f000000, 0x1feeeeee],
    ['errorColor', 0xffb00020, 0xffb00020],
    ['applyElevationOverlayColor', false, true],
  ])('%s: light %s, dark %s', (field, lightValue, darkValue) => {
    expect(light[field]).toBe(lightValue);
    expect(dark[field]).toBe(darkValue);
  });

  it('keeps the scheme and sets no app-bar style of its own', () => {
    expect(light.colorScheme).toBe(lightScheme);
    expect(light.appBarTheme.equals(new AppBarTheme())).toBe(true);
  });

  it('gives dark text on a light background and light primary text on a dark primary colour', () => {
    expect(light.textTheme.bodyMedium?.color).toBe(0xdd000000);
    expect(light.primaryTextTheme.bodyMedium?.color).toBe(0xffffffff);
    // The dark scheme keeps the pale background 0xfff1f7f5, yet the text turns white, so the text
    // colour does not follow from the background.
    expect(dark.textTheme.bodyMedium?.color).toBe(0xffffffff);
  });
});

describe('appBarStyleOf', () => {
  it('takes primary/on-primary in a light scheme and surface/on-surface in a dark one', () => {
    const light = appBarStyleOf(ThemeData.fromColorScheme(lightScheme));
    const dark = appBarStyleOf(ThemeData.fromColorScheme(darkScheme));
    // The elevation of 4 is a default, as the app-bar theme is empty here.
    expect([light.backgroundColor, light.foregroundColor, light.elevation]).toEqual([
      0xff206150, 0xffffffff, 4,
    ]);
    expect([dark.backgroundColor, dark.foregroundColor]).toEqual([0xff121212, 0xffeeeeee]);
    expect(light.systemOverlayStyle).toBe('light');
  });

  it('lets the app-bar theme win and gives actions the leading icon style unless set', () => {
    const icons = new IconThemeData({ size: 25, color: 0xffffffff, opacity: 1 });
    const theme = ThemeData.fromColorScheme(lightScheme).copyWith({
      appBarTheme: new AppBarTheme({
        backgroundColor: 0xff8b0808,
        iconTheme: icons,
        titleTextStyle: new TextStyle({
          fontFamily: 'Lato',
          fontSize: 20,
          fontWeight: 700,
          color: 0xffffffff,
        }),
      }),
    });
    const style = appBarStyleOf(theme);
    expect(style.backgroundColor).toBe(0xff8b0808);
    // actionsIconTheme is not set above, so the icons given as iconTheme are answered for it too.
    expect(style.actionsIconTheme.equals(icons)).toBe(true);
    expect(style.titleTextStyle.fontFamily).toBe('Lato');
  });

  it('defaults the title to the large-title style in the foreground colour', () => {
    // Localising fills in the size of titleLarge, which is 20 in the English-like set.
    const style = appBarStyleOf(ThemeData.fromColorScheme(lightScheme).localized());
    expect(style.titleTextStyle.fontSize).toBe(20);
    // The title takes the bar's foreground, onPrimary, and not the 0xdd000000 of the body text.
    expect(style.titleTextStyle.color).toBe(0xffffffff);
    expect(style.iconTheme.color).toBe(0xffffffff);
  });
});

describe('cardStyleOf', () => {
  it('falls back to the theme card colour, elevation 1 and radius 4', () => {
    const style = cardStyleOf(ThemeData.fromColorScheme(lightScheme));
    expect(style.color).toBe(0xffb5daea);
    expect(style.elevation).toBe(1);
    expect(style.shape.borderRadius.topLeft).toBe(4);
  });
});

describe('copyWith and equality', () => {
  const base = ThemeData.fromColorScheme(lightScheme);

  it('keeps every field not given, including text themes as they are', () => {
    const textTheme = new TextTheme({ bodyLarge: new TextStyle({ fontSize: 16, fontWeight: 300 }) });
    const copy = base.copyWith({ textTheme, cardColor: 0xff00ff00 });
    // toBe checks identity: the given text theme is stored as it is, with no defaults merged into
    // it.
    expect(copy.textTheme).toBe(textTheme);
    expect(copy.cardColor).toBe(0xff00ff00);
    expect(copy.primaryTextTheme).toBe(base.primaryTextTheme);
    expect(copy.colorScheme).toBe(base.colorScheme);
    expect(copy.platform).toBe('android');
  });

  it('compares by value: equal content is equal, one bar colour apart is not', () => {
    // Builds a new theme on every call, so the equality below cannot rest on shared identity.
    const bar = (c: number) => base.copyWith({ appBarTheme: new AppBarTheme({ backgroundColor: c }) });
    expect(bar(0xffff0000).equals(bar(0xffff0000))).toBe(true);
    expect(bar(0xffff0000)).not.toBe(bar(0xffff0000));
    // One step in the blue channel makes the themes differ, although the bar colour sits inside a
    // nested theme object.
    expect(bar(0xff000000).equals(bar(0xff000001))).toBe(false);
    expect(base.equals(ThemeData.fromColorScheme(lightScheme))).toBe(true);
    expect(base.copyWith({ platform: 'iOS' }).equals(base)).toBe(false);
    expect(String(base)).toBe('ThemeData');
  });

  it('compares card shapes by value', () => {
    // A function, so that the two copies hold separate shape, radius and side objects and equality
    // has to go down through them.
    const card = () =>
      new CardTheme({
        color: 0xffb5daea,
        shape: new RoundedRectangleBorder({
          borderRadius: BorderRadius.circular(5),
          side: new BorderSide({ color: 0xff15473a, width: 1, style: 'solid' }),
        }),
      });
    expect(base.copyWith({ cardTheme: card() }).equals(base.copyWith({ cardTheme: card() }))).toBe(true);
  });
});

describe('new ThemeData()', () => {
  it('is the Material 2 light default', () => {
    const t = new ThemeData();
    expect(t.brightness).toBe('light');
    expect(t.primaryColor).toBe(0xff2196f3);
    expect(t.textTheme.bodyMedium?.fontFamily).toBe('Roboto');
    expect(t.iconTheme.color).toBe(0xdd000000);
    expect(t.equals(ThemeData.fallback())).toBe(true);
  });

  it('applies a font family to both text themes', () => {
    const t = new ThemeData({ fontFamily: 'Lato' });
    expect(t.textTheme.displayLarge?.fontFamily).toBe('Lato');
    expect(t.primaryTextTheme.labelSmall?.fontFamily).toBe('Lato');
  });
});

describe('localized', () => {
  it('fills sizes and spacing from the script set and keeps what the theme sets', () => {
    const textTheme = new TextTheme({
      displayLarge: new TextStyle({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, color: 0xff000000 }),
    });
    const t = ThemeData.fromColorScheme(lightScheme).copyWith({ textTheme });
    const english = t.localized('englishLike').textTheme;
    // The theme sets no spacing, so -1.5 comes from the script set, while the colour, which the
    // theme does set, is kept.
    expect(english.displayLarge?.letterSpacing).toBe(-1.5);
    expect(english.displayLarge?.color).toBe(0xff000000);
    // bodyMedium is unset in this text theme, so its size is the script set's own: 14 for
    // English-like and 15 for dense.
    expect(english.bodyMedium?.fontSize).toBe(14);
    expect(t.localized('dense').textTheme.bodyMedium?.fontSize).toBe(15);
    // Localising twice changes nothing, because a field filled the first time counts as set the
    // second time; a theme that is already localised can be passed on to code that localises
    // again.
    expect(t.localized().localized().equals(t.localized())).toBe(true);
  });
});
