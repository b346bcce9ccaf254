/*
 * Checks how an album cover gets out of an MP3: the ID3v2 tag is located and read from a stream,
 * its picture is extracted, and workers do that extraction for a repository. Files are built in
 * memory with `mp3Bytes` and `id3v23Tag` around one shared picture, so each result can be compared
 * byte for byte. Network access is replaced by a stubbed `fetch` and module workers by a fake one
 * that runs the real extractor. The worker tests run on fake timers, and each advance of the clock
 * decides which worker starts or answers next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { id3v23Tag, mp3Bytes } from '../../scripts/assets/mp3.mjs';
import { extractAlbumCover } from './album-cover';
import { CoverImageRepository, CoverWorkers, fetchId3Tag, id3v2TagLength } from './cover-image-repository';

// `served` replaces the global `fetch`; without this the stub would stay in force for later tests.
afterEach(() => vi.unstubAllGlobals());

/**
 * Thirteen bytes are enough because the picture is only compared, not decoded as an image.
 */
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

  // Extraction has to work with no audio after the tag, since that is all `fetchId3Tag` delivers.
  it('needs only the bytes of the tag itself', async () => {
    const tag = id3v23Tag({ title: 'Bacaan', artist: 'Mp3', picture: jpeg, pictureMimeType: 'image/jpeg' });
    expect(await extractAlbumCover(new Uint8Array(tag))).toEqual(jpeg);
  });

  it.each([
    ['a file without an ID3v2 tag', mp3Bytes({ title: 'x', tag: false, picture: jpeg })],
    ['a tag without a picture', mp3Bytes({ title: 'x', artist: 'Mp3' })],
    ['bytes that are no MP3', Buffer.from('not an mp3 at all')],
  ])('fails for %s', async (_name, file) => {
    await expect(extractAlbumCover(new Uint8Array(file))).rejects.toThrow();
  });
});

describe('reading only the tag of a track', () => {
  it.each([
    ['no tag', [0xff, 0xfb, 0x10, 0xc4, 0, 0, 0, 0, 0, 0], 0],
    ['a tag of 257 bytes', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 2, 1], 10 + 257],
    ['a tag with a footer', [0x49, 0x44, 0x33, 4, 0, 0x10, 0, 0, 0, 5], 10 + 5 + 10],
  ])('the header of %s gives its length', (_name, header, length) => {
    // The size bytes carry seven bits each: 2 and 1 give 2 × 128 + 1 = 257, and the ten header
    // bytes make 267. The 0x10 flag announces a footer, which adds ten more: 10 + 5 + 10 = 25.
    expect(id3v2TagLength(new Uint8Array(header))).toBe(length);
  });

  /** Serves the file in chunks of `size`, counting how many the reader pulled. */
  function served(file: Uint8Array, size: number) {
    const seen = { pulled: 0, cancelled: false };
    vi.stubGlobal('fetch', async () => {
      let at = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          seen.pulled++;
          // The end is found only on a pull after the last chunk, so reading a whole file counts
          // one pull more than it has chunks.
          if (at >= file.length) {
            controller.close();
            return;
          }
          controller.enqueue(file.slice(at, at + size));
          at += size;
        },
        cancel() {
          seen.cancelled = true;
        },
      });
      return new Response(body);
    });
    return seen;
  }

  it('stops reading where the tag ends and answers exactly its bytes', async () => {
    const tag = id3v23Tag({ title: 't', picture: jpeg, pictureMimeType: 'image/jpeg' });
    // The zeros behind the tag would take 6,250 further chunks of 16 bytes, so a reader that runs
    // on past the tag is easy to tell.
    const file = new Uint8Array(Buffer.concat([tag, Buffer.alloc(100_000)]));
    const seen = served(file, 16);
    const read = await fetchId3Tag('downloaded_assets/a/file_1.mp3');
    expect(read).toEqual(new Uint8Array(tag));
    // `toEqual` compares elements only. This shows that the array fills its own buffer instead of
    // being a view into a larger one.
    expect(read.byteLength).toBe(read.buffer.byteLength);
    // One pull beyond the tag's own chunks is allowed because a stream by default fetches one
    // chunk ahead of its reader.
    expect(seen.pulled).toBeLessThanOrEqual(Math.ceil(tag.length / 16) + 1);
    // The callback runs only when a reader gives up a stream that has not ended, so it proves the
    // rest of the body was dropped.
    expect(seen.cancelled).toBe(true);
    expect(await extractAlbumCover(read)).toEqual(jpeg);
  });

  it('answers the first bytes of a file without a tag, in which no cover is found', async () => {
    const file = new Uint8Array(mp3Bytes({ title: 'x', tag: false }));
    served(file, 4);
    const read = await fetchId3Tag('downloaded_assets/a/file_1.mp3');
    // The ten header bytes need three chunks of 4, which is 12 bytes; a result under 16 shows that
    // no fourth whole chunk was kept.
    expect(read.length).toBeLessThan(16);
    await expect(extractAlbumCover(read)).rejects.toThrow();
  });
});

describe('CoverImageRepository', () => {
  it('reads the packaged file without the asset prefix and answers the cover', async () => {
    const asked: string[] = [];
    const repo = new CoverImageRepository(
      async (path) => {
        asked.push(path);
        return new Uint8Array(mp3Bytes({ title: 't', picture: jpeg }));
      },
      async (tag) => extractAlbumCover(await tag),
    );
    expect(await repo.getAlbumCover('asset:///downloaded_assets/a/file_1.mp3')).toEqual(jpeg);
    expect(asked).toEqual(['downloaded_assets/a/file_1.mp3']);
  });

  // The two failures differ for callers: `undefined` means no cover could be extracted, while a
  // rejection means the track itself could not be read.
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

/**
 * Stands for a module worker: it runs the cover reader on what it is sent and answers later; an `error`
 * (a script that could not be loaded) reaches only the listeners there are when it happens.
 */
class FakeCoverWorker extends EventTarget {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  received = 0;

  postMessage(bytes: Uint8Array): void {
    this.received += 1;
    void extractAlbumCover(bytes).then(
      (cover) => this.answer({ cover }),
      (error: unknown) => this.answer({ error: String(error) }),
    );
  }

  terminate(): void {
    this.terminated = true;
  }

  failToLoad(): void {
    const event = new ErrorEvent('error', { message: 'script could not be loaded' });
    this.dispatchEvent(event);
    // `EventTarget` does not call `onerror` by itself, so the handler property is invoked by hand
    // after the listeners.
    this.onerror?.(event);
  }

  private answer(data: unknown): void {
    setTimeout(() => {
      // Termination is checked at delivery, so an answer still under way when the worker is ended
      // is lost. The timer also means that fake time must advance before any answer arrives.
      if (!this.terminated) this.onmessage?.(new MessageEvent('message', { data }));
    }, 0);
  }
}

describe('CoverWorkers', () => {
  const tagged = () => Promise.resolve(new Uint8Array(mp3Bytes({ title: 't', picture: jpeg })));

  function workers() {
    const started: FakeCoverWorker[] = [];
    // Workers are recorded in the order they start, so in the tests below index 1 is the one
    // started ahead.
    const pool = new CoverWorkers(() => {
      const worker = new FakeCoverWorker();
      started.push(worker);
      return worker as unknown as Worker;
    });
    return { pool, started };
  }

  it('reads each cover on a worker of its own, the next one started ahead once a read has ended', async () => {
    vi.useFakeTimers();
    try {
      const { pool, started } = workers();
      const first = pool.extract(tagged());
      await vi.advanceTimersByTimeAsync(0);
      expect(await first).toEqual(jpeg);
      // Right after the read only the used worker exists; the spare appears during the 100 ms that
      // follow.
      expect(started.map((w) => w.terminated)).toEqual([true]);
      await vi.advanceTimersByTimeAsync(100);
      // Ready, unused, before the next read asks for it.
      expect(started.map((w) => [w.terminated, w.received])).toEqual([
        [true, 1],
        [false, 0],
      ]);
      const second = pool.extract(tagged());
      await vi.advanceTimersByTimeAsync(0);
      expect(await second).toEqual(jpeg);
      // Still two: the second read used the spare instead of starting a worker.
      expect(started).toHaveLength(2);
      expect(started[1]?.received).toBe(1);
      expect(started[1]?.terminated).toBe(true);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a worker ahead that failed to start fails its read only, and the read after gets a new one', async () => {
    vi.useFakeTimers();
    try {
      const { pool, started } = workers();
      const repo = new CoverImageRepository(async () => tagged(), pool);
      const first = repo.getAlbumCover('asset:///a.mp3');
      await vi.advanceTimersByTimeAsync(0);
      expect(await first).toEqual(jpeg);
      await vi.advanceTimersByTimeAsync(100);
      // Its error comes while nobody reads on it yet.
      started[1]?.failToLoad();
      const second = repo.getAlbumCover('asset:///b.mp3');
      await vi.advanceTimersByTimeAsync(0);
      // The spare had failed before this read began, so the pool must remember the error;
      // otherwise the read would wait for an answer that never comes.
      expect(await second).toBeUndefined();
      expect(started[1]?.terminated).toBe(true);
      await vi.advanceTimersByTimeAsync(100);
      const third = repo.getAlbumCover('asset:///c.mp3');
      await vi.advanceTimersByTimeAsync(0);
      expect(await third).toEqual(jpeg);
      // One worker that succeeded, one that failed and one for the third read: the failure cost a
      // single replacement.
      expect(started).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closing the holder ends the worker kept ready, and no other is started ahead for it', async () => {
    vi.useFakeTimers();
    try {
      const { pool, started } = workers();
      const repo = new CoverImageRepository(async () => tagged(), pool);
      const read = repo.getAlbumCover('asset:///a.mp3');
      await vi.advanceTimersByTimeAsync(0);
      await read;
      await vi.advanceTimersByTimeAsync(100);
      expect(started).toHaveLength(2);
      repo.close();
      expect(started[1]?.terminated).toBe(true);
      // A read that was still on its way when the page closed starts none either.
      const late = new CoverImageRepository(async () => tagged(), pool);
      const pending = late.getAlbumCover('asset:///b.mp3');
      // Closed before the clock moves, so the worker has not answered yet; the read must still
      // finish with its cover.
      late.close();
      await vi.advanceTimersByTimeAsync(100);
      expect(await pending).toEqual(jpeg);
      // Gives a spare the time in which it would have started, so the check below cannot pass
      // merely by looking too early.
      await vi.advanceTimersByTimeAsync(100);
      expect(started.filter((w) => !w.terminated)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
