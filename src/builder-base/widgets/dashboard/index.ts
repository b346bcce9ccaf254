/** Entries of the dashboard grid, the pair by which a dashboard names them, and the share action. */
export { ActivityCard } from './activity-card';
export { DashboardCard, type DashboardCardInit, titleBoxMinHeight } from './dashboard-card';
export { DashboardWidget, uniqueEntryKey } from './dashboard-widget';
export { DashboardEntryNotFoundError, DashboardWidgetFactory } from './dashboard-widget-factory';
export { ImageListItem } from './image-list-item';
export { ListItemDashboardWidget, type ListItemDashboardWidgetInit } from './list-item-dashboard-widget';
export { SectionTitleDashboardWidget } from './section-title-dashboard-widget';
export { SharePlayStoreButton } from './share-play-store-button';
export {
  type CountStaggeredTile,
  type FitStaggeredTile,
  StaggeredTile,
} from './staggered-tile';
