/*
 * Turns calls from the Android host into notifications for subscribed listeners. The channel
 * handler is set in the constructor, so states sent before anyone subscribes are accepted but
 * heard by nobody.
 */
import { MethodChannel, MissingPluginError } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import {
  type AppLifecycle,
  type AppLifecycleListener,
  isAppLifecycleState,
  LifecycleListeners,
} from './lifecycle';

/**
 * The host tells the app of lifecycle changes on channel "app_lifecycle": method "onLifecycleChanged" with
 * args {"state": "resumed" | "inactive" | "hidden" | "paused" | "detached"}.
 */
export class HostAppLifecycle implements AppLifecycle {
  readonly typeName = 'HostAppLifecycle';
  private readonly listeners = new LifecycleListeners();

  constructor(channel = new MethodChannel('app_lifecycle')) {
    channel.setMethodCallHandler((method, args) => {
      if (method !== 'onLifecycleChanged')
        throw new MissingPluginError(`No method ${method} on channel app_lifecycle`);
      const state = (args as { state?: unknown } | null)?.state;
      // Null arguments give an undefined state and end here too, before any listener is told.
      if (!isAppLifecycleState(state)) throw new TypeError(`Unknown lifecycle state: ${String(state)}`);
      // Listener errors are logged, not thrown, so the host still gets its normal reply.
      this.listeners.notify(state, (error) =>
        developerLog('A lifecycle listener failed', { name: 'lifecycle', error }),
      );
      return null;
    });
  }

  subscribe(listener: AppLifecycleListener): () => void {
    return this.listeners.add(listener);
  }
}
