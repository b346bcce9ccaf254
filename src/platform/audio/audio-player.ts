import type { Observable } from 'rxjs';

/** Durations and positions are whole microseconds throughout the audio code. */
export type Micros = number;

export type PlayerProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One child of the playlist: the address it loads from and whatever the caller tags it with. */
export interface PlayerSource {
  /** "asset:///" + a packaged path, or an http(s) address. */
  readonly uri: string;
  readonly tag?: unknown;
}

export interface PlayerPlaybackEvent {
  readonly processingState: PlayerProcessingState;
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly duration: Micros | undefined;
  readonly currentIndex: number | undefined;
}

export interface PlayerSequenceState {
  /** The children in playlist order. */
  readonly sequence: readonly PlayerSource[];
  readonly currentIndex: number;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The children in the order they play: shuffle order when shuffle is on. */
  readonly effectiveSequence: readonly PlayerSource[];
}

export class PlayerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

/**
 * A gapless playlist player: children are prepared when they are reached, the order can be shuffled and
 * looped. Streams replay their latest value; failures to load or play arrive on `errorStream`, which,
 * unlike an erroring stream, goes on after the first.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: PlayerProcessingState;
  readonly position: Micros;
  readonly bufferedPosition: Micros;
  readonly duration: Micros | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  /** Playlist position of the current child; undefined with no playlist. */
  readonly currentIndex: number | undefined;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly sequence: readonly PlayerSource[];

  readonly playbackEventStream: Observable<PlayerPlaybackEvent>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<PlayerSequenceState | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly durationStream: Observable<Micros | undefined>;
  readonly positionStream: Observable<Micros>;
  readonly errorStream: Observable<PlayerError>;

  /** Replaces the playlist and loads the child at initialIndex; rejects when that child cannot be loaded. */
  setAudioSources(
    sources: readonly PlayerSource[],
    options?: { initialIndex?: number; initialPosition?: Micros },
  ): Promise<Micros | undefined>;
  removeAudioSourceAt(index: number): Promise<void>;
  /** Resolves once playback has started; a refused start leaves the player paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Position in the child at index, or in the current child. */
  seek(position: Micros | undefined, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}

export type AudioPlayerFactory = () => AudioPlayer;
