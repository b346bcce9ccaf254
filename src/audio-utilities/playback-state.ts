/*
 * Defines the playback snapshot that a handler broadcasts, with the button set and mode names it
 * is built from. A snapshot is never edited: `copyWith` lays the changes over `fields()` and runs
 * the result through the constructor, which fills the gaps with defaults. `props` hands the same
 * values to the `ValueObject` base.
 */
import type { MediaAction, MediaSessionControl, Micros, PlayerProcessingState } from '../platform/audio';
import { ValueObject } from '../toolkit/equality';

export type AudioProcessingState = PlayerProcessingState;
/**
 * A handler may fold modes together: the regular one plays 'group' as 'all', so 'all' is what its
 * state then shows.
 */
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaControl = MediaSessionControl;

/** The notification's buttons, by the labels the host shows. */
export const mediaControls = {
  skipToPrevious: {
    action: 'skipToPrevious',
    label: 'Previous',
    androidIcon: 'drawable/media_notification_skip_previous',
  },
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/media_notification_play_arrow' },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/media_notification_pause' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/media_notification_stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', androidIcon: 'drawable/media_notification_skip_next' },
} as const satisfies Record<string, MediaControl>;

/**
 * A field added here must also go into the constructor, `fields()` and `props`. The compiler
 * notices when `fields()` lacks it, but not when `props` does, since that is a plain list of
 * unknown values.
 */
export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /**
   * Positions within `controls`, so they must be revised whenever the order of the buttons
   * changes.
   */
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /**
   * In microseconds, while `updateTime` is in milliseconds. For a track playing at speed 1, a
   * position of 60_000_000 read 2000 ms after `updateTime` stands for 62_000_000 now.
   */
  readonly updatePosition: Micros;
  /** When updatePosition was taken, ms since the epoch. */
  readonly updateTime: number;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/** The media service's playback state as broadcast by a handler. */
export class PlaybackState extends ValueObject implements PlaybackStateFields {
  readonly typeName = 'PlaybackState';
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: Micros;
  readonly updateTime: number;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;

  /** The service's defaults. */
  constructor(f: Partial<PlaybackStateFields> = {}) {
    super();
    this.controls = f.controls ?? [];
    this.systemActions = f.systemActions ?? [];
    // Has no default, like `queueIndex`: undefined is itself a valid value for both.
    this.androidCompactActionIndices = f.androidCompactActionIndices;
    this.processingState = f.processingState ?? 'idle';
    this.playing = f.playing ?? false;
    this.updatePosition = f.updatePosition ?? 0;
    this.updateTime = f.updateTime ?? 0;
    this.bufferedPosition = f.bufferedPosition ?? 0;
    this.speed = f.speed ?? 1.0;
    this.queueIndex = f.queueIndex;
    this.repeatMode = f.repeatMode ?? 'none';
    this.shuffleMode = f.shuffleMode ?? 'none';
  }

  /** `queueIndex: undefined` given explicitly clears it, since an event may have no index. */
  copyWith(c: Partial<PlaybackStateFields>): PlaybackState {
    // The spread lets an explicit undefined win over the current value, and the constructor then
    // puts in the default: `copyWith({ speed: undefined })` on a state with speed 1.5 gives 1.0.
    const next: PlaybackStateFields = { ...this.fields(), ...c };
    // Tests for the key, not its value: from index 3, `{}` keeps 3 and `{ queueIndex: undefined }`
    // gives undefined.
    return new PlaybackState('queueIndex' in c ? next : { ...next, queueIndex: this.queueIndex });
  }

  protected get props(): readonly unknown[] {
    return [
      this.controls,
      this.systemActions,
      this.androidCompactActionIndices,
      this.processingState,
      this.playing,
      this.updatePosition,
      this.updateTime,
      this.bufferedPosition,
      this.speed,
      this.queueIndex,
      this.repeatMode,
      this.shuffleMode,
    ];
  }

  private fields(): PlaybackStateFields {
    return {
      controls: this.controls,
      systemActions: this.systemActions,
      androidCompactActionIndices: this.androidCompactActionIndices,
      processingState: this.processingState,
      playing: this.playing,
      updatePosition: this.updatePosition,
      updateTime: this.updateTime,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      queueIndex: this.queueIndex,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
    };
  }
}
