/*
 * Checks how toMuiTheme turns a ThemeData into MUI's theme object. Two fixtures feed it: a theme
 * with two text roles set and no app-bar colour, and a copy of it that adds an app-bar background.
 * The assertions read back the palette, the typography and the component overrides, with colours
 * and sizes as CSS strings.
 */
import { describe, expect, it } from 'vitest';
import { AppBarTheme } from './app-bar-theme';
import { ColorScheme } from './color-scheme';
import { toMuiTheme } from './mui-theme';
import { TextStyle } from './text-style';
import { TextTheme } from './text-theme';
import { ThemeData } from './theme-data';

const scheme = ColorScheme.light({
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
});
/**
 * Both roles set a weight of 300 and a colour, so the typography test can tell the theme's own
 * values from those the script set fills in.
 */
const appTheme = ThemeData.fromColorScheme(scheme).copyWith({
  textTheme: new TextTheme({
    displayLarge: new TextStyle({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300, color: 0xff000000 }),
    bodyMedium: new TextStyle({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, color: 0xff000000 }),
  }),
});
const pageTheme = appTheme.copyWith({ appBarTheme: new AppBarTheme({ backgroundColor: 0xff8b0808 }) });

describe('toMuiTheme', () => {
  const mui = toMuiTheme(appTheme);

  it('maps the scheme and theme colours to the palette', () => {
    expect(mui.palette.mode).toBe('light');
    expect(mui.palette.primary.main).toBe('#206150');
    expect(mui.palette.primary.contrastText).toBe('#ffffff');
    expect(mui.palette.background.default).toBe('#f1f7f5');
    expect(mui.palette.text.primary).toBe('#000000');
    // Black at alpha 0x1f: 31 / 255 = 0.1216, written with three decimals.
    expect(mui.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
  });

  it('maps the text theme to the 2018 variants without their colours', () => {
    expect(mui.typography.fontFamily).toBe('"Roboto", sans-serif');
    // Size and weight come from appTheme; the -1.5px spacing is not set there and is filled in by
    // localized().
    expect(mui.typography.h1).toMatchObject({ fontSize: '96px', fontWeight: 300, letterSpacing: '-1.5px' });
    expect(mui.typography.h1).not.toHaveProperty('color');
    expect(mui.typography.body2).toMatchObject({ fontSize: '14px', fontWeight: 300 });
    // Roles the theme leaves unset get the script set's geometry.
    expect(mui.typography.h6).toMatchObject({ fontSize: '20px', fontWeight: 500 });
    // MUI upper-cases button text by default, so the override has to be present.
    expect(mui.typography.button).toMatchObject({ textTransform: 'none' });
  });

  it('colours the app bar from the app-bar theme and the card from the theme', () => {
    const bar = toMuiTheme(pageTheme).components?.MuiAppBar?.styleOverrides?.colorPrimary;
    // The app-bar theme gives no foreground, so the text colour falls back to the scheme's
    // onPrimary, 0xffffffff.
    expect(bar).toMatchObject({ backgroundColor: '#8b0808', color: '#ffffff' });
    expect(toMuiTheme(pageTheme).components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: '#b5daea',
    });
  });

  it('gives a dark scheme the dark mode', () => {
    const dark = toMuiTheme(ThemeData.fromColorScheme(ColorScheme.dark()));
    expect(dark.palette.mode).toBe('dark');
    expect(dark.components?.MuiAppBar?.styleOverrides?.colorPrimary).toMatchObject({
      backgroundColor: '#121212',
    });
  });
});
