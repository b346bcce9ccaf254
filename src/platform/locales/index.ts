// The device-locales port: the interface, its slot and the browser implementation.
import { PortSlot } from '../port-slot';
import type { DeviceLocales } from './locales';

export { canonicalLanguageCode, Locale } from './locale';
export type { DeviceLocales } from './locales';
export { WebDeviceLocales } from './locales.web';

export const deviceLocalesSlot = new PortSlot<DeviceLocales>('locales');

export function deviceLocales(): DeviceLocales {
  return deviceLocalesSlot.get();
}
