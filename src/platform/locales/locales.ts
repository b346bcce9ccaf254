import type { Locale } from './locale';

export interface DeviceLocales {
  /** The user's preferred locales, most preferred first; empty when the device names none. */
  preferredLocales(): readonly Locale[];
}
