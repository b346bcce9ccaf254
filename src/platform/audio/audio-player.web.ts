import { developerLog } from '../../toolkit/diagnostics';
import type { Random } from '../../toolkit/time';
import { type Micros, PlayerError } from './audio-player';
import { type MediaDriver, type MediaDriverListener, PlaylistPlayer } from './playlist-player';

/** Packaged tracks are served below the site's base path. */
function resolveUri(uri: string): string {
  if (!uri.startsWith('asset:///')) return uri;
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base}${uri.slice('asset:///'.length).replace(/^\/+/, '')}`;
}

const toMicros = (seconds: number): Micros =>
  Number.isFinite(seconds) ? Math.round(seconds * 1_000_000) : 0;

/** One browser audio element; the playlist moves it from track to track. */
export class HtmlAudioDriver implements MediaDriver {
  #listener: MediaDriverListener | undefined;
  #speed = 1.0;
  /** Pause events arrive later than the call: these many are the app's own. */
  #ownPauses = 0;

  constructor(private readonly element: HTMLAudioElement = new Audio()) {
    element.preload = 'auto';
    element.addEventListener('timeupdate', () => this.#listener?.onPosition(this.position));
    element.addEventListener('durationchange', () => this.#listener?.onDuration(this.#duration()));
    element.addEventListener('waiting', () => this.#listener?.onBuffering(true));
    element.addEventListener('playing', () => this.#listener?.onBuffering(false));
    element.addEventListener('ended', () => this.#listener?.onEnded());
    // A pause the app did not ask for: the browser or the system took the audio away.
    element.addEventListener('pause', () => {
      if (this.#ownPauses > 0) {
        this.#ownPauses--;
        return;
      }
      if (!element.ended) this.#listener?.onInterrupted();
    });
    element.addEventListener('error', () => {
      if (!element.getAttribute('src')) return;
      const code = element.error?.code ?? 0;
      this.#listener?.onError(
        new PlayerError(`media${code}`, element.error?.message || 'The track cannot play'),
      );
    });
  }

  get position(): Micros {
    return toMicros(this.element.currentTime);
  }

  get bufferedPosition(): Micros {
    const ranges = this.element.buffered;
    return ranges.length === 0 ? 0 : toMicros(ranges.end(ranges.length - 1));
  }

  listen(listener: MediaDriverListener): void {
    this.#listener = listener;
  }

  load(uri: string): Promise<Micros | undefined> {
    const element = this.element;
    return new Promise((resolve, reject) => {
      const done = (): void => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
      };
      const onLoaded = (): void => {
        done();
        resolve(this.#duration());
      };
      const onError = (): void => {
        done();
        reject(new PlayerError('load', `Cannot load ${uri}`));
      };
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
      element.src = resolveUri(uri);
      element.playbackRate = this.#speed;
      element.load();
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  pause(): void {
    if (!this.element.paused) this.#ownPauses++;
    this.element.pause();
  }

  async seek(position: Micros): Promise<void> {
    this.element.currentTime = position / 1_000_000;
  }

  setSpeed(speed: number): void {
    this.#speed = speed;
    this.element.playbackRate = speed;
  }

  unload(): void {
    this.pause();
    this.element.removeAttribute('src');
    try {
      this.element.load();
    } catch (error) {
      developerLog('Unloading the audio element failed', { name: 'audio', error });
    }
  }

  dispose(): void {
    this.unload();
  }

  #duration(): Micros | undefined {
    const d = this.element.duration;
    return Number.isFinite(d) ? toMicros(d) : undefined;
  }
}

export interface WebAudioPlayerOptions {
  readonly element?: HTMLAudioElement;
  readonly random?: Random;
}

/** The browser's player: the playlist logic over an audio element. */
export class WebAudioPlayer extends PlaylistPlayer {
  override readonly typeName = 'WebAudioPlayer';

  constructor(options: WebAudioPlayerOptions = {}) {
    super(new HtmlAudioDriver(options.element), options.random);
  }
}
