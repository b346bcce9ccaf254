/*
 * Builds the app-wide light colour scheme and the theme derived from it. The scheme feeds
 * ThemeData.fromColorScheme, and globalTheme then replaces the typography, text, icon and card
 * parts. Both are lazy, so nothing is built until first use.
 */
import { onPrimaryOrOnSurface } from '../../../builder-base/helpers/colors';
import {
  BorderRadius,
  BorderSide,
  CardTheme,
  ColorScheme,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
  TextTheme,
  type TextThemeRole,
  ThemeData,
  Typography,
} from '../../../toolkit/theme';
import { lazy } from '../lazy';

export const globalColorScheme = lazy(
  () =>
    new ColorScheme({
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
    }),
);

// The thirteen roles of the 2018 type scale; headline large and label medium have no 2018 name.
const scale2018: ReadonlyArray<readonly [TextThemeRole, number]> = [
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
];

/** The app's type scale, light Roboto, in one colour. */
export function robotoLightTextTheme(color: number): TextTheme {
  // The styles are made without a colour, so the same scale can serve both dark text on the
  // background and light text on the bars.
  const styles = Object.fromEntries(
    scale2018.map(([role, fontSize]) => [
      role,
      new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal' }),
    ]),
  );
  // Body and display colours are set to the same value, so no role is left without a colour.
  return new TextTheme(styles).apply({ bodyColor: color, displayColor: color });
}

export const globalTheme = lazy((): ThemeData => {
  const scheme = globalColorScheme();
  // For this light scheme the result is onPrimary, white. A dark scheme would give onSurface.
  const onBars = onPrimaryOrOnSurface(scheme);
  // copyWith replaces only the parts listed, and the rest stays as derived from the scheme. The
  // card's fill and border repeat the scheme's surface and primaryContainer as literals, so they
  // must be changed together with it.
  return ThemeData.fromColorScheme(scheme).copyWith({
    typography: Typography.material2018(),
    textTheme: robotoLightTextTheme(scheme.onBackground),
    primaryTextTheme: robotoLightTextTheme(onBars),
    iconTheme: new IconThemeData({ size: 20, opacity: 1, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, opacity: 1, color: onBars }),
    cardTheme: new CardTheme({
      color: 0xffb5daea,
      shape: new RoundedRectangleBorder({
        borderRadius: BorderRadius.circular(5),
        side: new BorderSide({ color: 0xff15473a, width: 1, style: 'solid' }),
      }),
    }),
  });
});
