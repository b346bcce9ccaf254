/*
 * Pins the audio player's configuration: its tracks, search keywords, page settings and dashboard
 * card. The model is read once at load and the tests only inspect it, so their order does not
 * matter. Track paths and keyword positions are checked by calculation from the track number,
 * which catches a track that is missing or out of place.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType } from '../../../audio-utilities';
import { IconData } from '../../../toolkit/theme';
import {
  audioPlayerActivity1723056819152296,
  audioPlayerActivity1723056819152296Theme,
  audioPlayerModel1723056819152296,
} from './audio-player';
import { constantEmptyList } from './model-fields';

const model = audioPlayerModel1723056819152296();
const tracks = model.contentSource.audios;
const folder = 'downloaded_assets/audioplayer_1657827586_3181c6c817/';

describe('audio player', () => {
  // Rows without a title are checked for the form of their title only; the others must match the
  // given text exactly.
  it.each([
    [1, 'file_1722761697970.mp3', '1. Munajat Keampunan'],
    [2, 'file_1722761663076.mp3', undefined],
    [3, 'file_1722761628800.mp3', undefined],
    [4, 'file_1722761589361.mp3', undefined],
    [5, 'file_1722761548486.mp3', undefined],
    [6, 'file_1722761509978.mp3', '6. Qasidah Taubatan Nasuha'],
    [7, 'file_1722761457743.mp3', undefined],
    [8, 'file_1722761409674.mp3', undefined],
    [9, 'file_1722761368831.mp3', undefined],
    [10, 'file_1722761332950.mp3', undefined],
    [11, 'file_1722761277202.mp3', undefined],
    [12, 'file_1722760322539.mp3', '12. Pendinding & Ayat Penggerak'],
    [13, 'file_1722760282305.mp3', '13. Selawat Pelindung'],
    [14, 'file_1722760240902.mp3', '14. Doa Permudahkan Segala Urusan'],
    [15, 'file_1722760172909.mp3', undefined],
    [16, 'file_1722760043636.mp3', '16. Doa Taubat'],
  ])('track %i plays %s from the packaged assets', (n, file, title) => {
    // Track numbers start at 1 and the array at 0. A missing track gives undefined, so the checks
    // below fail without a type error.
    const track = tracks[n - 1];
    expect(track?.type).toBe(AudioSourceType.assets);
    expect(track?.path).toBe(folder + file);
    expect(track?.meta.artist).toBe('Mp3');
    // The title must start with its own track number, a full stop, a space and some text, so "3.
    // …" in fourth place fails.
    expect(track?.meta.title).toMatch(new RegExp(`^${n}\\. \\S`));
    if (title !== undefined) expect(track?.meta.title).toBe(title);
    expect([track?.meta.reserved1, track?.meta.reserved4]).toEqual([undefined, undefined]);
  });

  it('has 16 tracks whose file numbers fall from track to track', () => {
    expect(tracks).toHaveLength(16);
    // Takes the 13 digits out of the file name. A path of another form gives NaN, for which the
    // comparison below is false, so the test fails instead of skipping that track.
    const numbers = tracks.map((t) => Number(/file_(\d{13})\.mp3$/.exec(t.path)?.[1]));
    // The first track has no predecessor and passes; each later number must be strictly smaller
    // than the one before, so duplicates fail too.
    expect(numbers.every((n, i) => i === 0 || n < (numbers[i - 1] ?? 0))).toBe(true);
  });

  it('has 50 keywords: "audio", "player", then per track a source keyword, its title and "Mp3"', () => {
    const { keywords } = model;
    // Two fixed words plus three for each of the 16 tracks: 2 + 16 × 3 = 50.
    expect(keywords).toHaveLength(50);
    expect(keywords.slice(0, 2)).toEqual(['audio', 'player']);
    expect(keywords.filter((k) => k === 'Mp3')).toHaveLength(16);
    tracks.forEach((track, i) => {
      // The three keywords of track i start at 2 + 3i, so its title is at 3 + 3i and the artist at
      // 4 + 3i. For the last track, i = 15, these are 48 and 49, the end of the list.
      expect(keywords[3 + 3 * i]).toBe(track.meta.title);
      expect(keywords[4 + 3 * i]).toBe('Mp3');
      // A single occurrence also proves that the source keyword in front of the title is not a
      // repeat of it.
      expect(keywords.filter((k) => k === track.meta.title)).toHaveLength(1);
    });
  });

  it('carries its route, music icon, three-word title twice, background and bar', () => {
    expect(model.route).toBe('/audioplayer_1657827586_3181c6c817');
    expect(model.icon.equals(IconData.fontAwesomeSolid(0xf001))).toBe(true);
    expect(model.title.split(' ')).toHaveLength(3);
    expect(model.subtitle).toBe(model.title);
    expect(model.backgroundImage?.path).toBe(`${folder}file_1723048038691.jpg`);
    // Identity shows that the model took the cached theme instead of making a second one.
    expect(model.theme).toBe(audioPlayerActivity1723056819152296Theme());
    expect(model.theme?.appBarTheme.backgroundColor).toBe(0xff00775a);
    expect(model.appBarActions).toBe(constantEmptyList);
    expect(model.nativeAdSettings).toBeUndefined();
    expect([model.showBanner, model.showInterstitial]).toEqual([true, true]);
  });

  it('sets its ten options in order', () => {
    // Listed by position, so the two options with telling names, notification and alarm, stand
    // fourth and sixth.
    expect([
      model.reservedOption1,
      model.reservedOption2,
      model.reservedOption3,
      model.setAsNotificationEnabled,
      model.reservedOption5,
      model.setAsAlarmEnabled,
      model.reservedOption7,
      model.reservedOption8,
      model.reservedOption9,
      model.reservedOption10,
    ]).toEqual([false, true, true, true, true, true, true, true, true, false]);
  });

  it('keeps its card under the root dashboard route only', () => {
    expect([...audioPlayerActivity1723056819152296().dashboardEntries.keys()]).toEqual([
      '/dashboard_1657820162_c2dabf7377',
    ]);
  });
});
