import {
  type ColorScheme,
  DividerThemeData,
  type IconThemeData,
  TextTheme,
  type TextThemeRole,
  type ThemeData,
  ThemeData as Theme,
  Typography,
  withOpacity,
} from '../../../toolkit/theme';
import { onPrimaryOrOnSurface } from '../../helpers/colors';

// Headline large and label medium stay unset in the drawer.
const drawerTextRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const satisfies readonly TextThemeRole[];

const drawerPrimaryTextRoles = ['headlineSmall', 'titleMedium'] as const satisfies readonly TextThemeRole[];

export interface DrawerThemeSource {
  readonly headerColorScheme: ColorScheme;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

/**
 * The drawer's own theme, from its colour scheme; roles its text theme leaves unset take the ambient
 * style in the scheme's on-background (or, on the header, on-primary / on-surface) colour.
 */
export function buildDrawerTheme(ambient: ThemeData, drawer: DrawerThemeSource): ThemeData {
  const scheme = drawer.headerColorScheme;
  const base = Theme.fromColorScheme(scheme);
  const pick = (roles: readonly TextThemeRole[], fallback: TextTheme, color: number) =>
    new TextTheme(
      Object.fromEntries(
        roles.map((role) => [role, drawer.textTheme[role] ?? fallback[role]?.copyWith({ color })]),
      ),
    );
  return base.copyWith({
    textTheme: pick(drawerTextRoles, ambient.textTheme, scheme.onBackground),
    primaryTextTheme: pick(drawerPrimaryTextRoles, ambient.primaryTextTheme, onPrimaryOrOnSurface(scheme)),
    typography: Typography.material2018(),
    iconTheme: drawer.iconTheme,
    dividerTheme: new DividerThemeData({
      color: withOpacity(scheme.onBackground, 0.24),
      thickness: 0.75,
      indent: 15,
    }),
  });
}
