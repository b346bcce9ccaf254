import { type CSSProperties, type JSX, memo, useLayoutEffect, useSyncExternalStore } from 'react';
import type { AppRoute } from './app-route';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorKey } from './navigator-key';
import type { NavigatorState } from './navigator-state';

const frameStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
// Each layer is its own stacking context, so nothing on a covered page can rise above the page over it.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };
// Covered routes stay mounted so scroll offsets, form state and web views survive. Not display:none, which
// drops scroll offsets; not content-visibility, which Chromium can leave in force after it is removed,
// keeping an uncovered page invisible. Opacity also hides descendants that make themselves visible.
const hiddenLayerStyle: CSSProperties = {
  ...layerStyle,
  visibility: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
};

/**
 * Renders the stack: every page full-size, the top page and the popups above it visible, everything below the
 * top page hidden but mounted. A popup's builder draws its own barrier (see `DialogBarrier`).
 */
export function Navigator(props: { navigatorKey?: NavigatorKey; state: NavigatorState }): JSX.Element {
  const { navigatorKey, state } = props;
  const routes = useSyncExternalStore(state.subscribe, () => state.routes);
  useLayoutEffect(() => navigatorKey?.attach(state), [navigatorKey, state]);

  let topPage = -1;
  routes.forEach((route, index) => {
    if (!route.isPopup) topPage = index;
  });

  return (
    <NavigatorContext.Provider value={state}>
      <div data-navigator="" style={frameStyle}>
        {routes.map((route, index) => (
          <RouteLayer key={route.id} route={route} hidden={index < topPage} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteLayer = memo(function RouteLayer(props: { route: AppRoute; hidden: boolean }): JSX.Element {
  const { route, hidden } = props;
  return (
    <div
      data-route={route.settings.name}
      data-route-kind={route.kind}
      style={hidden ? hiddenLayerStyle : layerStyle}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      <RouteContext.Provider value={route}>
        <RouteContent route={route} />
      </RouteContext.Provider>
    </div>
  );
});

// A page is built once per route: covering or uncovering it (the layer's `hidden`) does not build it again,
// which on a push would re-render the whole covered page in the same task as the new one.
const RouteContent = memo(function RouteContent(props: { route: AppRoute }): JSX.Element {
  return <>{props.route.builder()}</>;
});
