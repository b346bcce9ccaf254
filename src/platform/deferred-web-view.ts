import { lazyPart } from '../toolkit/lazy-part';
import type { WebViewPort, WebViewProps } from './web-view';

/**
 * A web view port whose code is fetched when a page first draws a web view, or by the prefetch of lazy
 * parts after the first screen: no dashboard draws one, so it stays off the start path.
 */
export function deferredWebViewPort(load: () => Promise<WebViewPort>): WebViewPort {
  let port: Promise<WebViewPort> | undefined;
  const loaded = (): Promise<WebViewPort> => {
    port ??= load().catch((error: unknown) => {
      // A failed fetch is tried again with the next use.
      port = undefined;
      throw error;
    });
    return port;
  };
  return {
    WebView: lazyPart<WebViewProps>(() => loaded().then((p) => p.WebView)),
    prefetch(assetPath) {
      // A prefetch is a hint: when the code cannot be fetched, the load that follows reports it.
      loaded().then(
        (p) => p.prefetch(assetPath),
        () => undefined,
      );
    },
    readAssetText: (assetPath) => loaded().then((p) => p.readAssetText(assetPath)),
  };
}
