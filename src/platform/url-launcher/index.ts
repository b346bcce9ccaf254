// Opening URLs in another app: the interface, its slot and its browser and host implementations.
import { PortSlot } from '../port-slot';
import type { UrlLauncher } from './url-launcher';

export type { LaunchMode, UrlLauncher } from './url-launcher';
export { WebUrlLauncher, type WebUrlLauncherWindow } from './url-launcher.web';
export { HostUrlLauncher } from './url-launcher.host';

export const urlLauncherSlot = new PortSlot<UrlLauncher>('url launcher');

export function urlLauncher(): UrlLauncher {
  return urlLauncherSlot.get();
}
