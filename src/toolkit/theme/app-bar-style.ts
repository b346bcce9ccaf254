import type { SystemOverlayStyle } from './app-bar-theme';
import { type Color, Colors, estimateBrightnessForColor } from './color';
import { IconThemeData } from './icon-theme-data';
import { TextStyle } from './text-style';
import type { ThemeData } from './theme-data';

/** What an app bar under a theme looks like, every field worked out. */
export interface AppBarStyle {
  readonly backgroundColor: Color;
  readonly foregroundColor: Color;
  readonly elevation: number;
  readonly shadowColor: Color;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  readonly toolbarTextStyle: TextStyle;
  readonly systemOverlayStyle: SystemOverlayStyle;
  readonly toolbarHeight: number;
  readonly titleSpacing: number;
  readonly centerTitle: boolean;
}

/**
 * The theme's app-bar theme with the Material 2 defaults filled in: primary colour and on-primary in a light
 * scheme, surface and on-surface in a dark one, elevation 4. Pass a localised theme for sized title styles.
 */
export function appBarStyleOf(theme: ThemeData): AppBarStyle {
  const bar = theme.appBarTheme;
  const scheme = theme.colorScheme;
  const isDark = scheme.brightness === 'dark';
  const backgroundColor = bar.backgroundColor ?? (isDark ? scheme.surface : scheme.primary);
  const foregroundColor = bar.foregroundColor ?? (isDark ? scheme.onSurface : scheme.onPrimary);
  const iconTheme = IconThemeData.fallback.merge(
    bar.iconTheme ?? theme.iconTheme.copyWith({ color: foregroundColor }),
  );
  const actionsIconTheme =
    bar.actionsIconTheme === undefined ? iconTheme : iconTheme.merge(bar.actionsIconTheme);
  return {
    backgroundColor,
    foregroundColor,
    elevation: bar.elevation ?? 4,
    shadowColor: bar.shadowColor ?? Colors.black,
    iconTheme,
    actionsIconTheme,
    titleTextStyle:
      bar.titleTextStyle ??
      (theme.textTheme.titleLarge ?? new TextStyle()).copyWith({ color: foregroundColor }),
    toolbarTextStyle:
      bar.toolbarTextStyle ??
      (theme.textTheme.bodyMedium ?? new TextStyle()).copyWith({ color: foregroundColor }),
    systemOverlayStyle:
      bar.systemOverlayStyle ?? (estimateBrightnessForColor(backgroundColor) === 'dark' ? 'light' : 'dark'),
    toolbarHeight: bar.toolbarHeight ?? 56,
    titleSpacing: bar.titleSpacing ?? 16,
    centerTitle: bar.centerTitle ?? false,
  };
}
