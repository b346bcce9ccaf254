import { lazyPart } from '../toolkit/lazy-part';
import type { WebViewPort, WebViewProps } from './web-view';

/**
 * A web view port whose code is fetched when a page first draws a web view, or by the prefetch of lazy
 * parts after the first screen: no dashboard draws one, so it stays off the start path.
 */
export function deferredWebViewPort(load: () => Promise<WebViewPort>): WebViewPort {
  // Once here, calls go straight through: a page's prefetch must start before its web view's first effect,
  // in the same task, or the view fetches the page a second time.
  let ready: WebViewPort | undefined;
  let port: Promise<WebViewPort> | undefined;
  const loaded = (): Promise<WebViewPort> => {
    port ??= load().then(
      (p) => {
        ready = p;
        return p;
      },
      (error: unknown) => {
        // A failed fetch is tried again with the next use.
        port = undefined;
        throw error;
      },
    );
    return port;
  };
  return {
    WebView: lazyPart<WebViewProps>(() => loaded().then((p) => p.WebView)),
    prefetch(assetPath) {
      if (ready) {
        ready.prefetch(assetPath);
        return;
      }
      // A prefetch is a hint: when the code cannot be fetched, the load that follows reports it.
      loaded().then(
        (p) => p.prefetch(assetPath),
        () => undefined,
      );
    },
    readAssetText: (assetPath) =>
      ready ? ready.readAssetText(assetPath) : loaded().then((p) => p.readAssetText(assetPath)),
  };
}
