/*
 * Translates the toolkit's ThemeData into options for MUI's createTheme. The theme is localised
 * first; the palette, the typography and the component overrides are then read from that one
 * localised copy, with the app-bar and card styles resolved by their own helpers. Text variants
 * are looked up through a role table and stripped of their text colour, which reaches MUI through
 * the palette instead.
 */
import type { Localization } from '@mui/material/locale';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { appBarStyleOf } from './app-bar-style';
import { cardStyleOf } from './card-style';
import { colorToCss, withOpacity } from './color';
import type { TextStyle } from './text-style';
import { fontFamilyToCss, textStyleToCss } from './text-style-css';
import type { TextThemeRole } from './text-theme';
import type { ThemeData } from './theme-data';
import type { ScriptCategory } from './typography';

type MuiVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** The 2018 names MUI uses, on their roles. */
export const muiVariantRoles: Readonly<Record<MuiVariant, TextThemeRole>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

// Colours stay out of the variants: MUI text inherits its colour (an app-bar title is on-primary, not the body
// colour), and the palette carries the text colours.
function variantCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  // Only the text colour is taken out; a background or decoration colour stays in the variant.
  const { color: _color, ...css } = textStyleToCss(style);
  return css;
}

/**
 * The MUI theme for a theme: palette from the colour scheme and the theme's colours, typography from the text
 * theme localised for `scriptCategory`, and app-bar, card and dialog colours as the theme resolves them.
 */
export function toMuiTheme(
  theme: ThemeData,
  options: {
    readonly scriptCategory?: ScriptCategory;
    readonly direction?: 'ltr' | 'rtl';
    /** MUI's texts for the app's language. */
    readonly locale?: Localization;
  } = {},
): Theme {
  // Everything below reads t, not theme: before localising, the text theme may lack sizes and
  // spacings.
  const t = theme.localized(options.scriptCategory);
  const scheme = t.colorScheme;
  const text = t.textTheme;
  const bar = appBarStyleOf(t);
  const card = cardStyleOf(t);
  // The theme-wide family wins over bodyMedium's, with Roboto last; the fallbacks come from
  // bodyMedium in each case. Roboto without fallbacks gives "Roboto", sans-serif.
  const family =
    fontFamilyToCss(
      t.fontFamily ?? text.bodyMedium?.fontFamily ?? 'Roboto',
      text.bodyMedium?.fontFamilyFallback,
    ) ?? 'sans-serif';

  // The Record part allows the string-keyed writes in the loop, since Object.entries widens the
  // variant names to string.
  const typography: NonNullable<ThemeOptions['typography']> & Record<string, unknown> = {
    fontFamily: family,
  };
  for (const [variant, role] of Object.entries(muiVariantRoles)) {
    // Without textTransform, MUI's default upper-casing of button and overline text would apply.
    typography[variant] = { ...variantCss(text[role]), textTransform: 'none' };
  }

  // Elevations are rounded because MUI uses them as an index into its list of shadows: 1.5 becomes
  // 2. Specific theme colours go before general ones, as with the divider theme before
  // dividerColor. MUI paints its dark-mode elevation overlay as a background image on Paper, so
  // that image is switched off unless the theme asks for the overlay.
  const muiOptions: ThemeOptions = {
    direction: options.direction ?? 'ltr',
    palette: {
      mode: t.brightness,
      primary: { main: colorToCss(scheme.primary), contrastText: colorToCss(scheme.onPrimary) },
      secondary: { main: colorToCss(scheme.secondary), contrastText: colorToCss(scheme.onSecondary) },
      error: { main: colorToCss(scheme.error), contrastText: colorToCss(scheme.onError) },
      background: { default: colorToCss(t.scaffoldBackgroundColor), paper: colorToCss(t.canvasColor) },
      text: {
        primary: colorToCss(text.bodyMedium?.color ?? scheme.onBackground),
        secondary: colorToCss(text.bodySmall?.color ?? withOpacity(scheme.onBackground, 0.6)),
        disabled: colorToCss(t.disabledColor),
      },
      divider: colorToCss(t.dividerTheme.color ?? t.dividerColor),
    },
    typography,
    shape: { borderRadius: 4 },
    mixins: { toolbar: { minHeight: bar.toolbarHeight } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: Math.round(bar.elevation) },
        styleOverrides: {
          colorPrimary: {
            backgroundColor: colorToCss(bar.backgroundColor),
            color: colorToCss(bar.foregroundColor),
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: Math.round(card.elevation) },
        styleOverrides: { root: { backgroundColor: colorToCss(card.color), ...card.shape.toCss() } },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: colorToCss(t.dialogBackgroundColor) } },
      },
      ...(t.applyElevationOverlayColor
        ? {}
        : { MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } } }),
    },
  };
  // createTheme deep-merges its further arguments over the options, which is how the locale's
  // component texts get in.
  return options.locale === undefined ? createTheme(muiOptions) : createTheme(muiOptions, options.locale);
}
