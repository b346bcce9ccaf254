import type { ReactNode } from 'react';
import { isolated } from './isolated';

export type RouteKind = 'page' | 'dialog' | 'menu' | 'sheet';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * Refuses or allows back requests for the route it is registered on.
 * `canPop()` false keeps the route and calls `onPopInvoked(false, undefined)`;
 * whenever the route is popped (by a back request or a plain `pop`) it hears `onPopInvoked(true, result)`.
 */
export interface BackGuard {
  canPop(): boolean;
  onPopInvoked(didPop: boolean, result: unknown): void;
}

export interface LocalHistoryEntry {
  /** Takes the entry off its route and runs its onRemove; does nothing the second time. */
  remove(): void;
}

/** What a route needs to know about the navigator that holds it. */
export interface RouteHost {
  readonly currentRoute: AppRoute | undefined;
  /** Called after a local history entry was taken off a route by its own `remove()`. */
  localHistoryChanged(route: AppRoute): void;
}

interface LocalEntryRecord {
  readonly onRemove: () => void;
  removed: boolean;
}

let nextRouteId = 1;

export class AppRoute<T = unknown> {
  readonly typeName = 'AppRoute';
  /** Unique per route; the view layer keys routes with it. */
  readonly id: number = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly isPopup: boolean;
  /** Whether a tap on a popup's barrier closes it; always false for pages. */
  readonly barrierDismissible: boolean;
  readonly builder: () => ReactNode;
  readonly popped: Promise<T | undefined>;

  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  private host: RouteHost | undefined;
  private readonly guards: BackGuard[] = [];
  private readonly localEntries: LocalEntryRecord[] = [];

  constructor(options: {
    kind: RouteKind;
    builder: () => ReactNode;
    settings?: RouteSettings;
    barrierDismissible?: boolean;
  }) {
    this.kind = options.kind;
    this.isPopup = options.kind !== 'page';
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.barrierDismissible = this.isPopup && (options.barrierDismissible ?? true);
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get isCurrent(): boolean {
    return this.host !== undefined && this.host.currentRoute === this;
  }

  /** True while the route is on a navigator's stack. */
  get isActive(): boolean {
    return this.host !== undefined;
  }

  toString(): string {
    return `${this.typeName}(${this.settings.name ?? this.kind})`;
  }

  /** Registers a guard; the returned function takes it off again. */
  addBackGuard(guard: BackGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  get backGuards(): readonly BackGuard[] {
    return [...this.guards];
  }

  get localHistoryCount(): number {
    return this.localEntries.length;
  }

  // The members below are the navigator's side of the route; views do not call them.

  attach(host: RouteHost): void {
    if (this.host !== undefined || this.completed) {
      throw new Error(`${this} is already on a navigator or was popped; make a new route to push it again`);
    }
    this.host = host;
  }

  detach(result: unknown): void {
    this.host = undefined;
    this.localEntries.length = 0;
    if (!this.completed) {
      this.completed = true;
      this.resolvePopped(result as T | undefined);
    }
  }

  addLocalHistoryEntry(onRemove: () => void): LocalHistoryEntry {
    const record: LocalEntryRecord = { onRemove, removed: false };
    this.localEntries.push(record);
    return {
      remove: () => {
        if (record.removed) return;
        const index = this.localEntries.indexOf(record);
        record.removed = true;
        if (index < 0) return; // the route itself is gone
        this.localEntries.splice(index, 1);
        isolated(record.onRemove);
        this.host?.localHistoryChanged(this as AppRoute);
      },
    };
  }

  /** Takes the newest local history entry off; false when there was none. */
  removeLastLocalHistoryEntry(): boolean {
    const record = this.localEntries.pop();
    if (record === undefined) return false;
    record.removed = true;
    isolated(record.onRemove);
    return true;
  }
}

export function pageRoute<T = unknown>(builder: () => ReactNode, settings?: RouteSettings): AppRoute<T> {
  return new AppRoute<T>({ kind: 'page', builder, settings });
}

export function popupRoute<T = unknown>(
  kind: Exclude<RouteKind, 'page'>,
  builder: () => ReactNode,
  options?: { barrierDismissible?: boolean; settings?: RouteSettings },
): AppRoute<T> {
  return new AppRoute<T>({ kind, builder, ...options });
}
