import { onPrimaryOrOnSurface, primaryOrSurface } from '../../../builder-base/helpers/colors';
import {
  AppBarTheme,
  type Color,
  type ColorScheme,
  IconThemeData,
  TextStyle,
  type ThemeData,
  withOpacity,
} from '../../../toolkit/theme';
import { globalColorScheme, globalTheme } from './global-theme';

/** The app-bar style every activity page shares but for its bar colour. */
function appBarTheme(barColor: Color): AppBarTheme {
  // A function, so that the leading and the action icons get equal but separate objects.
  const icons = () => new IconThemeData({ size: 25, color: 0xffffffff, opacity: 1 });
  return new AppBarTheme({
    backgroundColor: barColor,
    iconTheme: icons(),
    actionsIconTheme: icons(),
    titleTextStyle: new TextStyle({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: 0xffffffff,
    }),
    systemOverlayStyle: 'light',
  });
}

/** The app theme with the scheme's colours restated: what every activity theme shares. */
function restated(theme: ThemeData, scheme: ColorScheme): ThemeData {
  const onBars = onPrimaryOrOnSurface(scheme);
  return theme.copyWith({
    brightness: scheme.brightness,
    primaryColor: primaryOrSurface(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onBars,
    applyElevationOverlayColor: scheme.brightness === 'dark',
    colorScheme: scheme,
    textTheme: theme.textTheme.apply({ bodyColor: scheme.onBackground, displayColor: scheme.onBackground }),
    primaryTextTheme: theme.textTheme.apply({ bodyColor: onBars, displayColor: onBars }),
    iconTheme: theme.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: theme.iconTheme.copyWith({ color: onBars }),
  });
}

interface Restated {
  readonly base: ThemeData;
  readonly byBar: Map<Color, ThemeData>;
}

// The app builds one activity theme per page: the shared part once per theme and scheme, and one theme
// per bar colour, so the pages that share a colour share the theme (and what views derive from it).
const restatedThemes = new WeakMap<ThemeData, WeakMap<ColorScheme, Restated>>();

function restatedFor(theme: ThemeData, scheme: ColorScheme): Restated {
  let byScheme = restatedThemes.get(theme);
  if (byScheme === undefined) {
    byScheme = new WeakMap();
    restatedThemes.set(theme, byScheme);
  }
  let found = byScheme.get(scheme);
  if (found === undefined) {
    found = { base: restated(theme, scheme), byBar: new Map() };
    byScheme.set(scheme, found);
  }
  return found;
}

/** The app theme with the scheme's colours restated and an app bar of the given colour. */
export function activityTheme(
  barColor: Color,
  theme: ThemeData = globalTheme(),
  scheme: ColorScheme = globalColorScheme(),
): ThemeData {
  const { base, byBar } = restatedFor(theme, scheme);
  let themed = byBar.get(barColor);
  if (themed === undefined) {
    themed = base.copyWith({ appBarTheme: appBarTheme(barColor) });
    byBar.set(barColor, themed);
  }
  return themed;
}
