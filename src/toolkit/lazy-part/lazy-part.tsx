import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';

type Loader = () => Promise<unknown>;

const loaders = new Set<Loader>();

/** How the fetch of a part's code stands, for its fallback. */
export interface LoadState {
  /** The last fetch failed; the part waits for `retry`, or for the network to come back. */
  readonly failed: boolean;
  readonly retry: () => void;
}

export interface LazyPartOptions<P> {
  /** Shown while the code is on its way or could not be fetched; nothing by default. */
  readonly fallback?: (props: P, load: LoadState) => ReactNode;
  /**
   * Whether the part must be drawn now (by default always). While not, the fallback stands in without
   * fetching anything, until the code arrives by the prefetch or the part is needed: a closed drawer.
   */
  readonly needed?: (props: P) => boolean;
}

/** A view whose code arrives when it is first drawn, or earlier through `prefetchLazyParts`. */
export type LazyPart<P> = ((props: P) => ReactNode) & {
  /** Resolves once the code is here. */
  readonly load: () => Promise<void>;
};

interface CodeState<P> {
  readonly view: ComponentType<P> | undefined;
  readonly failed: boolean;
}

interface PartCode<P> {
  state: CodeState<P>;
  start(): Promise<ComponentType<P>>;
  subscribe(listener: () => void): () => void;
  readonly options: LazyPartOptions<P>;
}

// The press in progress, by its pointer. Code that arrives during one is shown once it has ended and its
// click has run: drawing the part anew would replace the control under the finger, and the press would be
// lost. Only the primary pointer counts, so a press whose end this page never hears of (let go over a
// frame, say) is forgotten at the next press.
let pressedPointer: number | undefined;
let afterPresses: Array<() => void> = [];
// Not every press ends in a click (a drag, a press let go elsewhere); past this the click is not waited for.
const clickWaitMs = 500;
// Nor does a press whose end is never heard hold a part back for longer than this.
const maxHoldMs = 5000;

function whenNotPressed(show: () => void): void {
  if (pressedPointer === undefined) {
    show();
    return;
  }
  afterPresses.push(show);
  setTimeout(() => {
    const waiting = afterPresses.indexOf(show);
    if (waiting < 0) return;
    afterPresses.splice(waiting, 1);
    show();
  }, maxHoldMs);
}

function releasePresses(): void {
  let done = false;
  const flush = () => {
    if (done || pressedPointer !== undefined) return;
    done = true;
    removeEventListener('click', onClick, true);
    const waiting = afterPresses;
    afterPresses = [];
    for (const show of waiting) show();
  };
  // After the click's own handlers, which run in the task that dispatches it.
  const onClick = () => setTimeout(flush, 0);
  addEventListener('click', onClick, true);
  setTimeout(flush, clickWaitMs);
}

if (typeof addEventListener === 'function') {
  addEventListener(
    'pointerdown',
    (e: PointerEvent) => {
      if (e.isPrimary) pressedPointer = e.pointerId;
    },
    true,
  );
  for (const type of ['pointerup', 'pointercancel'] as const) {
    addEventListener(
      type,
      (e: PointerEvent) => {
        if (e.pointerId !== pressedPointer) return;
        pressedPointer = undefined;
        if (afterPresses.length > 0) releasePresses();
      },
      true,
    );
  }
}

function PartView<P extends object>({ code, props }: { code: PartCode<P>; props: P }): ReactNode {
  const { view: View, failed } = useSyncExternalStore(code.subscribe, () => code.state);
  const wanted = View === undefined && code.options.needed?.(props) !== false;
  // Fetched when first wanted, even after an earlier fetch failed (the prefetch, say, while offline).
  useEffect(() => {
    if (wanted) code.start().catch(() => undefined);
  }, [code, wanted]);
  // Failed while drawn: tried again when asked, or by itself once the device is back online.
  useEffect(() => {
    if (!wanted || !failed) return;
    const retry = () => void code.start().catch(() => undefined);
    addEventListener('online', retry);
    return () => removeEventListener('online', retry);
  }, [code, wanted, failed]);
  if (View !== undefined) return <View {...props} />;
  return (
    code.options.fallback?.(props, { failed, retry: () => void code.start().catch(() => undefined) }) ?? null
  );
}

/**
 * Keeps a view's code off the start path. Once loaded it renders in the same pass like any other view, so
 * only a part drawn before its code arrived ever shows its fallback.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPartOptions<P> = {},
): LazyPart<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  const listeners = new Set<() => void>();
  const code: PartCode<P> = {
    state: { view: undefined, failed: false },
    options,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      pending ??= load().then(
        (view) => {
          whenNotPressed(() => update({ view, failed: false }));
          return view;
        },
        (error: unknown) => {
          // A failed fetch (a flaky network) is tried again the next time it is asked for.
          pending = undefined;
          update({ view: undefined, failed: true });
          throw error;
        },
      );
      if (code.state.failed) update({ view: undefined, failed: false });
      return pending;
    },
  };
  const update = (state: CodeState<P>) => {
    code.state = state;
    for (const listener of [...listeners]) listener();
  };
  const loadCode = (): Promise<void> => code.start().then(() => undefined);
  loaders.add(loadCode);
  const render = (props: P): ReactNode => <PartView code={code} props={props} />;
  return Object.assign(render, { load: loadCode });
}

/** Fetches the code of every lazy part made so far; failures are left for the part's next drawing. */
export async function prefetchLazyParts(): Promise<void> {
  // Code that arrives may make lazy parts of its own: fetch until no new ones appear.
  let known: number;
  do {
    known = loaders.size;
    await Promise.allSettled([...loaders].map((l) => l()));
  } while (loaders.size !== known);
}

// How long the screen that was just shown, and the answer to a tap (a page, a navigation), are left alone.
const settleMs = 1000;

/**
 * Resolves at a moment when the browser is idle, a second after the wait began and after the latest tap:
 * the first tap, often given as soon as the screen is there, and its answer go first.
 */
export function whenQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let lastTap = performance.now();
    const onTap = () => {
      lastTap = performance.now();
    };
    addEventListener('pointerdown', onTap, true);
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(check, { timeout: 2000 });
      else setTimeout(check, 200);
    };
    const check = () => {
      const sinceTap = performance.now() - lastTap;
      if (sinceTap < settleMs) {
        setTimeout(whenIdle, settleMs - sinceTap);
        return;
      }
      removeEventListener('pointerdown', onTap, true);
      resolve();
    };
    whenIdle();
  });
}
