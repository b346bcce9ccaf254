/*
 * Replaces the platform's media driver with one that a test steers by hand, while the playlist
 * logic above it stays real. Commands from the playlist go into one ordered log and change little
 * else; events travel the other way when a test calls one of the trigger methods, which pass them
 * to the listener registered last. Without a listener those triggers notify nobody.
 */
import type { Random } from '../../toolkit/time';
import type { Micros } from './audio-player';
import { type MediaDriver, type MediaDriverListener, PlaylistPlayer } from './playlist-player';

/** A scriptable track driver: tests say which addresses fail and move the position by hand. */
export class FakeMediaDriver implements MediaDriver {
  /**
   * One entry per command in call order, with the argument after a space, such as `seek 1500000`.
   * A refused load or play is logged too, since the entry is pushed before the throw.
   */
  readonly calls: string[] = [];
  /** Addresses whose load is refused. */
  readonly failingUris = new Set<string>();
  /** Duration answered for every address unless set per address. */
  defaultDuration: Micros | undefined = 180_000_000;
  /**
   * Checked with has() before get(), so an address stored with undefined answers an unknown
   * duration instead of falling back to defaultDuration.
   */
  readonly durations = new Map<string, Micros | undefined>();
  refusePlay = false;
  position: Micros = 0;
  bufferedPosition: Micros = 0;
  loadedUri: string | undefined;
  #listener: MediaDriverListener | undefined;

  listen(listener: MediaDriverListener): void {
    this.#listener = listener;
  }

  async load(uri: string): Promise<Micros | undefined> {
    this.calls.push(`load ${uri}`);
    if (this.failingUris.has(uri)) throw new Error(`cannot load ${uri}`);
    this.loadedUri = uri;
    this.position = 0;
    return this.durations.has(uri) ? this.durations.get(uri) : this.defaultDuration;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) throw new Error('NotAllowedError');
  }

  pause(): void {
    this.calls.push('pause');
  }

  async seek(position: Micros): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.position = position;
  }

  setSpeed(speed: number): void {
    this.calls.push(`speed ${speed}`);
  }

  unload(): void {
    this.calls.push('unload');
    this.loadedUri = undefined;
  }

  dispose(): void {
    this.calls.push('dispose');
  }

  /** The track plays on to `position`. */
  advanceTo(position: Micros): void {
    // Set before the listener is told, so a listener that reads the driver back sees the same
    // value.
    this.position = position;
    this.#listener?.onPosition(position);
  }

  end(): void {
    this.#listener?.onEnded();
  }

  fail(error: Parameters<MediaDriverListener['onError']>[0]): void {
    this.#listener?.onError(error);
  }

  interrupt(): void {
    this.#listener?.onInterrupted();
  }
}

/** The real playlist logic over the scriptable driver. */
export class FakeAudioPlayer extends PlaylistPlayer {
  override readonly typeName = 'FakeAudioPlayer';

  constructor(
    readonly fake: FakeMediaDriver = new FakeMediaDriver(),
    random?: Random,
  ) {
    super(fake, random);
  }
}
