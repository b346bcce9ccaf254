import type { NavigatorState } from './navigator-state';

/** Finds the state of a mounted `Navigator` from outside its view tree (push-notification taps, app-wide dialogs). */
export class NavigatorKey {
  readonly typeName = 'NavigatorKey';
  private state: NavigatorState | undefined;

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** Called by `Navigator` on mount; the returned function detaches it again. */
  attach(state: NavigatorState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}
