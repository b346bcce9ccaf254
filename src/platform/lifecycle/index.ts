/*
 * Gathers the lifecycle port for its users: types, both implementations and the slot.
 * `appLifecycle()` reads the slot on each call, so it throws until start-up has filled it.
 */
import { PortSlot } from '../port-slot';
import type { AppLifecycle } from './lifecycle';

export {
  type AppLifecycle,
  type AppLifecycleListener,
  type AppLifecycleState,
  appLifecycleStates,
  isAppLifecycleState,
} from './lifecycle';
export { WebAppLifecycle } from './lifecycle.web';
export { HostAppLifecycle } from './lifecycle.host';

export const appLifecycleSlot = new PortSlot<AppLifecycle>('app lifecycle');
export function appLifecycle(): AppLifecycle {
  return appLifecycleSlot.get();
}
