import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createContext, type ReactNode, useContext } from 'react';
import { type ToolkitLocalizations, useLocalizations } from '../localizations';
import { IconThemeContext } from './icon-theme-context';
import { toMuiTheme } from './mui-theme';
import { ThemeData } from './theme-data';
import type { ScriptCategory } from './typography';

interface Resolved {
  readonly localized: ThemeData;
  readonly mui: Theme;
}

// Page themes are long-lived values, so caching by identity keeps MUI from rebuilding its theme per render.
const cache = new WeakMap<ThemeData, Map<string, Resolved>>();

function resolve(theme: ThemeData, category: ScriptCategory, language?: ToolkitLocalizations): Resolved {
  let byKey = cache.get(theme);
  if (byKey === undefined) {
    byKey = new Map();
    cache.set(theme, byKey);
  }
  const key = `${category} ${language?.languageCode ?? ''}`;
  let resolved = byKey.get(key);
  if (resolved === undefined) {
    resolved = {
      localized: theme.localized(category),
      mui: toMuiTheme(theme, {
        scriptCategory: category,
        ...(language ? { direction: language.textDirection, locale: language.muiLocale } : {}),
      }),
    };
    byKey.set(key, resolved);
  }
  return resolved;
}

const ThemeContext = createContext<ThemeData | undefined>(undefined);

/**
 * Applies a theme to its subtree: `useAppTheme()` answers it (localised for the script category), MUI controls
 * use its MUI form (in the layout direction and texts of the surrounding `Localizations`), and icons take its
 * icon theme. An inner `AppTheme` replaces the outer one for its subtree.
 */
export function AppTheme(p: {
  readonly theme: ThemeData;
  readonly scriptCategory?: ScriptCategory;
  readonly children?: ReactNode;
}) {
  const { localized, mui } = resolve(p.theme, p.scriptCategory ?? 'englishLike', useLocalizations());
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
