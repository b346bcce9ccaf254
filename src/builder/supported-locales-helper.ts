/*
 * Picks the app's locale from the first device locale alone, and tells whether a locale reads
 * right to left.
 */
import { canonicalLanguageCode, deviceLocalesSlot, type Locale } from '../platform/locales';
import { textDirectionOf } from '../toolkit/localizations';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };
const DEVICE_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export class SupportedLocalesHelper {
  /** The one locale the app runs in: the device's for right-to-left languages, else English (US). */
  static supportedLocales(
    device: readonly Locale[] = deviceLocalesSlot.get().preferredLocales(),
  ): AppLocale[] {
    const first = device[0];
    if (first === undefined) return [EN_US];
    // Made canonical before the lookup because the set knows Hebrew only as he: iw-IL gives he-IL.
    const languageCode = canonicalLanguageCode(first.languageCode);
    if (!DEVICE_LANGUAGES.has(languageCode)) return [EN_US];
    // An empty country is dropped like a missing one, so the key is left out altogether.
    return [{ languageCode, ...(first.countryCode ? { countryCode: first.countryCode } : {}) }];
  }

  static isRightToLeft(locale: AppLocale): boolean {
    return textDirectionOf(locale.languageCode) === 'rtl';
  }
}
