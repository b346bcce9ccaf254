// The store port: opening the app's store page; browser and host implementations.
import { PortSlot } from '../port-slot';
import type { StoreLauncher } from './store';

export { type StoreLauncher, storePageUrl } from './store';
export { WebStoreLauncher } from './store.web';
export { HostStoreLauncher } from './store.host';

export const storeLauncherSlot = new PortSlot<StoreLauncher>('store launcher');

export function storeLauncher(): StoreLauncher {
  return storeLauncherSlot.get();
}
