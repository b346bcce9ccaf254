/** The page app bars (fixed and scrolling), their action layout, leading control and About action. */
export { AboutButton, aboutButton, aboutRoute } from './about-button';
export { AppBarLeading, type LeadingKind, leadingKind } from './app-bar-leading';
export { AppBarToolbar, type AppBarToolbarProps, toolbarHeight } from './app-bar-toolbar';
export { AppBarWithSearchBar, type AppBarWithSearchBarProps } from './app-bar-with-search-bar';
export {
  CustomSliverDelegate,
  type CustomSliverDelegateFields,
  type FlexibleSpaceSettings,
  FlexibleSpaceSettingsContext,
  useFlexibleSpaceSettings,
} from './custom-sliver-delegate';
export { layoutAppBarActions, splitAppBarActions } from './layout-app-bar-actions';
export { ScaffoldContext, type ScaffoldHandle, useScaffold } from './scaffold-context';
export {
  SliverAppBarWithSearchBar,
  type SliverAppBarWithSearchBarProps,
} from './sliver-app-bar-with-search-bar';
export { type HeaderScroll, usePinnedFloatingHeader } from './use-pinned-floating-header';
export { belowTopInset, readTopInset, topInset } from './top-inset';
