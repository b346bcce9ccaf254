/** The in-app page of one remote address (the about page's terms): page, web view, holder and states. */
export {
  InternalWebView,
  type InternalWebViewProps,
  type InternalWebViewTitleModel,
} from './internal-web-view';
export { internalWebViewPage } from './internal-web-view-page';
export { InternalWebViewCubit } from './internal-web-view-cubit';
export {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  InternalWebViewState,
  WebViewRefreshing,
} from './internal-web-view-state';
export { internalErrorPageAsset, WebViewWidget } from './web-view-widget';
