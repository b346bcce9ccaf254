// The web-view activity: a packaged HTML page with the app's link rule, error page and history back.
export { launchExternalUrl } from '../builder-base/helpers/app-links';
export { confinedAssetPath, webPageErrorAsset, webPageErrorAssetStem } from './web-page-assets';
export { WebViewActivity } from './web-view-activity';
export { buildWebView, WebViewActivityWidget } from './web-view-activity-widget';
export { WebViewCubit } from './web-view-cubit';
export { WebViewModel, type WebViewModelChanges, type WebViewModelFields } from './web-view-model';
export {
  handleBack,
  handleUrlLoading,
  openAssetPage,
  pushWebPage,
  type WebViewPageContext,
} from './web-view-page-actions';
export { WebViewInitial, WebViewRefreshed, WebViewRefreshing, WebViewState } from './web-view-state';
