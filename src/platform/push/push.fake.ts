/*
 * Stands in for the push SDK in tests, recording what it is asked and passing played clicks to the
 * registered listeners. The permission answer is public, so a test can change it between requests
 * or supply a pending promise to hold one open.
 */
import { PushClickListeners, type PushClickListener, type PushNotification, type PushSdk } from './push';

/** Records set-up and permission requests; `click` plays a notification tap. */
export class FakePushSdk implements PushSdk {
  readonly typeName = 'FakePushSdk';
  readonly appIds: string[] = [];
  /** The `fallbackToSettings` of every request, in order. */
  readonly permissionRequests: boolean[] = [];
  /**
   * Throws a reported listener error again instead of swallowing it.
   */
  private readonly listeners = new PushClickListeners((error) => {
    throw error;
  });
  private listenerCount = 0;

  constructor(public permissionAnswer: Promise<boolean> | boolean = true) {}

  get clickListenerCount(): number {
    return this.listenerCount;
  }

  initialize(appId: string): void {
    this.appIds.push(appId);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push(fallbackToSettings);
    return this.permissionAnswer;
  }

  addClickListener(listener: PushClickListener): () => void {
    this.listenerCount++;
    const remove = this.listeners.add(listener);
    // Makes removal repeatable: without it, calling one remover twice would take the count from 2
    // to 0.
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.listenerCount--;
      remove();
    };
  }

  click(notification: PushNotification): void {
    this.listeners.notify({ notification });
  }
}
