import { developerLog } from '../../toolkit/diagnostics';
import type { Random } from '../../toolkit/time';
import { type Micros, PlayerError } from './audio-player';
import { type MediaDriver, type MediaDriverListener, PlaylistPlayer } from './playlist-player';

/** Packaged tracks are served below the site's base path. */
function resolveUri(uri: string): string {
  if (!uri.startsWith('asset:///')) return uri;
  const base = import.meta.env.BASE_URL;
  return `${base}${uri.slice('asset:///'.length).replace(/^\/+/, '')}`;
}

/** HTMLMediaElement.HAVE_METADATA, which happy-dom and older engines may not define. */
const HAVE_METADATA = 1;

const toMicros = (seconds: number): Micros =>
  Number.isFinite(seconds) ? Math.round(seconds * 1_000_000) : 0;

function durationOf(element: HTMLAudioElement): Micros | undefined {
  const d = element.duration;
  return Number.isFinite(d) ? toMicros(d) : undefined;
}

/** An element's load of one address: settles once, on metadata or on the element's error. */
class ElementLoad {
  readonly done: Promise<Micros | undefined>;
  #reject: ((error: PlayerError) => void) | undefined;
  #cleanup: () => void = () => {};

  constructor(
    readonly element: HTMLAudioElement,
    readonly uri: string,
    speed: number,
  ) {
    this.done = new Promise((resolve, reject) => {
      const onLoaded = (): void => {
        this.#cleanup();
        resolve(durationOf(element));
      };
      const onError = (): void => {
        this.#cleanup();
        reject(new PlayerError('load', `Cannot load ${uri}`));
      };
      this.#cleanup = () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        this.#reject = undefined;
      };
      this.#reject = reject;
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
    });
    // A load nobody waits for (a prepared track that is never reached) must not surface as unhandled.
    this.done.catch(() => {});
    // load() resets playbackRate to defaultPlaybackRate: the speed is set through the default.
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
    element.src = resolveUri(uri);
    element.load();
  }

  /** Another load took the element over. */
  abandon(): void {
    const reject = this.#reject;
    this.#cleanup();
    reject?.(new PlayerError('abort', `Loading ${this.uri} was interrupted`));
  }
}

/**
 * Resolves once the element's clock moves, that is once its sound comes out (the `playing` event comes
 * well before that), or after a quarter of a second, or when it stops.
 */
function heard(element: HTMLAudioElement): Promise<void> {
  const from = element.currentTime;
  const until = performance.now() + 250;
  return new Promise((resolve) => {
    const check = (): void => {
      if (element.currentTime > from || element.paused || performance.now() > until) resolve();
      else setTimeout(check, 4);
    };
    check();
  });
}

export type AudioElementFactory = () => HTMLAudioElement;

/**
 * Browser audio elements; the playlist moves them from track to track. The next track is prepared in a
 * second element while the current one plays, so a track change only swaps elements.
 */
export class HtmlAudioDriver implements MediaDriver {
  #listener: MediaDriverListener | undefined;
  #speed = 1.0;
  /** Pause events arrive later than the call: these many are the app's own. */
  #ownPauses = new WeakMap<HTMLAudioElement, number>();
  #active: HTMLAudioElement;
  #spare: HTMLAudioElement | undefined;
  #activeLoad: ElementLoad | undefined;
  #prepared: ElementLoad | undefined;
  /** A prepared track started ahead of the playlist's load of it. */
  #started: ElementLoad | undefined;

  constructor(private readonly createElement: AudioElementFactory = () => new Audio()) {
    this.#active = this.#adopt(createElement());
  }

  #adopt(element: HTMLAudioElement): HTMLAudioElement {
    element.preload = 'auto';
    const active = (): boolean => element === this.#active;
    element.addEventListener('timeupdate', () => {
      if (active()) this.#listener?.onPosition(this.position);
    });
    element.addEventListener('durationchange', () => {
      if (active()) this.#listener?.onDuration(durationOf(element));
    });
    element.addEventListener('waiting', () => {
      if (active()) this.#listener?.onBuffering(true);
    });
    element.addEventListener('playing', () => {
      if (active()) this.#listener?.onBuffering(false);
    });
    element.addEventListener('ended', () => {
      if (active()) this.#listener?.onEnded();
    });
    // A pause the app did not ask for: the browser or the system took the audio away.
    element.addEventListener('pause', () => {
      const own = this.#ownPauses.get(element) ?? 0;
      if (own > 0) {
        this.#ownPauses.set(element, own - 1);
        return;
      }
      if (active() && !element.ended) this.#listener?.onInterrupted();
    });
    // While a load is pending its rejection is the one report of a failure; this is for failures later on.
    element.addEventListener('error', () => {
      if (!active() || !element.getAttribute('src') || this.#activeLoad) return;
      const code = element.error?.code ?? 0;
      this.#listener?.onError(
        new PlayerError(`media${code}`, element.error?.message || 'The track cannot play'),
      );
    });
    return element;
  }

  get position(): Micros {
    return toMicros(this.#active.currentTime);
  }

  get bufferedPosition(): Micros {
    const ranges = this.#active.buffered;
    return ranges.length === 0 ? 0 : toMicros(ranges.end(ranges.length - 1));
  }

  listen(listener: MediaDriverListener): void {
    this.#listener = listener;
  }

  async load(uri: string): Promise<Micros | undefined> {
    this.#activeLoad?.abandon();
    let load: ElementLoad;
    const started = this.#started;
    this.#started = undefined;
    const prepared = this.#prepared;
    this.#prepared = undefined;
    if (started?.uri === uri && started.element === this.#active) {
      prepared?.abandon();
      load = started;
    } else if (prepared?.uri === uri) {
      this.#swapTo(prepared);
      load = prepared;
    } else {
      prepared?.abandon();
      load = new ElementLoad(this.#active, uri, this.#speed);
    }
    this.#activeLoad = load;
    try {
      return await load.done;
    } finally {
      if (this.#activeLoad === load) this.#activeLoad = undefined;
    }
  }

  startPrepared(uri: string): Promise<void> | undefined {
    const prepared = this.#prepared;
    const element = prepared?.element;
    if (prepared?.uri !== uri || !element || element.error || element.readyState < HAVE_METADATA) {
      return undefined;
    }
    this.#prepared = undefined;
    this.#started = prepared;
    // A refused start shows in the playlist's own play() that follows.
    const playing = element.play().then(
      () => true,
      () => false,
    );
    this.#swapTo(prepared);
    return playing.then((ok) => (ok ? heard(element) : undefined));
  }

  /** The prepared element becomes the active one; the other is paused, emptied and kept as the spare. */
  #swapTo(prepared: ElementLoad): void {
    const previous = this.#active;
    this.#active = prepared.element;
    this.#pauseElement(previous);
    this.#spare = previous;
    this.#release(previous);
  }

  prepare(uri: string): void {
    if (this.#prepared?.uri === uri) return;
    this.#prepared?.abandon();
    const spare = this.#spare ?? this.#adopt(this.createElement());
    this.#spare = spare;
    this.#prepared = new ElementLoad(spare, uri, this.#speed);
  }

  async play(): Promise<void> {
    await this.#active.play();
  }

  pause(): void {
    this.#pauseElement(this.#active);
  }

  async seek(position: Micros): Promise<void> {
    this.#active.currentTime = position / 1_000_000;
  }

  setSpeed(speed: number): void {
    this.#speed = speed;
    for (const element of [this.#active, this.#spare]) {
      if (!element) continue;
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
    }
  }

  unload(): void {
    this.#activeLoad?.abandon();
    this.#activeLoad = undefined;
    this.#started = undefined;
    this.#prepared?.abandon();
    this.#prepared = undefined;
    this.#pauseElement(this.#active);
    this.#release(this.#active);
    if (this.#spare) this.#release(this.#spare);
  }

  dispose(): void {
    this.unload();
  }

  #pauseElement(element: HTMLAudioElement): void {
    if (!element.paused) this.#ownPauses.set(element, (this.#ownPauses.get(element) ?? 0) + 1);
    element.pause();
  }

  #release(element: HTMLAudioElement): void {
    if (!element.getAttribute('src')) return;
    element.removeAttribute('src');
    try {
      element.load();
    } catch (error) {
      developerLog('Unloading the audio element failed', { name: 'audio', error });
    }
  }
}

export interface WebAudioPlayerOptions {
  readonly createElement?: AudioElementFactory;
  readonly random?: Random;
}

/** The browser's player: the playlist logic over audio elements. */
export class WebAudioPlayer extends PlaylistPlayer {
  override readonly typeName = 'WebAudioPlayer';

  constructor(options: WebAudioPlayerOptions = {}) {
    super(new HtmlAudioDriver(options.createElement), options.random);
  }
}
