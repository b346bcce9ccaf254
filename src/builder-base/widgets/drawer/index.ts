/** The side drawer: its value, rows, theme, and the host that attaches it to a page. */
export { AboutTile } from './about-tile';
export { AppDrawer, type AppDrawerInit, LazyAppDrawerPanel } from './app-drawer';
export { AppDrawerPanel, drawerWidth } from './app-drawer-panel';
export { buildDrawerTheme, type DrawerThemeSource } from './build-drawer-theme';
export { DividerLine, DrawerDivider } from './drawer-divider';
export type { DrawerItem } from './drawer-item';
export { DrawerScrollController } from './drawer-scroll-controller';
export { DrawerTile } from './drawer-tile';
export { HeaderImageLoader, type HeaderImageStatus, namesFolder } from './header-image-loader';
export { SectionTitle } from './section-title';
