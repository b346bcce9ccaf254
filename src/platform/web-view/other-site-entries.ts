import type { WebViewEngine } from './web-view-engine';

const entryWatchMs = 250;

/**
 * Another site's page adds an entry to the browser's history for a fragment of its own without a load the
 * app could see: the history grows while the app's own entry stays the current one. It is then handled
 * like the site's own links, so that one back request still leaves.
 */
export function watchOtherSiteEntries(engine: WebViewEngine): () => void {
  const navigation = (window as { navigation?: { currentEntry?: { key: string } | null } }).navigation;
  const key = (): string | undefined => navigation?.currentEntry?.key;
  let length = window.history.length;
  let seenKey = key();
  const timer = setInterval(() => {
    const grown = window.history.length > length && key() === seenKey && key() !== undefined;
    length = window.history.length;
    seenKey = key();
    if (grown && engine.showsOtherSite) void engine.frameNavigatedItself();
  }, entryWatchMs);
  return () => clearInterval(timer);
}
