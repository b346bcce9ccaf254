/*
 * Checks which single app locale comes out of each list of device locales. Each list is passed in,
 * so the default that reads the device slot is not evaluated.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from '../platform/locales';
import { SupportedLocalesHelper } from './supported-locales-helper';

const loc = (languageCode: string, countryCode?: string) => new Locale(languageCode, countryCode);

describe('SupportedLocalesHelper.supportedLocales', () => {
  it.each<[string, Locale[], { languageCode: string; countryCode?: string }]>([
    ['no device locales', [], { languageCode: 'en', countryCode: 'US' }],
    ['Hebrew under the old code iw', [loc('iw', 'IL')], { languageCode: 'he', countryCode: 'IL' }],
    ['Arabic first', [loc('ar', 'EG'), loc('en', 'GB')], { languageCode: 'ar', countryCode: 'EG' }],
    ['French first, Arabic second', [loc('fr', 'FR'), loc('ar')], { languageCode: 'en', countryCode: 'US' }],
    ['Urdu without country', [loc('ur')], { languageCode: 'ur' }],
    ['Malay', [loc('ms', 'MY')], { languageCode: 'en', countryCode: 'US' }],
  ])('%s', (_name, device, expected) => {
    // toEqual treats a missing key and an undefined one alike, so the Urdu row only demands that
    // no country has a value.
    expect(SupportedLocalesHelper.supportedLocales(device)).toEqual([expected]);
  });
});
