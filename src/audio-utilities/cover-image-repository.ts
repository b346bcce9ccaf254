import { assetUrl } from '../builder-base/models';
import { developerLog } from '../toolkit/diagnostics';

export type ReadAsset = (path: string) => Promise<Uint8Array>;
/** Runs the extraction on a worker; answers the cover's bytes, or rejects. */
export type CoverExtractor = (mp3: Uint8Array) => Promise<Uint8Array | undefined>;

export async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** One worker per extraction, ended as soon as it has answered. */
export function extractOnWorker(mp3: Uint8Array, timeoutMs = 15000): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./cover-worker.ts', import.meta.url), { type: 'module' });
    const timer = setTimeout(() => finish(() => reject(new Error('Cover worker timed out'))), timeoutMs);
    const finish = (settle: () => void): void => {
      clearTimeout(timer);
      worker.terminate();
      settle();
    };
    worker.onmessage = (event: MessageEvent<{ cover?: Uint8Array; error?: string }>) => {
      const { cover, error } = event.data;
      finish(() => (error === undefined ? resolve(cover) : reject(new Error(error))));
    };
    worker.onerror = (event) => finish(() => reject(new Error(event.message || 'Cover worker failed')));
    worker.onmessageerror = () => finish(() => reject(new Error('Cover worker answer could not be read')));
    worker.postMessage(mp3);
  });
}

/** Reads the embedded cover picture of a packaged track. */
export class CoverImageRepository {
  readonly typeName = 'CoverImageRepository';

  constructor(
    private readonly readAsset: ReadAsset = fetchAsset,
    private readonly extract: CoverExtractor = extractOnWorker,
  ) {}

  /** Undefined when the track has no readable cover; a failure to read the asset itself rejects. */
  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    const bytes = await this.readAsset(id.replaceAll('asset:///', ''));
    try {
      return await this.extract(bytes);
    } catch (error) {
      developerLog('No album cover', { name: 'audio', error });
      return undefined;
    }
  }
}
