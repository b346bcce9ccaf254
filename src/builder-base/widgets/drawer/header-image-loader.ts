import { developerLog } from '../../../toolkit/diagnostics';
import type { AssetImage } from '../../models/asset-image';

export type HeaderImageStatus = 'loading' | 'loaded' | 'failed';

/** A path with no file part ("downloaded_assets/", or nothing at all) names a folder: nothing to load. */
export function namesFolder(path: string): boolean {
  const trimmed = path.trim();
  return trimmed === '' || trimmed.endsWith('/');
}

export type ImageProbe = (url: string, done: (ok: boolean) => void) => void;

const browserProbe: ImageProbe = (url, done) => {
  const img = new Image();
  img.onload = () => done(true);
  img.onerror = () => done(false);
  img.src = url;
};

/**
 * Loads one header picture once for the life of its drawer, however many pages and frames show the drawer;
 * a failure is logged once and the header keeps its colour.
 */
export class HeaderImageLoader {
  readonly typeName = 'HeaderImageLoader';
  private statusValue: HeaderImageStatus;
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly image: AssetImage,
    private readonly probe: ImageProbe = browserProbe,
  ) {
    this.statusValue = 'loading';
  }

  get status(): HeaderImageStatus {
    return this.statusValue;
  }

  /** Starts the one load; later calls do nothing. */
  load(): void {
    if (this.started || this.statusValue !== 'loading') return;
    this.started = true;
    // Nothing to ask the server for: a folder never loads as a picture.
    if (namesFolder(this.image.path)) {
      this.fail('it names a folder, not a file');
      return;
    }
    this.probe(this.image.url, (ok) => {
      if (this.statusValue !== 'loading') return;
      if (ok) {
        this.statusValue = 'loaded';
        this.notify();
      } else {
        this.fail('the file did not load');
      }
    });
  }

  subscribe = (cb: () => void): (() => void) => {
    this.listeners.add(cb);
    return () => {
      this.listeners.delete(cb);
    };
  };

  private fail(reason: string): void {
    this.statusValue = 'failed';
    developerLog(`Drawer header image "${this.image.path}" not shown: ${reason}`, { name: 'drawer' });
    this.notify();
  }

  private notify(): void {
    for (const cb of [...this.listeners]) cb();
  }
}
