/*
 * Covers reading, writing and comparing `Locale` values, then how `WebDeviceLocales` builds its
 * list from a navigator-like object passed in by the test.
 */
import { describe, expect, it } from 'vitest';
import { Locale, WebDeviceLocales } from './index';

describe('Locale', () => {
  // Columns run language, script, country, while the `Locale` constructor takes the country before
  // the script. In "zh-hant-tw", four letters make "hant" the script and two make "tw" the
  // country; the constructor then fixes their case.
  const tags: Array<
    [tag: string, language: string, script: string | undefined, country: string | undefined]
  > = [
    ['en-US', 'en', undefined, 'US'],
    ['iw-IL', 'he', undefined, 'IL'],
    ['in', 'id', undefined, undefined],
    ['zh-hant-tw', 'zh', 'Hant', 'TW'],
    ['es-419', 'es', undefined, '419'],
    ['pt_BR', 'pt', undefined, 'BR'],
    ['de-DE-u-co-phonebk', 'de', undefined, 'DE'],
  ];
  it.each(tags)('reads %s', (tag, language, script, country) => {
    const locale = Locale.parse(tag)!;
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
  });

  // The language must be two to eight letters: the empty tag has none, and "*" and "1234" are not
  // letters.
  it.each(['', '*', '1234'])('refuses %j', (tag) => {
    expect(Locale.parse(tag)).toBeUndefined();
  });

  it('writes its tag in canonical form and compares by value', () => {
    expect(new Locale('iw', 'il').toTag()).toBe('he-IL');
    expect(Locale.parse('zh-Hant-TW')!.toTag()).toBe('zh-Hant-TW');
    expect(new Locale('iw', 'IL').equals(new Locale('he', 'IL'))).toBe(true);
    expect(new Locale('he').equals(new Locale('he', 'IL'))).toBe(false);
  });
});

describe('browser device locales', () => {
  it('keeps the order of navigator.languages, without duplicates or unreadable entries', () => {
    // Five entries become three: "*" cannot be read, the second "fr-FR" equals the first, and "iw"
    // turns into "he".
    const locales = new WebDeviceLocales(() => ({ languages: ['fr-FR', 'ar', '*', 'fr-FR', 'iw'] }));
    expect(locales.preferredLocales().map((l) => l.toTag())).toEqual(['fr-FR', 'ar', 'he']);
  });

  it.each<[string, { languages?: string[]; language?: string } | undefined, string[]]>([
    ['falls back to navigator.language', { languages: [], language: 'ur-PK' }, ['ur-PK']],
    ['answers none when the browser names none', { languages: [] }, []],
    ['answers none without a navigator', undefined, []],
  ])('%s', (_name, source, expected) => {
    expect(new WebDeviceLocales(() => source).preferredLocales().map((l) => l.toTag())).toEqual(expected);
  });
});
