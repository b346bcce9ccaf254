// The preferences port: the interface, its slot, localStorage and host implementations.
import { PortSlot } from '../port-slot';
import type { Preferences } from './preferences';

export type { PreferenceValue, Preferences } from './preferences';
export { WebPreferences } from './preferences.web';
export { HostPreferences } from './preferences.host';

export const preferencesSlot = new PortSlot<Preferences>('preferences');

export function preferences(): Preferences {
  return preferencesSlot.get();
}
