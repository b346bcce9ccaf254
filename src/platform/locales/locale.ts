import { ValueObject } from '../../toolkit/equality';

// Deprecated language subtags and their preferred values in the IANA Language Subtag Registry.
const preferredLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The registry's preferred form of a language code ("iw" reads as "he"), lower-case. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return preferredLanguageCodes[lower] ?? lower;
}

export class Locale extends ValueObject {
  readonly typeName = 'Locale';
  /** Always in canonical form. */
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    super();
    this.languageCode = canonicalLanguageCode(languageCode);
    if (countryCode) this.countryCode = countryCode.toUpperCase();
    if (scriptCode) this.scriptCode = scriptCode.charAt(0).toUpperCase() + scriptCode.slice(1).toLowerCase();
  }

  /** Reads a BCP 47 tag such as "zh-Hant-TW" (or "en_US"); undefined when it has no language. */
  static parse(tag: string): Locale | undefined {
    const [language, ...rest] = tag.trim().split(/[-_]/);
    if (!language || !/^[a-zA-Z]{2,8}$/.test(language)) return undefined;
    let script: string | undefined;
    let country: string | undefined;
    for (const part of rest) {
      if (!script && !country && /^[a-zA-Z]{4}$/.test(part)) script = part;
      else if (!country && /^([a-zA-Z]{2}|\d{3})$/.test(part)) country = part;
      // Variants and extensions do not matter to the app.
      else break;
    }
    return new Locale(language, country, script);
  }

  toTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  protected get props(): readonly unknown[] {
    return [this.languageCode, this.countryCode, this.scriptCode];
  }
}
