// The device-locales port: the interface, its slot, the browser implementation and a fake.
import { PortSlot } from '../port-slot';
import type { DeviceLocales } from './locales';

export { canonicalLanguageCode, Locale } from './locale';
export type { DeviceLocales } from './locales';
export { WebDeviceLocales } from './locales.web';
export { FakeDeviceLocales } from './locales.fake';

export const deviceLocalesSlot = new PortSlot<DeviceLocales>('locales');

export function deviceLocales(): DeviceLocales {
  return deviceLocalesSlot.get();
}
