/**
 * The Material 2 theme model (colours, colour scheme, text styles and typography, app-bar, card, icon and
 * divider themes, the theme itself), its MUI form and the view-tree bindings, and the icon views.
 * Fonts are loaded by importing `./fonts` once at the app entry.
 */
export { type AppBarStyle, appBarStyleOf } from './app-bar-style';
export { AppBarTheme, type AppBarThemeInit, type SystemOverlayStyle } from './app-bar-theme';
export { AppTheme, useAppTheme } from './app-theme';
export {
  BorderRadius,
  type BorderRadiusInit,
  BorderSide,
  type BorderSideInit,
  type BorderStyle,
  RoundedRectangleBorder,
  type RoundedRectangleBorderInit,
  type ShapeBorder,
} from './borders';
export { type CardStyle, cardStyleOf } from './card-style';
export { CardTheme, type CardThemeInit, type Clip } from './card-theme';
export {
  alphaOf,
  argb,
  Brightness,
  blueOf,
  type Color,
  Colors,
  colorToCss,
  computeLuminance,
  estimateBrightnessForColor,
  greenOf,
  opacityOf,
  redOf,
  withAlpha,
  withOpacity,
} from './color';
export { ColorScheme, type ColorSchemeInit } from './color-scheme';
export { DividerThemeData, type DividerThemeDataInit } from './divider-theme-data';
export { EdgeInsets } from './edge-insets';
export { fontAwesomeRegularFamily, fontAwesomeSolidFamily, IconData } from './icon-data';
export type { GlyphProps } from './glyph-box';
export { IconTheme, useIconTheme } from './icon-theme';
export { IconThemeData, type IconThemeDataInit } from './icon-theme-data';
export { IconView } from './icon-view';
export { MaterialIcon, materialIconsFamily } from './material-icon';
export { muiVariantRoles, toMuiTheme } from './mui-theme';
export {
  FontStyle,
  FontWeight,
  type TextDecoration,
  TextStyle,
  type TextStyleApply,
  type TextStyleInit,
} from './text-style';
export { fontFamilyToCss, textStyleToCss } from './text-style-css';
export {
  TextTheme,
  type TextThemeApply,
  type TextThemeInit,
  type TextThemeRole,
  textThemeRoles,
} from './text-theme';
export { ThemeData, type ThemeDataInit, type ThemeDataOptions } from './theme-data';
export { type ScriptCategory, type TargetPlatform, Typography, type TypographyInit } from './typography';
