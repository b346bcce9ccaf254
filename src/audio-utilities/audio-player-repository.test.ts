/*
 * Checks how configured tracks become media items: the id derived from kind and path, the fixed
 * and copied fields, the order, and the two ways a call is refused. Each test builds a source in
 * memory and looks at the answer of a single `fetchTracks` call. The last group covers equality of
 * the models.
 */
import { describe, expect, it } from 'vitest';
import { AssetsListContentSource } from '../content-source';
import { AudioMetaModel, AudioModel, AudioSourceType } from './audio-model';
import { AudioPlayerAudiosListRepository, FormatError } from './audio-player-repository';
import { AudiosListContentSource } from './audios-list-content-source';

const meta = (title: string) => new AudioMetaModel(title, 'Mp3');

describe('fetchTracks', () => {
  // Only the ends are trimmed: the space inside "x y.mp3" stays and is not encoded. The asset row
  // gains the prefix, while the network row keeps its address as the id.
  it.each([
    [
      AudioSourceType.assets,
      '  downloaded_assets/a/file_1.mp3 \n',
      'asset:///downloaded_assets/a/file_1.mp3',
    ],
    [AudioSourceType.network, ' https://example.invalid/x y.mp3 ', 'https://example.invalid/x y.mp3'],
  ])('a %s track gets its id from the trimmed path', async (type, path, id) => {
    const answer = await new AudioPlayerAudiosListRepository(
      new AudiosListContentSource([new AudioModel(type, path, meta('T'))]),
    ).fetchTracks();
    expect(answer.data.map((i) => i.id)).toEqual([id]);
  });

  it('keeps the order and fills album "", playable and the meta texts, with no duration', async () => {
    const source = new AudiosListContentSource(
      ['One', 'Two', 'Three'].map((t, n) => new AudioModel(AudioSourceType.assets, `p/${n}.mp3`, meta(t))),
    );
    const answer = await new AudioPlayerAudiosListRepository(source).fetchTracks();
    // Reading the fields into plain rows checks order and content in one comparison, including the
    // two fields that stay undefined.
    expect(answer.data.map((i) => [i.title, i.artist, i.album, i.playable, i.duration, i.artUri])).toEqual([
      ['One', 'Mp3', '', true, undefined, undefined],
      ['Two', 'Mp3', '', true, undefined, undefined],
      ['Three', 'Mp3', '', true, undefined, undefined],
    ]);
    expect(answer.meta).toBeUndefined();
  });

  it('fails the whole call on a track of another kind', async () => {
    // The private constructor allows no third kind, so the cast forges one. The repository
    // compares kinds by identity, so this object matches neither of them.
    const odd = new AudioModel({ name: 'radio', index: 2 } as unknown as AudioSourceType, 'x', meta('X'));
    const source = new AudiosListContentSource([
      new AudioModel(AudioSourceType.assets, 'a.mp3', meta('A')),
      odd,
    ]);
    // One call is kept and asserted twice, for the error's class and for its text; the valid track
    // before the odd one does not rescue it.
    const call = new AudioPlayerAudiosListRepository(source).fetchTracks();
    await expect(call).rejects.toThrow(FormatError);
    await expect(call).rejects.toThrow('Wrong audio type');
  });

  it('answers an empty list for an empty source', async () => {
    const answer = await new AudioPlayerAudiosListRepository(new AudiosListContentSource([])).fetchTracks();
    expect(answer.data).toEqual([]);
  });

  it('refuses a source that is not a track list', async () => {
    await expect(
      new AudioPlayerAudiosListRepository(new AssetsListContentSource([])).fetchTracks(),
    ).rejects.toThrow(/not an AudiosListContentSource/);
  });
});

describe('AudioMetaModel', () => {
  it('is equal by value, and sources are not', () => {
    expect(meta('A').equals(meta('A'))).toBe(true);
    expect(meta('A').equals(meta('B'))).toBe(false);
    // Two sources with the same empty list are still different objects, unlike two metadata values
    // with equal texts.
    expect(new AudiosListContentSource([])).not.toBe(new AudiosListContentSource([]));
    expect(String(AudioSourceType.network)).toBe('AudioSourceType.network');
  });
});
