/*
 * Runs the page's direction script with fake browser objects and compares the language and
 * direction it sets with what the app's locale helper chooses for the same browser languages. One
 * further test states its result literally, because the comparison alone would also pass if both
 * sides were wrong in the same way.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WebDeviceLocales } from '../platform/locales';
import { SupportedLocalesHelper } from './supported-locales-helper';

// The page's direction script runs before any of the app's code, so it decides on its own; it must decide
// as the app does, or the launch screen shows the other direction's picture.
const script = readFileSync(join(import.meta.dirname, '..', '..', 'public', 'launch-direction.js'), 'utf8');

/**
 * The parameter names hide the real globals from the script, so it reads these languages and
 * writes to this plain root. An empty list also gives an empty single language.
 */
function runScript(languages: readonly string[]): { lang: string; dir: string } {
  const root = { lang: 'en', dir: '' };
  new Function('navigator', 'document', script)(
    { languages, language: languages[0] ?? '' },
    { documentElement: root },
  );
  return root;
}

function appChoice(languages: readonly string[]): { lang: string; dir: string } {
  const [locale] = SupportedLocalesHelper.supportedLocales(
    new WebDeviceLocales(() => ({ languages })).preferredLocales(),
  );
  // Equals the root's starting values above, so a script that changes nothing agrees with the app.
  if (locale === undefined || !SupportedLocalesHelper.isRightToLeft(locale)) return { lang: 'en', dir: '' };
  const lang = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  return { lang, dir: 'rtl' };
}

describe('the page direction script', () => {
  it.each([
    [[]],
    [['en-US']],
    [['ar-EG', 'en']],
    [['ar']],
    [['fr-FR', 'ar']],
    [['iw-IL']],
    [['fa_IR']],
    [['ur-Arab-PK']],
    [['ps-AF-x-private']],
    [['he-419']],
    [['-', 'ar-EG']],
    [['AR-eg']],
    [['arb']],
  ])('chooses as the app does for %j', (languages) => {
    expect(runScript(languages)).toEqual(appChoice(languages));
  });

  it('gives Arabic its right-to-left direction', () => {
    expect(runScript(['ar-EG'])).toEqual({ lang: 'ar-EG', dir: 'rtl' });
  });
});
