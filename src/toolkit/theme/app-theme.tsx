import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, type ReactNode, useContext } from 'react';
import { IconThemeContext } from './icon-theme-context';
import { toMuiTheme } from './mui-theme';
import { ThemeData } from './theme-data';
import type { ScriptCategory } from './typography';

interface Resolved {
  readonly localized: ThemeData;
  readonly mui: Theme;
}

// Page themes are long-lived values, so caching by identity keeps MUI from rebuilding its theme per render.
const cache = new WeakMap<ThemeData, Map<ScriptCategory, Resolved>>();

function resolve(theme: ThemeData, category: ScriptCategory): Resolved {
  let byCategory = cache.get(theme);
  if (byCategory === undefined) {
    byCategory = new Map();
    cache.set(theme, byCategory);
  }
  let resolved = byCategory.get(category);
  if (resolved === undefined) {
    resolved = { localized: theme.localized(category), mui: toMuiTheme(theme, { scriptCategory: category }) };
    byCategory.set(category, resolved);
  }
  return resolved;
}

const ThemeContext = createContext<ThemeData | undefined>(undefined);

/**
 * Applies a theme to its subtree: `useAppTheme()` answers it (localised for the script category), MUI controls
 * use its MUI form, and icons take its icon theme. An inner `AppTheme` replaces the outer one for its subtree.
 */
export function AppTheme(p: {
  readonly theme: ThemeData;
  readonly scriptCategory?: ScriptCategory;
  readonly children?: ReactNode;
}) {
  const { localized, mui } = resolve(p.theme, p.scriptCategory ?? 'englishLike');
  return (
    <ThemeContext.Provider value={localized}>
      <ThemeProvider theme={mui}>
        <IconThemeContext.Provider value={localized.iconTheme}>{p.children}</IconThemeContext.Provider>
      </ThemeProvider>
    </ThemeContext.Provider>
  );
}

/** The nearest theme, localised; the default light theme outside any `AppTheme`. */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext) ?? resolve(ThemeData.fallback(), 'englishLike').localized;
}
