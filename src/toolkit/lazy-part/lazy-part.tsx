import { type ComponentType, type ReactNode, useEffect, useSyncExternalStore } from 'react';

type Loader = () => Promise<unknown>;

const loaders = new Set<Loader>();

export interface LazyPartOptions<P> {
  /** Shown while the code is on its way; nothing by default. */
  readonly fallback?: (props: P) => ReactNode;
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

interface PartCode<P> {
  loaded: ComponentType<P> | undefined;
  start(): Promise<ComponentType<P>>;
  subscribe(listener: () => void): () => void;
  readonly options: LazyPartOptions<P>;
}

function PartView<P extends object>({ code, props }: { code: PartCode<P>; props: P }): ReactNode {
  const View = useSyncExternalStore(code.subscribe, () => code.loaded);
  const wanted = View === undefined && code.options.needed?.(props) !== false;
  useEffect(() => {
    // A failed fetch is tried again the next time the part is wanted.
    if (wanted) code.start().catch(() => undefined);
  }, [code, wanted]);
  if (View !== undefined) return <View {...props} />;
  return code.options.fallback?.(props) ?? null;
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
    loaded: undefined,
    options,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start() {
      pending ??= load().then(
        (view) => {
          code.loaded = view;
          for (const listener of listeners) listener();
          return view;
        },
        (error: unknown) => {
          // A failed fetch (a flaky network) is tried again the next time the part is drawn.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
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
