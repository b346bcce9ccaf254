import { useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { AppRoute, BackGuard } from './app-route';
import { NavigatorContext, RouteContext } from './navigator-context';
import type { NavigatorState } from './navigator-state';

/** The nearest navigator; throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (navigator === undefined) throw new Error('useNavigator() was called outside a Navigator');
  return navigator;
}

/** The nearest navigator, or undefined outside one. */
export function useMaybeNavigator(): NavigatorState | undefined {
  return useContext(NavigatorContext);
}

/** The route this view is built in. */
export function useRoute(): AppRoute | undefined {
  return useContext(RouteContext);
}

/**
 * Registers `guard` on the enclosing route until the view unmounts or passes null. The latest guard object
 * is consulted, so an inline object per render is fine.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const route = useRoute();
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useLayoutEffect(() => {
    if (route === undefined || !active) return;
    return route.addBackGuard({
      canPop: () => latest.current?.canPop() ?? true,
      onPopInvoked: (didPop, result) => latest.current?.onPopInvoked(didPop, result),
    });
  }, [route, active]);
}

/**
 * Whether the route this view is built in can be left by going back (a popup over it does not make it so);
 * outside a route, whether the navigator can pop. Re-renders when that changes.
 */
export function useRouteCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(navigator.subscribe, () =>
    route === undefined ? navigator.canPop() : navigator.routeCanPop(route),
  );
}

/** Whether the nearest navigator can pop; re-renders when that changes. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  return useSyncExternalStore(navigator.subscribe, () => navigator.canPop());
}
