/** The dashboard activity: its model, its page and the grid layout. */
export { AnimationController } from './animation-controller';
export { DashboardActivity } from './dashboard-activity';
export { DashboardActivityWidget } from './dashboard-activity-widget';
export { DashboardModel, type DashboardModelFields } from './dashboard-model';
export { DecoratedFlexibleSpaceBar } from './decorated-flexible-space-bar';
export {
  dashboardScrollKey,
  NestedScrollViewContainer,
  searchBarAnimationMs,
} from './nested-scroll-view-container';
export { pageStorageBucketFor, usePageStorageBucket } from './page-storage';
export { layoutStaggeredGrid, type StaggeredGridLayout, type TilePlacement } from './staggered-grid-layout';
export {
  AdCardErrorNotificationContext,
  useAdCardErrorNotification,
} from './sliver-dashboard-staggered-grid';
