/*
 * Checks the rules shared by the activity models through three concrete kinds: PDF reader, audio
 * player and about page. The cases cover equality by value, which fields a copy keeps or resets,
 * and fixed text forms. Models are built anew for each comparison, so equal results cannot come
 * from comparing one instance with itself.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerModel } from '../../audio-player-activity/audio-player-model';
import { AudiosListContentSource } from '../../audio-utilities';
import { aboutModel, baseFields, pdfModel } from '../../test-support/models';
import { SearchType } from './search-type';

/**
 * One shared source for every audio model, so the comparisons do not depend on how two separate
 * sources compare.
 */
const playlist = new AudiosListContentSource([]);
const audio = () =>
  new AudioPlayerModel({ ...baseFields('/audioplayer_1657827586_3181c6c817'), contentSource: playlist });

describe('activity models', () => {
  it.each<[string, () => boolean, boolean]>([
    ['a PDF-reader copy without replacements', () => pdfModel().equals(pdfModel().copyWith()), true],
    ['an audio-player copy without replacements', () => audio().equals(audio().copyWith()), true],
    [
      'an about copy, whose leading kind becomes backButton',
      () => aboutModel().equals(aboutModel().copyWith()),
      false,
    ],
  ])('%s equals the original: %s', (_name, compare, equal) => {
    expect(compare()).toBe(equal);
  });

  it('tells models apart by configured fields and by kind', () => {
    expect(pdfModel('/pdfreader_1').equals(pdfModel('/pdfreader_1'))).toBe(true);
    expect(pdfModel('/pdfreader_1').equals(pdfModel('/pdfreader_2'))).toBe(false);
    expect(pdfModel('/a', { title: 'x' }).equals(pdfModel('/a', { title: 'y' }))).toBe(false);
    // The two keyword arrays are separate objects with the same items, so this passes only if
    // lists are compared by content.
    expect(pdfModel('/a', { keywords: ['k', 'l'] }).equals(pdfModel('/a', { keywords: ['k', 'l'] }))).toBe(
      true,
    );
  });

  it('keeps copies carrying the configured fields and resetting the rest', () => {
    const copy = pdfModel('/pdfreader_9', { subtitle: 'sub', reservedFlag2: true }).copyWith({
      appBarLeadingType: 'none',
    });
    expect(copy.route).toBe('/pdfreader_9');
    expect(copy.subtitle).toBe('sub');
    expect(copy.appBarLeadingType).toBe('none');
    // The original had `true`; the flag is not carried over, so the copy is back at the
    // constructor's default.
    expect(copy.reservedFlag2).toBe(false);
    expect(copy.searchType).toBe(SearchType.none);
  });

  it('has text forms that do not depend on class names', () => {
    expect(String(pdfModel())).toBe('PdfReaderModel');
    expect(String(aboutModel())).toBe('AboutModel');
    expect(String(SearchType.none)).toBe('SearchType.none');
  });

  it('the about model answers its own action list and copies onto a back button', () => {
    const copy = aboutModel().copyWith({ appBarActions: [] });
    // The leading type here is the text `'null'`. The copy gets `'backButton'` without asking for
    // it, which is why the about copy in the table above is unequal to its original.
    expect(aboutModel().appBarLeadingType).toBe('null');
    expect(copy.appBarLeadingType).toBe('backButton');
  });

  it('audio copies switch the set-as options off without changing equality', () => {
    const model = audio();
    const copy = model.copyWith();
    expect([model.setAsAlarmEnabled, model.setAsNotificationEnabled]).toEqual([true, true]);
    expect([copy.setAsAlarmEnabled, copy.setAsNotificationEnabled]).toEqual([false, false]);
    // Both options differ between the two models, from `true` to `false`, yet they compare equal,
    // so neither option is among the compared values.
    expect(copy.equals(model)).toBe(true);
  });
});
