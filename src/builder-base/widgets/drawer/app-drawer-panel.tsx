/*
 * Draws the inside of the drawer: header, scrolling rows, divider and About row, all under a theme
 * built from the drawer's own colours. The outer component builds that theme and provides it, and
 * the inner one reads it back for its colours. The list's scroll position lives in the drawer's
 * controller rather than in component state, so it outlasts a single mounted panel.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useLocalizations } from '../../../toolkit/localizations';
import { AppTheme, colorToCss, useAppTheme } from '../../../toolkit/theme';
import { AboutTile } from './about-tile';
import type { AppDrawer } from './app-drawer';
import { buildDrawerTheme } from './build-drawer-theme';
import { DividerLine } from './drawer-divider';
import { DrawerHeader } from './drawer-header';

/**
 * The panel's style also caps the width at the viewport less 56: a 320 px screen gives 264, and
 * from 360 px up the full 304 fits.
 */
export const drawerWidth = 304;

/** Header, the scrolling rows, then a fixed divider and the About row at the foot. */
export function AppDrawerPanel({ drawer }: { drawer: AppDrawer }) {
  const ambient = useAppTheme();
  // buildDrawerTheme returns a new object on each call, so the memo keeps the provided theme the
  // same until the ambient theme or the drawer changes.
  const theme = useMemo(() => buildDrawerTheme(ambient, drawer), [ambient, drawer]);
  return (
    <AppTheme theme={theme}>
      <DrawerContent drawer={drawer} />
    </AppTheme>
  );
}

/**
 * Separate from AppDrawerPanel because useAppTheme must run below the AppTheme provider to get the
 * drawer's theme instead of the ambient one.
 */
function DrawerContent({ drawer }: { drawer: AppDrawer }) {
  const theme = useAppTheme();
  const { texts } = useLocalizations();
  const list = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;

  // A layout effect runs before the browser paints, so the list appears at its stored offset
  // without first showing the top.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return undefined;
    // The browser limits scrollTop to the range the list can scroll, so a stored offset past the
    // end lands on the end.
    el.scrollTop = controller.offset;
    const onScroll = () => {
      controller.offset = el.scrollTop;
    };
    // The handler never cancels scrolling, so it can be passive and does not hold the scroll up.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);

  return (
    <div
      data-part="drawer-panel"
      aria-label={texts.drawerLabel}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        width: drawerWidth,
        maxWidth: 'calc(100vw - 56px)',
        alignItems: 'stretch',
        minHeight: 0,
        backgroundColor: colorToCss(theme.canvasColor),
      }}
    >
      <DrawerHeader drawer={drawer} />
      <div ref={list} data-part="drawer-list" className="app-drawer-list" role="list" style={listStyle}>
        {drawer.items.map((item, index) => (
          // The rows are a fixed configured list, so the position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
          <div role="listitem" key={index}>
            {item.build()}
          </div>
        ))}
      </div>
      <DividerLine
        height={16}
        thickness={0.4}
        indent={0}
        endIndent={0}
        color={theme.colorScheme.onBackground}
      />
      <AboutTile />
      <style>{scrollbarCss}</style>
    </div>
  );
}

/**
 * The zero minHeight lets the list shrink below the height of its rows; without it a long list
 * would push the divider and About off the foot instead of scrolling.
 */
const listStyle = {
  flex: 1,
  minHeight: 0,
  overflowY: 'scroll',
  padding: 0,
  margin: 0,
  overscrollBehavior: 'contain',
} as const;

// The thumb stays visible: a styled scrollbar is not the overlay kind that fades out.
const scrollbarCss = `
.app-drawer-list::-webkit-scrollbar { width: 6px; }
.app-drawer-list::-webkit-scrollbar-track { background: transparent; }
.app-drawer-list::-webkit-scrollbar-thumb { background: rgba(0, 0, 0, 0.4); border-radius: 3px; }
@supports not selector(::-webkit-scrollbar) {
  .app-drawer-list { scrollbar-width: thin; scrollbar-color: rgba(0, 0, 0, 0.4) transparent; }
}
`;
