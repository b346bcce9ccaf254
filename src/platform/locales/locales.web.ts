/*
 * Builds the list of preferred locales from the browser's language tags, falling back to the
 * single `language` when `languages` is missing or empty.
 */
import { Locale } from './locale';
import type { DeviceLocales } from './locales';

interface LanguageSource {
  readonly languages?: readonly string[];
  readonly language?: string;
}

/** From `navigator.languages`, which the Android WebView fills from the device settings too. */
export class WebDeviceLocales implements DeviceLocales {
  readonly typeName = 'WebDeviceLocales';

  /**
   * A function, so the navigator is read afresh on each call.
   */
  constructor(private readonly source: () => LanguageSource | undefined = () => globalThis.navigator) {}

  preferredLocales(): readonly Locale[] {
    const nav = this.source();
    const tags = nav?.languages?.length ? nav.languages : nav?.language ? [nav.language] : [];
    const locales: Locale[] = [];
    for (const tag of tags) {
      const locale = Locale.parse(tag);
      // Compared after parsing, so "iw" and "he" count as one; the first keeps its place.
      if (locale && !locales.some((l) => l.equals(locale))) locales.push(locale);
    }
    return locales;
  }
}
