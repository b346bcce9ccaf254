/*
 * Gives tests a fixed list of preferred locales, which they can also replace through `locales`.
 * Strings go through `Locale.parse` and must be readable tags.
 */
import { Locale } from './locale';
import type { DeviceLocales } from './locales';

export class FakeDeviceLocales implements DeviceLocales {
  readonly typeName = 'FakeDeviceLocales';
  locales: readonly Locale[];

  /** Tags such as "iw-IL" or ready-made locales. */
  constructor(locales: ReadonlyArray<Locale | string> = []) {
    this.locales = locales.map((l) => (typeof l === 'string' ? Locale.parse(l)! : l));
  }

  preferredLocales(): readonly Locale[] {
    return this.locales;
  }
}
