import type { AppRoute, NavigatorObserver } from '../../../toolkit/navigator';

/** What an embedded game page would hear about the pages around it. */
export interface Html5GameRouteAware {
  didPushNext?(): void;
  didPop?(): void;
  didPopNext?(): void;
}

/**
 * Keeps subscribers per page route for embedded game pages. No view of this app subscribes, so the map
 * stays empty; it is registered as the root navigator's last observer all the same.
 */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly typeName = 'Html5GameNavigationObserver';
  readonly subscribers = new Map<AppRoute, Set<Html5GameRouteAware>>();

  didPush(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    for (const s of this.subscribers.get(previousRoute) ?? []) s.didPushNext?.();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    if (route.kind !== 'page' || previousRoute?.kind !== 'page') return;
    for (const s of this.subscribers.get(route) ?? []) s.didPop?.();
    for (const s of this.subscribers.get(previousRoute) ?? []) s.didPopNext?.();
  }
}
