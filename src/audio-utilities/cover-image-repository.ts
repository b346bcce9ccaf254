import { assetUrl } from '../builder-base/models';
import { developerLog } from '../toolkit/diagnostics';

export type ReadAsset = (path: string) => Promise<Uint8Array>;
/**
 * Runs the extraction on a worker; answers the cover's bytes, or rejects. It is given the bytes still on
 * their way, so that the worker starts while they are read.
 */
export type CoverExtractor = (tag: Promise<Uint8Array>) => Promise<Uint8Array | undefined>;

export async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** An ID3v2 tag's length with its 10-byte header (and footer), from that header; 0 without a tag. */
export function id3v2TagLength(header: Uint8Array): number {
  if (header.length < 10 || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return 0;
  const size = [6, 7, 8, 9].reduce((n, i) => (n << 7) | ((header[i] ?? 0) & 0x7f), 0);
  const footer = ((header[5] ?? 0) & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

/**
 * The bytes of a packaged track's leading ID3v2 tag, read as a stream that stops where the tag ends: the
 * cover lives there, and tracks are megabytes. A file without a tag answers its first bytes, in which the
 * reader then finds none.
 */
export async function fetchId3Tag(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let read = 0;
  let wanted: number | undefined;
  try {
    while (wanted === undefined || read < wanted) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      read += value.length;
      if (wanted === undefined && read >= 10) wanted = Math.max(id3v2TagLength(joined(chunks, 10)), 10);
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  return joined(chunks, Math.min(read, wanted ?? read));
}

/** The first `length` bytes of the chunks, in a buffer of their own. */
function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    if (at >= length) break;
    const part = chunk.subarray(0, length - at);
    out.set(part, at);
    at += part.length;
  }
  return out;
}

type StartWorker = () => Worker;

const startCoverWorker: StartWorker = () =>
  new Worker(new URL('./cover-worker.ts', import.meta.url), { type: 'module' });

/** A worker started ahead, with what it reported before anyone listened: a failed start is not lost. */
interface ReadyWorker {
  readonly worker: Worker;
  failure: string | undefined;
  readonly onError: (event: ErrorEvent) => void;
}

/** After the frames that draw an answer, or soon at the latest. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
}

/**
 * Cover extraction on short-lived workers: one worker per extraction, ended as soon as it has answered.
 * Starting a worker takes the UI thread several turns, which on a slow phone cost more than the reading
 * itself; so once a read has ended, the worker for the next one is started ahead and waits, unused, until
 * it is needed or `release` ends it. The bytes are handed over, not copied: the caller must not use them
 * afterwards.
 */
export class CoverWorkers {
  readonly typeName = 'CoverWorkers';
  #ready: ReadyWorker | undefined;
  #released = false;

  constructor(
    private readonly startWorker: StartWorker = startCoverWorker,
    private readonly timeoutMs = 15000,
  ) {}

  /** The extraction of one cover, as a `CoverExtractor`. */
  readonly extract = (tag: Promise<Uint8Array>): Promise<Uint8Array | undefined> => {
    this.#released = false;
    // A worker that cannot even be made (no workers here) rejects, like one that fails later.
    return new Promise<Uint8Array | undefined>((resolve, reject) => {
      const taken = this.#take();
      const { worker } = taken;
      const timer = setTimeout(
        () => finish(() => reject(new Error('Cover worker timed out'))),
        this.timeoutMs,
      );
      const finish = (settle: () => void): void => {
        clearTimeout(timer);
        worker.terminate();
        settle();
        whenIdle(() => this.#prepare());
      };
      if (taken.failure !== undefined) {
        const failure = taken.failure;
        finish(() => reject(new Error(failure)));
        return;
      }
      worker.removeEventListener('error', taken.onError);
      worker.onmessage = (event: MessageEvent<{ cover?: Uint8Array; error?: string }>) => {
        const { cover, error } = event.data;
        finish(() => (error === undefined ? resolve(cover) : reject(new Error(error))));
      };
      worker.onerror = (event) => finish(() => reject(new Error(event.message || 'Cover worker failed')));
      worker.onmessageerror = () => finish(() => reject(new Error('Cover worker answer could not be read')));
      tag.then(
        (bytes) => {
          // A view of part of a larger buffer would hand over the whole buffer: such bytes are copied first.
          const own =
            bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
          worker.postMessage(own, { transfer: [own.buffer] });
        },
        (error: unknown) => finish(() => reject(error)),
      );
    });
  };

  /** Ends the worker waiting for the next read, if any; a later read starts one of its own again. */
  release(): void {
    this.#released = true;
    this.#ready?.worker.terminate();
    this.#ready = undefined;
  }

  #take(): ReadyWorker {
    const ready = this.#ready;
    this.#ready = undefined;
    return ready ?? this.#start();
  }

  #prepare(): void {
    if (this.#released || this.#ready) return;
    this.#ready = this.#start();
  }

  #start(): ReadyWorker {
    const worker = this.startWorker();
    const ready: ReadyWorker = {
      worker,
      failure: undefined,
      onError: (event) => {
        ready.failure = event.message || 'Cover worker failed';
      },
    };
    worker.addEventListener('error', ready.onError);
    return ready;
  }
}

/** Reads the embedded cover picture of a packaged track. */
export class CoverImageRepository {
  readonly typeName = 'CoverImageRepository';

  readonly #extract: CoverExtractor;
  readonly #workers: CoverWorkers | undefined;

  constructor(
    private readonly readAsset: ReadAsset = fetchId3Tag,
    extract: CoverExtractor | CoverWorkers = new CoverWorkers(),
  ) {
    this.#workers = extract instanceof CoverWorkers ? extract : undefined;
    this.#extract = extract instanceof CoverWorkers ? extract.extract : extract;
  }

  /** Nothing more is read for this holder: the worker kept ready for it ends. */
  close(): void {
    this.#workers?.release();
  }

  /** Undefined when the track has no readable cover; a failure to read the asset itself rejects. */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    const tag = this.readAsset(id.replaceAll('asset:///', ''));
    const cover = this.#extract(tag);
    try {
      await tag;
    } catch (error) {
      cover.catch(() => {});
      throw error;
    }
    try {
      return await cover;
    } catch (error) {
      developerLog('No album cover', { name: 'audio', error });
      return undefined;
    }
  }
}
