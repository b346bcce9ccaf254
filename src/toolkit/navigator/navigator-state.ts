import type { ReactNode } from 'react';
import { type AppRoute, type LocalHistoryEntry, pageRoute, type RouteHost } from './app-route';
import { type BackOutcome, BrowserHistorySync } from './browser-history-sync';
import { isolated } from './isolated';
import type { NavigatorObserver } from './navigator-observer';

export interface NavigatorOptions {
  routes: ReadonlyMap<string, () => ReactNode> | Record<string, () => ReactNode>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  /** Mirrors the stack in the browser's session history so its back button is a back request. */
  syncBrowserHistory?: boolean;
  /** Escape on the window is a back request. Defaults to `syncBrowserHistory`. */
  listenToEscape?: boolean;
}

let rootNavigator: NavigatorState | undefined;

/** The navigator created with `syncBrowserHistory`, while it is not disposed. */
export function rootNavigatorState(): NavigatorState | undefined {
  return rootNavigator;
}

/** The host's system back: a back request on the root navigator. False when nothing took it (the host may close). */
export function handleSystemBack(): Promise<boolean> {
  return rootNavigator ? rootNavigator.maybePop() : Promise.resolve(false);
}

export class NavigatorState implements RouteHost {
  readonly typeName = 'NavigatorState';
  private readonly table: ReadonlyMap<string, () => ReactNode>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly listeners = new Set<() => void>();
  private stack: readonly AppRoute[] = [];
  private readonly history: BrowserHistorySync | undefined;
  private readonly escapeTarget: Window | undefined;
  private disposed = false;

  constructor(options: NavigatorOptions) {
    this.table =
      options.routes instanceof Map
        ? options.routes
        : new Map(Object.entries(options.routes as Record<string, () => ReactNode>));
    this.observers = [...(options.observers ?? [])];
    const initial = this.namedRoute(options.initialRoute, undefined);
    initial.attach(this);
    this.stack = [initial];
    for (const observer of this.observers) isolated(() => observer.didPush?.(initial, undefined));

    const hasWindow = typeof window !== 'undefined';
    if (options.syncBrowserHistory && hasWindow) {
      this.history = new BrowserHistorySync({
        wantedHistoryDepth: () => this.wantedHistoryDepth(),
        backRequest: () => this.backRequest(undefined),
      });
      rootNavigator = this;
    }
    if ((options.listenToEscape ?? options.syncBrowserHistory ?? false) && hasWindow) {
      this.escapeTarget = window;
      window.addEventListener('keydown', this.onKeyDown);
    }
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get currentRoute(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Pushes a page built from the route table; an unknown name throws at once. */
  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name, args));
  }

  push<T>(route: AppRoute<T>): Promise<T | undefined> {
    this.assertLive();
    const previous = this.currentRoute;
    route.attach(this);
    this.stack = [...this.stack, route as AppRoute];
    for (const observer of this.observers) isolated(() => observer.didPush?.(route as AppRoute, previous));
    this.changed();
    return route.popped;
  }

  /** Puts `route` in place of the current route, whose push then resolves with `result`. */
  pushReplacement<T>(route: AppRoute<T>, result?: unknown): Promise<T | undefined> {
    this.assertLive();
    const old = this.currentRoute;
    if (old === undefined) return this.push(route);
    route.attach(this);
    this.stack = [...this.stack.slice(0, -1), route as AppRoute];
    old.detach(result);
    for (const observer of this.observers) isolated(() => observer.didReplace?.(route as AppRoute, old));
    this.changed();
    return route.popped;
  }

  pushReplacementNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.namedRoute<T>(name, args));
  }

  /**
   * Closes the current route's newest local history entry when it has one (observers are not told);
   * otherwise pops the current route. Guards are not asked, only told. The first route is never popped.
   */
  pop(result?: unknown): void {
    if (this.disposed) return;
    const route = this.currentRoute;
    if (route === undefined) return;
    if (route.removeLastLocalHistoryEntry()) {
      this.changed();
      return;
    }
    if (this.stack.length < 2) return;
    this.stack = this.stack.slice(0, -1);
    const previous = this.currentRoute;
    const guards = route.backGuards;
    route.detach(result);
    for (const guard of guards) isolated(() => guard.onPopInvoked(true, result));
    for (const observer of this.observers) isolated(() => observer.didPop?.(route, previous));
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1 || (this.currentRoute?.localHistoryCount ?? 0) > 0;
  }

  /**
   * Whether `route` itself has somewhere to go back to: a route below it, or a local history entry of its
   * own. What is pushed over it (a dialog, a menu) does not count.
   */
  routeCanPop(route: AppRoute): boolean {
    return this.stack.indexOf(route) > 0 || (this.stack.includes(route) && route.localHistoryCount > 0);
  }

  /**
   * A back request. An open local history entry is closed first; otherwise the current route's guards are
   * asked and any one of them can refuse. Answers false only when nothing could be popped and no guard
   * refused, so the host may close the app.
   */
  maybePop(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.backRequest(result) !== 'none');
  }

  /** Pops until the current route satisfies `predicate`, stopping at the first route. */
  popUntil(predicate: (r: AppRoute) => boolean): void {
    for (;;) {
      const route = this.currentRoute;
      if (route === undefined || predicate(route) || !this.canPop()) return;
      this.pop();
    }
  }

  /** Adds an entry (such as an open drawer) on the current route that the next pop closes. */
  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    this.assertLive();
    const route = this.currentRoute;
    if (route === undefined) throw new Error('NavigatorState has no route to add a local history entry to');
    const entry = route.addLocalHistoryEntry(onRemove);
    this.changed();
    return entry;
  }

  /** Stack or local-history changes. */
  subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  };

  /** Removes the window listeners; pending route results stay pending. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.history?.dispose();
    this.escapeTarget?.removeEventListener('keydown', this.onKeyDown);
    this.listeners.clear();
    if (rootNavigator === this) rootNavigator = undefined;
  }

  localHistoryChanged(route: AppRoute): void {
    if (this.stack.includes(route)) this.changed();
  }

  private backRequest(result: unknown): BackOutcome {
    if (this.disposed) return 'none';
    const route = this.currentRoute;
    if (route === undefined) return 'none';
    if (route.localHistoryCount > 0) {
      this.pop(result);
      return 'popped';
    }
    const guards = route.backGuards;
    // Every guard is asked, so each sees the request even when an earlier one already refused. A guard that
    // throws does not refuse: a back button that never works again would trap the user on the page.
    const refused = guards
      .map((guard) => {
        let allows = true;
        isolated(() => {
          allows = guard.canPop();
        });
        return allows;
      })
      .includes(false);
    if (refused) {
      for (const guard of guards) isolated(() => guard.onPopInvoked(false, undefined));
      return 'refused';
    }
    if (this.stack.length < 2) return 'none';
    this.pop(result);
    return 'popped';
  }

  private wantedHistoryDepth(): number {
    let depth = this.stack.length - 1;
    for (const route of this.stack) depth += route.localHistoryCount;
    return depth;
  }

  private namedRoute<T>(name: string, args: unknown): AppRoute<T> {
    const builder = this.table.get(name);
    if (builder === undefined) throw new Error(`No route named "${name}" in the navigator's route table`);
    return pageRoute<T>(builder, { name, arguments: args });
  }

  private changed(): void {
    this.history?.schedule();
    for (const listener of [...this.listeners]) isolated(listener);
  }

  private assertLive(): void {
    if (this.disposed) throw new Error('NavigatorState was disposed');
  }

  private readonly onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented || event.isComposing) return;
    void this.maybePop();
  };
}
