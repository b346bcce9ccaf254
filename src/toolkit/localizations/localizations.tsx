import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createContext, type ReactNode, useContext } from 'react';
import rtlPlugin from 'stylis-plugin-rtl';
import {
  englishLocalizations,
  type ToolkitLocalizations,
  toolkitLocalizationsFor,
} from './toolkit-localizations';

const LocalizationsContext = createContext<ToolkitLocalizations>(englishLocalizations);

let rtlCache: EmotionCache | undefined;

// Made on first use, so a left-to-right run never adds the second style sheet.
function rightToLeftCache(): EmotionCache {
  rtlCache ??= createCache({ key: 'rtl', stylisPlugins: [rtlPlugin] });
  return rtlCache;
}

/**
 * Runs its subtree in a language: the toolkit's texts, and for a right-to-left language the mirrored layout
 * (every style written with left and right is flipped, so margins, paddings and sides follow the text).
 */
export function Localizations(props: { readonly languageCode: string; readonly children?: ReactNode }) {
  const value = toolkitLocalizationsFor(props.languageCode);
  const content = (
    <LocalizationsContext.Provider value={value}>{props.children}</LocalizationsContext.Provider>
  );
  return value.textDirection === 'rtl' ? (
    <CacheProvider value={rightToLeftCache()}>{content}</CacheProvider>
  ) : (
    content
  );
}

export function useLocalizations(): ToolkitLocalizations {
  return useContext(LocalizationsContext);
}

/** Style for an icon that points along the text (back, forward, a list's bullets): mirrored right to left. */
export function useMatchTextDirection(): { transform?: string } {
  return useLocalizations().textDirection === 'rtl' ? { transform: 'scaleX(-1)' } : {};
}
