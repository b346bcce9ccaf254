import { MethodChannel, MissingPluginError } from '../../toolkit/channel';
import type { Random } from '../../toolkit/time';
import { type Micros, PlayerError } from './audio-player';
import { type MediaDriver, type MediaDriverListener, PlaylistPlayer } from './playlist-player';

/**
 * The host's native player over channel "audio_player", one track at a time. App → host: "load" {uri}
 * answering {duration} in µs or null, "play", "pause", "seek" {position}, "setSpeed" {speed}, "unload",
 * "dispose". Host → app: "onPosition" {position, bufferedPosition}, "onDuration" {duration}, "onBuffering"
 * {buffering}, "onCompleted", "onError" {code, message}, and "onInterrupted" when the host loses audio focus
 * or the headphones come out (the host asks for focus itself when it starts playing).
 */
export class HostMediaDriver implements MediaDriver {
  position: Micros = 0;
  bufferedPosition: Micros = 0;
  #listener: MediaDriverListener | undefined;
  /** While a load is pending its failed answer is the one report of a failure. */
  #pendingLoads = 0;

  constructor(private readonly channel = new MethodChannel('audio_player')) {
    channel.setMethodCallHandler((method, args) => {
      const a = (args ?? {}) as Record<string, unknown>;
      switch (method) {
        case 'onPosition':
          this.position = micros(a.position);
          this.bufferedPosition = micros(a.bufferedPosition);
          this.#listener?.onPosition(this.position);
          return null;
        case 'onDuration':
          this.#listener?.onDuration(a.duration == null ? undefined : micros(a.duration));
          return null;
        case 'onBuffering':
          this.#listener?.onBuffering(a.buffering === true);
          return null;
        case 'onCompleted':
          this.#listener?.onEnded();
          return null;
        case 'onError':
          if (this.#pendingLoads > 0) return null;
          this.#listener?.onError(
            new PlayerError(String(a.code ?? 'host'), String(a.message ?? 'Playback failed')),
          );
          return null;
        case 'onInterrupted':
          this.#listener?.onInterrupted();
          return null;
        default:
          throw new MissingPluginError(`No method ${method} on channel audio_player`);
      }
    });
  }

  listen(listener: MediaDriverListener): void {
    this.#listener = listener;
  }

  async load(uri: string): Promise<Micros | undefined> {
    // Loading a remote track can take longer than a plain call.
    this.#pendingLoads++;
    let answer: { duration?: number | null } | null;
    try {
      answer = await this.channel.invokeMethod<{ duration?: number | null } | null>(
        'load',
        { uri },
        { timeoutMs: 30000 },
      );
    } finally {
      this.#pendingLoads--;
    }
    this.position = 0;
    return answer?.duration == null ? undefined : micros(answer.duration);
  }

  async play(): Promise<void> {
    await this.channel.invokeMethod('play');
  }

  pause(): void {
    void this.channel.invokeMethod('pause').catch(() => {});
  }

  async seek(position: Micros): Promise<void> {
    this.position = position;
    await this.channel.invokeMethod('seek', { position });
  }

  setSpeed(speed: number): void {
    void this.channel.invokeMethod('setSpeed', { speed }).catch(() => {});
  }

  unload(): void {
    void this.channel.invokeMethod('unload').catch(() => {});
  }

  dispose(): void {
    void this.channel.invokeMethod('dispose').catch(() => {});
  }
}

function micros(value: unknown): Micros {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.round(value)) : 0;
}

export class HostAudioPlayer extends PlaylistPlayer {
  override readonly typeName = 'HostAudioPlayer';

  constructor(channel?: MethodChannel, random?: Random) {
    super(new HostMediaDriver(channel), random);
  }
}
