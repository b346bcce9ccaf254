// Every browser the app runs in reads woff2, so the woff copies the font packages list beside them would
// only be emitted, never fetched.
const woffSource = /,\s*url\([^)]*\.woff\)\s*format\(['"]?woff['"]?\)/g;

/** Drops the woff fallback from the font packages' @font-face rules. */
export function dropWoffFallback(css) {
  return css.replace(woffSource, '');
}

/** @returns {import('vite').Plugin} */
export function woff2Only() {
  return {
    name: 'woff2-only',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css(\?|$)/.test(id)) return null;
      return { code: dropWoffFallback(code), map: null };
    },
  };
}
