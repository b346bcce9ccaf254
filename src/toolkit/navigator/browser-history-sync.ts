/** What one back request did: popped a route or a local history entry, was refused by a guard, or found nothing. */
export type BackOutcome = 'popped' | 'refused' | 'none';

export interface HistoryDriven {
  /** How many browser entries the stack should own above its base entry. */
  wantedHistoryDepth(): number;
  backRequest(): BackOutcome;
}

const markerKey = 'appNavigator';
// A traversal we started normally lands within a frame; this only unsticks us if the browser never answers.
const traversalTimeoutMs = 1000;

let nextSession = 1;

interface NavigationLike {
  readonly currentEntry?: { readonly key: string } | null;
  traverseTo?(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps the browser's session history one entry per route and local history entry, so the browser's back
 * button becomes a back request. Each entry we make carries a marker with this session and its depth above
 * the base entry; the address is never changed.
 */
export class BrowserHistorySync {
  private readonly session = `${Date.now().toString(36)}.${nextSession++}`;
  /** The depth of the entry the browser shows, as far as we know. */
  private depth = 0;
  /** Set while a quiet step back of ours is on its way; its popstate is not a back request. */
  private traversal: { depth: number; timer: ReturnType<typeof setTimeout> } | undefined;
  /** The address of the entries we made; we never change it, a fragment link does. */
  private href = '';
  private scheduled = false;
  private disposed = false;
  /** The Navigation API's key of each entry we made, by depth, where the browser has the API. */
  private keys: (string | undefined)[] = [];

  constructor(
    private readonly target: HistoryDriven,
    private readonly win: Window = window,
  ) {
    this.write('replace', 0);
    win.addEventListener('popstate', this.onPopState);
  }

  /** Brings the browser in step after the stack changed; changes within one task are made as one. */
  schedule(): void {
    if (this.scheduled || this.disposed) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.sync();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('popstate', this.onPopState);
    if (this.traversal) clearTimeout(this.traversal.timer);
    this.traversal = undefined;
  }

  private sync(): void {
    if (this.disposed || this.traversal) return;
    const wanted = this.target.wantedHistoryDepth();
    if (wanted > this.depth) {
      for (let d = this.depth + 1; d <= wanted; d++) this.write('push', d);
      this.depth = wanted;
    } else if (wanted < this.depth) {
      const delta = wanted - this.depth;
      this.depth = wanted;
      this.traversal = { depth: wanted, timer: setTimeout(this.onTraversalLost, traversalTimeoutMs) };
      // A frame's own navigations add entries of the frame in between ours; going by key steps over them.
      const key = this.keys[wanted];
      const navigation = (this.win as { navigation?: NavigationLike }).navigation;
      if (key !== undefined && navigation?.traverseTo !== undefined) {
        const result = navigation.traverseTo(key);
        result.committed.catch(() => undefined);
        result.finished.catch(() => {
          // Gone or cut short: count steps from now on.
          this.keys[wanted] = undefined;
          this.onTraversalLost();
        });
      } else {
        this.win.history.go(delta);
      }
    }
  }

  private readonly onPopState = (): void => {
    if (this.disposed) return;
    const landed = this.readDepth();
    const traversal = this.traversal;
    if (traversal) {
      clearTimeout(traversal.timer);
      this.traversal = undefined;
      if (landed === undefined) this.write('replace', traversal.depth);
      this.depth = landed ?? traversal.depth;
      this.sync();
      return;
    }
    if (landed === undefined && this.win.location.href !== this.href) {
      // A fragment link made a new entry of its own: not a step back, and it takes the place of ours.
      this.write('replace', this.depth);
      return;
    }
    // A step the user took: one back request, however far the browser went. Browsers may skip entries we
    // made without a user gesture, so a jump is not a reliable count of intended pops.
    // Landing on an entry we did not make means the user went back past our base (to one left from an
    // earlier load of the page): it becomes the new base.
    if (landed === undefined) this.write('replace', 0);
    const forward = landed !== undefined && landed >= this.depth;
    this.depth = landed ?? 0;
    if (!forward) this.target.backRequest();
    // Refused, nothing to pop, or a jump: the entries the stack still owns come back; stale forward ones are
    // stepped off again.
    this.sync();
  };

  private readonly onTraversalLost = (): void => {
    if (!this.traversal) return;
    this.traversal = undefined;
    this.depth = this.readDepth() ?? this.depth;
    this.sync();
  };

  private readDepth(): number | undefined {
    const state: unknown = this.win.history.state;
    if (!isRecord(state)) return undefined;
    const marker = state[markerKey];
    if (!isRecord(marker) || marker.session !== this.session || typeof marker.depth !== 'number') {
      return undefined;
    }
    return marker.depth;
  }

  private write(mode: 'push' | 'replace', depth: number): void {
    this.href = this.win.location.href;
    const marker = { session: this.session, depth };
    if (mode === 'push') {
      this.win.history.pushState({ [markerKey]: marker }, '');
    } else {
      const current: unknown = this.win.history.state;
      this.win.history.replaceState({ ...(isRecord(current) ? current : {}), [markerKey]: marker }, '');
    }
    this.keys.length = depth;
    this.keys[depth] = (this.win as { navigation?: NavigationLike }).navigation?.currentEntry?.key;
  }
}
