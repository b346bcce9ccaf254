/** The common page frame and the pieces the dashboard page and others share with it. */
export {
  BaseActivityWidget,
  type BaseActivityWidgetProps,
  pageActions,
} from './base-activity-widget';
export { barElevation, titleTextStyle, useAppModel } from './app-bar-helpers';
export { backgroundDecoration } from './background-decoration';
export { bottomBannerFor } from './bottom-banner-for';
export { createSearchQueryCubit } from './create-search-query-cubit';
export { pageCodeFallback } from './page-code-fallback';
export { PageScaffold, type PageScaffoldProps } from './page-scaffold';
export { SearchCrossFade, searchCrossFadeMs } from './search-cross-fade';
export { SearchResultsLayer } from './search-results-layer';
export { usePortraitOnlyOrientation } from './use-portrait-only-orientation';
