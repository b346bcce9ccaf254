import { developerLog } from '../../toolkit/diagnostics';
import { type TempFiles, tempFilesSlot } from '../temp-files';
import type { Micros } from './audio-player';
import { pathOfFileUri } from './file-uri';
import type {
  MediaNotificationConfig,
  MediaSession,
  MediaSessionCommand,
  MediaSessionMetadata,
  MediaSessionPlayback,
} from './media-session';

type BrowserSession = Pick<globalThis.MediaSession, 'metadata' | 'playbackState' | 'setActionHandler'> & {
  setPositionState?: (state?: MediaPositionState) => void;
};

export interface WebMediaSessionEnvironment {
  readonly session?: BrowserSession;
  /** Reads "file:///" art from the temporary folder. */
  readonly tempFiles?: () => TempFiles;
  readonly createObjectUrl?: (blob: Blob) => string;
}

/**
 * The browser's Media Session: lock-screen and headset controls, the OS media overlay. Temporary-file art
 * lives in memory in the browser, so it is handed over as an object URL.
 *
 * The browser fetches artwork when it likes, also after the metadata that named it has been replaced or
 * cleared, and a revoked URL then fails to load. So each distinct picture keeps one URL for the life of
 * the page: a playlist has only so many covers, and the same picture shown again reuses its URL.
 */
export class WebMediaSession implements MediaSession {
  readonly typeName = 'WebMediaSession';
  #config: MediaNotificationConfig | undefined;
  #duration: Micros | undefined;
  readonly #artUrls = new Map<string, string>();
  #metadataRequest = 0;
  readonly #env: Required<Omit<WebMediaSessionEnvironment, 'session'>> & {
    session: BrowserSession | undefined;
  };

  constructor(env: WebMediaSessionEnvironment = {}) {
    this.#env = {
      session: env.session ?? (typeof navigator !== 'undefined' ? navigator.mediaSession : undefined),
      tempFiles: env.tempFiles ?? (() => tempFilesSlot.get()),
      createObjectUrl: env.createObjectUrl ?? ((blob) => URL.createObjectURL(blob)),
    };
  }

  async start(
    config: MediaNotificationConfig,
    onCommand: (command: MediaSessionCommand) => void,
  ): Promise<void> {
    this.#config = config;
    const session = this.#env.session;
    if (!session) return;
    const on = (action: MediaSessionAction, handler: MediaSessionActionHandler): void => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers refuse actions they do not know; the rest still work.
      }
    };
    on('previoustrack', () => onCommand({ action: 'skipToPrevious' }));
    on('play', () => onCommand({ action: 'play' }));
    on('pause', () => onCommand({ action: 'pause' }));
    on('stop', () => onCommand({ action: 'stop' }));
    on('nexttrack', () => onCommand({ action: 'skipToNext' }));
    on('seekto', (d) => {
      if (d.seekTime != null) onCommand({ action: 'seek', position: Math.round(d.seekTime * 1_000_000) });
    });
    on('seekforward', () => onCommand({ action: 'fastForward' }));
    on('seekbackward', () => onCommand({ action: 'rewind' }));
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    const session = this.#env.session;
    if (!session) return;
    const request = ++this.#metadataRequest;
    this.#duration = metadata?.duration;
    if (!metadata) {
      session.metadata = null;
      return;
    }
    void this.#artwork(metadata.artUri)
      .then((src) => {
        // A later item's metadata may have been set meanwhile.
        if (request !== this.#metadataRequest || typeof MediaMetadata === 'undefined') return;
        session.metadata = new MediaMetadata({
          title: metadata.title,
          artist: metadata.artist ?? '',
          album: metadata.album,
          artwork: src ? [{ src }] : [],
        });
      })
      .catch((error: unknown) => developerLog('Media session metadata failed', { name: 'audio', error }));
  }

  setPlayback(playback: MediaSessionPlayback): void {
    const session = this.#env.session;
    if (!session) return;
    session.playbackState =
      playback.processingState === 'idle' ? 'none' : playback.playing ? 'playing' : 'paused';
    const duration = this.#duration;
    if (duration && duration > 0 && session.setPositionState) {
      try {
        session.setPositionState({
          duration: duration / 1_000_000,
          playbackRate: playback.speed,
          position: Math.min(playback.position, duration) / 1_000_000,
        });
      } catch {
        // A position the browser finds inconsistent is skipped; the next update corrects it.
      }
    }
  }

  async stop(): Promise<void> {
    const session = this.#env.session;
    this.#metadataRequest++;
    if (session) {
      session.metadata = null;
      session.playbackState = 'none';
    }
  }

  /** The notification's settings have no meaning in a browser; kept for the developer log. */
  get config(): MediaNotificationConfig | undefined {
    return this.#config;
  }

  async #artwork(artUri: string | undefined): Promise<string | undefined> {
    if (!artUri) return undefined;
    const path = pathOfFileUri(artUri);
    if (path === undefined) return artUri;
    const bytes = await this.#env.tempFiles().readFile(path);
    if (!bytes) return undefined;
    const type = sniffImageType(bytes);
    const key = `${type} ${bytes.length} ${fnv1a(bytes)}`;
    let url = this.#artUrls.get(key);
    if (url === undefined) {
      url = this.#env.createObjectUrl(new Blob([bytes as BlobPart], { type }));
      this.#artUrls.set(key, url);
    }
    return url;
  }
}

function fnv1a(bytes: Uint8Array): number {
  let h = 0x811c9dc5;
  for (const b of bytes) h = Math.imul(h ^ b, 0x01000193) >>> 0;
  return h;
}

function sniffImageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}
