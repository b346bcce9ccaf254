/*
 * Stands in for a real lifecycle source, using the same listener set as the real implementations,
 * so subscribing and unsubscribing behave alike.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './lifecycle';
import { LifecycleListeners } from './lifecycle';

/** Tests move the app between foreground and background with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  readonly typeName = 'FakeAppLifecycle';
  private readonly listeners = new LifecycleListeners();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }

  emit(state: AppLifecycleState): void {
    // Rethrowing leaves the `notify` loop: a failing listener fails the test, and those after it
    // are not called.
    this.listeners.notify(state, (error) => {
      throw error;
    });
  }
}
