import { describe, expect, it } from 'vitest';
import { mp3Bytes } from '../../scripts/assets/mp3.mjs';
import { extractAlbumCover } from './album-cover';
import { CoverImageRepository } from './cover-image-repository';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 0xff, 0xd9]);

describe('extractAlbumCover', () => {
  it('answers exactly the embedded picture of an ID3v2.3 tag', async () => {
    const file = mp3Bytes({ title: 'Bacaan', artist: 'Mp3', picture: jpeg, pictureMimeType: 'image/jpeg' });
    expect(await extractAlbumCover(new Uint8Array(file))).toEqual(jpeg);
  });

  it('reads tags with non-Latin titles', async () => {
    const file = mp3Bytes({ title: 'بسم الله', artist: 'Mp3', picture: jpeg });
    expect(await extractAlbumCover(new Uint8Array(file))).toEqual(jpeg);
  });

  it.each([
    ['a file without an ID3v2 tag', mp3Bytes({ title: 'x', tag: false, picture: jpeg })],
    ['a tag without a picture', mp3Bytes({ title: 'x', artist: 'Mp3' })],
    ['bytes that are no MP3', Buffer.from('not an mp3 at all')],
  ])('fails for %s', async (_name, file) => {
    await expect(extractAlbumCover(new Uint8Array(file))).rejects.toThrow();
  });
});

describe('CoverImageRepository', () => {
  it('reads the packaged file without the asset prefix and answers the cover', async () => {
    const asked: string[] = [];
    const repo = new CoverImageRepository(async (path) => {
      asked.push(path);
      return new Uint8Array(mp3Bytes({ title: 't', picture: jpeg }));
    }, extractAlbumCover);
    expect(await repo.getAlbumCover('asset:///downloaded_assets/a/file_1.mp3')).toEqual(jpeg);
    expect(asked).toEqual(['downloaded_assets/a/file_1.mp3']);
  });

  it('turns a worker failure into no cover but lets a missing file fail', async () => {
    const failing = new CoverImageRepository(
      async () => new Uint8Array(1),
      async () => {
        throw new Error('worker crashed');
      },
    );
    expect(await failing.getAlbumCover('asset:///a.mp3')).toBeUndefined();
    const missing = new CoverImageRepository(async () => {
      throw new Error('404');
    });
    await expect(missing.getAlbumCover('asset:///a.mp3')).rejects.toThrow('404');
  });
});
