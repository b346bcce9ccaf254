import { alphaOf, type ScriptCategory, type TextTheme, type ThemeData } from '../../../toolkit/theme';
import { useProvided } from '../../../toolkit/providers';
import { AppModel } from '../../models/app-model';

/**
 * The bar's elevation for a page theme: flat when the bar colour lets the page show through
 * (a shadow under a translucent bar looks wrong), else the bar's default (undefined).
 */
export function barElevation(theme: ThemeData): number | undefined {
  const color = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(color) < 255 ? 0 : undefined;
}

/** The text sizes of the script category, with the bar's own title style as its large title. */
export function titleTextStyle(theme: ThemeData, category: ScriptCategory = 'englishLike'): TextTheme {
  const geometry = theme.typography.geometryThemeFor(category);
  const barTitle = theme.appBarTheme.titleTextStyle;
  return barTitle === undefined ? geometry : geometry.copyWith({ titleLarge: barTitle });
}

/** The app description provided at the root. */
export function useAppModel(): AppModel {
  return useProvided(AppModel);
}
