/** The app's place on screen, in the host's words: paused is in the background, resumed is back in front. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export const appLifecycleStates: readonly AppLifecycleState[] = [
  'resumed',
  'inactive',
  'hidden',
  'paused',
  'detached',
];

export function isAppLifecycleState(value: unknown): value is AppLifecycleState {
  return typeof value === 'string' && (appLifecycleStates as readonly string[]).includes(value);
}

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Tells the listener of every change from now on; the returned function unsubscribes. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/** Fans one source out to many listeners; a throwing listener does not keep the others from hearing. */
export class LifecycleListeners {
  private readonly listeners = new Set<AppLifecycleListener>();

  get size(): number {
    return this.listeners.size;
  }

  add(listener: AppLifecycleListener): () => void {
    // Wrapped so that one function can subscribe twice and unsubscribe each time separately.
    const entry: AppLifecycleListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  notify(state: AppLifecycleState, onError: (error: unknown) => void): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        onError(error);
      }
    }
  }
}
