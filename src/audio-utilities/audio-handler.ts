import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import type { AudioPlayer, Micros } from '../platform/audio';
import type { ErrorState } from './error-state';
import type { MediaItem } from './media-item';
import { type AudioServiceRepeatMode, type AudioServiceShuffleMode, PlaybackState } from './playback-state';

export type CustomActionExtras = Readonly<Record<string, unknown>>;

/**
 * A handler run by the background media service: three broadcasts that replay their latest value, the
 * transport operations the notification and the pages call, and custom actions.
 */
export abstract class AudioHandlerBackgroundTask {
  abstract readonly typeName: string;
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  /** Playback failures; a new subscriber first gets the latest one, and there is none at the start. */
  readonly errorSubject = new ReplaySubject<ErrorState>(1);
  /** Every handler kind drives a player of its own. */
  abstract readonly player: AudioPlayer;
  /** Only the radio kind supplies these; the others use their player's. */
  readonly trackDurationStream: Observable<Micros | undefined> | undefined = undefined;
  readonly positionStream: Observable<Micros> | undefined = undefined;

  #latestError: ErrorState | undefined;

  constructor() {
    this.errorSubject.subscribe((e) => {
      this.#latestError = e;
    });
  }

  /** What `errorSubject` would replay. */
  get latestError(): ErrorState | undefined {
    return this.#latestError;
  }

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: Micros, index?: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  abstract setShuffleMode(mode: AudioServiceShuffleMode): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract customAction(name: string, extras?: CustomActionExtras): Promise<unknown>;

  /**
   * The service's own stop: broadcasts idle and resolves once the broadcast shows it.
   */
  protected serviceStop(): Promise<void> {
    this.playbackState.next(this.playbackState.getValue().copyWith({ processingState: 'idle' }));
    return Promise.resolve();
  }

  toString(): string {
    return this.typeName;
  }
}
