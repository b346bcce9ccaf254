/*
 * Checks what a language code resolves to: direction, the toolkit's texts laid over the English
 * ones, and MUI's pack.
 */
import { describe, expect, it } from 'vitest';
import { englishLocalizations, toolkitLocalizationsFor } from './toolkit-localizations';

describe('the toolkit’s localizations', () => {
  it.each(['ar', 'fa', 'he', 'ps', 'ur'])('%s runs right to left with MUI’s own texts for it', (language) => {
    const l = toolkitLocalizationsFor(language);
    expect(l.textDirection).toBe('rtl');
    expect(l.muiLocale?.components?.MuiAlert?.defaultProps.closeText).toBeTruthy();
    expect(l.muiLocale?.components?.MuiAlert?.defaultProps.closeText).not.toBe('Close');
  });

  // Pashto is left out here: its row of translations is empty, so its texts equal the English
  // ones.
  it.each(['ar', 'fa', 'he', 'ur'])('%s has the back, menu and search texts translated', (language) => {
    const { texts } = toolkitLocalizationsFor(language);
    for (const key of ['backButtonTooltip', 'drawerLabel', 'showMenuTooltip', 'searchFieldLabel'] as const) {
      expect(texts[key]).not.toBe(englishLocalizations.texts[key]);
    }
  });

  it('keeps English where no translation is kept, rather than leaving a text out', () => {
    expect(toolkitLocalizationsFor('ps').texts).toEqual(englishLocalizations.texts);
    // Arabic has a row but no entry for this text, so the English one shows through the spread.
    expect(toolkitLocalizationsFor('ar').texts.openAppDrawerTooltip).toBe('Open navigation menu');
  });

  it('any other language is English, left to right, on MUI’s defaults', () => {
    // A partial match, since the result still carries languageCode 'fr' although its texts are
    // English.
    expect(toolkitLocalizationsFor('fr')).toMatchObject({
      textDirection: 'ltr',
      texts: englishLocalizations.texts,
      muiLocale: undefined,
    });
  });
});
