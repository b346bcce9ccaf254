/*
 * Draws the drawer's header and follows the load of its optional picture. The component subscribes
 * to the drawer's loader, asks it to load after mounting, and renders again when the status
 * changes. Until the status is "loaded", the header shows just the primary colour.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { colorToCss, TextStyle, textStyleToCss, useAppTheme } from '../../../toolkit/theme';
import { backgroundDecoration } from '../base-activity-widget/background-decoration';
import type { AppDrawer } from './app-drawer';
import type { HeaderImageLoader, HeaderImageStatus } from './header-image-loader';

/**
 * A subscribe function for drawers without a picture; it returns an empty unsubscribe. Being a
 * module constant it keeps its identity, so React does not resubscribe on each render.
 */
const noLoader = () => () => {};

function useHeaderImageStatus(loader: HeaderImageLoader | undefined): HeaderImageStatus | undefined {
  // The loader's subscribe is passed as a bare function, so it must work without being called on
  // the loader.
  const status = useSyncExternalStore(
    loader?.subscribe ?? noLoader,
    () => loader?.status,
    () => loader?.status,
  );
  // Runs on each mount of the header, so the loader itself has to ignore repeated calls.
  useEffect(() => loader?.load(), [loader]);
  return status;
}

/** The coloured header with the app's short name and subtitle; the picture is painted once it has loaded. */
export function DrawerHeader({ drawer }: { drawer: AppDrawer }) {
  const theme = useAppTheme();
  const status = useHeaderImageStatus(drawer.headerImageLoader);
  // A missing, loading or failed picture gives undefined here, which leaves the plain fill.
  const image = status === 'loaded' ? drawer.headerImage : undefined;
  return (
    <div
      data-part="drawer-header"
      style={{
        flex: 'none',
        height: 'calc(161px + env(safe-area-inset-top, 0px))',
        marginBottom: 8,
        borderBottom: `1px solid ${colorToCss(theme.dividerColor)}`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          ...backgroundDecoration(image, drawer.headerColorScheme.primary),
          height: '100%',
          boxSizing: 'border-box',
          padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <span
          data-part="header-title"
          style={textStyleToCss(theme.primaryTextTheme.headlineSmall ?? emptyStyle)}
        >
          {drawer.title}
        </span>
        <span
          data-part="header-subtitle"
          style={textStyleToCss(theme.primaryTextTheme.titleMedium ?? emptyStyle)}
        >
          {drawer.subtitle}
        </span>
      </div>
    </div>
  );
}

/**
 * Stands in when the theme leaves a header text role unset.
 */
const emptyStyle = new TextStyle();
