// The HTML web view: the interface, its slot and the browser frame.
import { PortSlot } from '../port-slot';
import type { WebViewPort } from './web-view';

export type {
  NavigationAction,
  NavigationActionPolicy,
  NavigationKind,
  WebViewController,
  WebViewOptions,
  WebViewPort,
  WebViewProps,
} from './web-view';
export { errorDocument } from './error-document';
export { PullToRefreshController, type PullToRefreshOptions } from './pull-to-refresh-controller';
export { type HistoryEntry, WebViewHistory } from './web-view-history';
export { type FetchLike, WebViewEngine, type WebViewFrame } from './web-view-engine';
export { BrowserWebViewPort } from './web-view.web';

/**
 * Created once when the module is first evaluated, so every importer shares the same slot.
 */
export const webViewSlot = new PortSlot<WebViewPort>('web view');

/**
 * Reads the slot at call time and keeps no copy, so importing this module does not by itself need
 * a port to be in place.
 */
export function webView(): WebViewPort {
  return webViewSlot.get();
}
