/*
 * Defines the immutable value that an audio page displays, the status constants stored in it, and
 * the bundle of handler broadcasts from which the page's holder updates it. The holder passes
 * partial changes to `copyWith`, which fills the gaps from the old state and builds a new frozen
 * one. `equals` then tells whether two states differ, using a rule suited to each field rather
 * than one deep comparison.
 */
import type { LoopMode, Micros } from '../platform/audio';
import { deepEquals, listEquals } from '../toolkit/equality';
import { ErrorState } from './error-state';
import type { MediaItem } from './media-item';
import type { AudioProcessingState, PlaybackState } from './playback-state';

/**
 * Playback failures and cover progress share this one status, so a cover step that follows a
 * failure replaces `error` while `errorState` keeps its record. The private constructor limits the
 * values to the constants below, which is why comparing them with `===` is enough.
 */
export class ActivePlayerStatus {
  static readonly initial = new ActivePlayerStatus('initial');
  /** A playback or handler failure; `errorState` says which. */
  static readonly error = new ActivePlayerStatus('error');
  /**
   * Published once the default cover is in place and before the track's own cover is awaited; the
   * step then moves on to `imageChanged` or `imageError`.
   */
  static readonly imageLoading = new ActivePlayerStatus('imageLoading');
  static readonly imageChanged = new ActivePlayerStatus('imageChanged');
  /**
   * Covers a lookup that gave no bytes, and also tracks with an http or https id, for which no
   * lookup is made.
   */
  static readonly imageError = new ActivePlayerStatus('imageError');

  private constructor(readonly name: string) {}

  toString(): string {
    return `ActivePlayerStatus.${this.name}`;
  }
}

/**
 * Held in a field of its own, so publishing a playback or cover status does not disturb it.
 */
export class TracksStatus {
  static readonly initial = new TracksStatus('initial');
  static readonly tracksLoading = new TracksStatus('tracksLoading');
  static readonly tracksLoaded = new TracksStatus('tracksLoaded');
  static readonly tracksEmpty = new TracksStatus('tracksEmpty');
  static readonly tracksError = new TracksStatus('tracksError');

  private constructor(readonly name: string) {}

  toString(): string {
    return `TracksStatus.${this.name}`;
  }
}

export class AudioPlayerType {
  static readonly regular = new AudioPlayerType('regular');

  private constructor(readonly name: string) {}

  toString(): string {
    return `AudioPlayerType.${this.name}`;
  }
}

export interface ActivePlayerStateFields {
  readonly loopMode: LoopMode;
  /** The page's own track list, as loaded from its content source. */
  readonly inactiveQueue: readonly MediaItem[];
  /** The shared handler's queue as last broadcast, or the list given to a start. */
  readonly queue: readonly MediaItem[];
  /**
   * At a start this is a reduced copy of the track with duration 0, until the handler broadcasts
   * its own item. Once set it can be replaced but not cleared, because `copyWith` treats undefined
   * as no change.
   */
  readonly currentMediaItem: MediaItem | undefined;
  readonly currentInactiveMediaItem: MediaItem | undefined;
  /**
   * A position in `queue`, which the holder converts to the player's child index before seeking.
   */
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  /**
   * In microseconds, like `duration`. The end-of-list check divides both by 1000: a last track of
   * 180,000,000 becomes 180,000 ms and counts as ended from 179,800 ms.
   */
  readonly position: Micros;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** The global active-player id is this page's route. */
  readonly isPlayerActive: boolean;
  /**
   * Set at once by the holder's play and pause, then kept in step with the handler's playback
   * broadcasts.
   */
  readonly playing: boolean;
  /** 0 while the player knows none. */
  readonly duration: Micros;
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  /**
   * Bytes of the last cover loaded. They stay through a later `imageError`, so the status has to
   * be read along with them.
   */
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;
}

/** Everything an audio page shows, as one immutable value. */
export class ActivePlayerState implements ActivePlayerStateFields {
  readonly typeName = 'ActivePlayerState';
  readonly loopMode: LoopMode;
  readonly inactiveQueue: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentMediaItem: MediaItem | undefined;
  readonly currentInactiveMediaItem: MediaItem | undefined;
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly position: Micros;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  readonly duration: Micros;
  readonly errorState: ErrorState;
  readonly tracksStatus: TracksStatus;
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;

  constructor(f: ActivePlayerStateFields) {
    this.loopMode = f.loopMode;
    this.inactiveQueue = f.inactiveQueue;
    this.queue = f.queue;
    this.currentMediaItem = f.currentMediaItem;
    this.currentInactiveMediaItem = f.currentInactiveMediaItem;
    this.currentIndex = f.currentIndex;
    this.inactivePlayerIndex = f.inactivePlayerIndex;
    this.position = f.position;
    this.activePlayerStatus = f.activePlayerStatus;
    this.processingState = f.processingState;
    this.isPlayerActive = f.isPlayerActive;
    this.playing = f.playing;
    this.duration = f.duration;
    this.errorState = f.errorState;
    this.tracksStatus = f.tracksStatus;
    this.coverImage = f.coverImage;
    this.speed = f.speed;
    // The freeze is shallow: the lists and cover bytes are held by reference, so they must not be
    // changed after being passed in.
    Object.freeze(this);
  }

  /** The holder's first state; each call makes its own empty error record. */
  static initial(): ActivePlayerState {
    return new ActivePlayerState({
      loopMode: 'off',
      inactiveQueue: [],
      queue: [],
      currentMediaItem: undefined,
      currentInactiveMediaItem: undefined,
      currentIndex: 0,
      inactivePlayerIndex: 0,
      position: 0,
      activePlayerStatus: ActivePlayerStatus.initial,
      processingState: 'idle',
      isPlayerActive: false,
      playing: false,
      duration: 0,
      errorState: new ErrorState('', ''),
      tracksStatus: TracksStatus.initial,
      coverImage: undefined,
      speed: 1.0,
    });
  }

  /** A field left out (or given as undefined) keeps its value: optional fields are only ever replaced. */
  copyWith(c: Partial<ActivePlayerStateFields> = {}): ActivePlayerState {
    // `??` rather than `||` lets false, 0 and an empty list count as real changes: `copyWith({
    // currentIndex: 0 })` on a state at index 3 gives 0, and `playing: false` does stop the flag.
    return new ActivePlayerState({
      loopMode: c.loopMode ?? this.loopMode,
      inactiveQueue: c.inactiveQueue ?? this.inactiveQueue,
      queue: c.queue ?? this.queue,
      currentMediaItem: c.currentMediaItem ?? this.currentMediaItem,
      currentInactiveMediaItem: c.currentInactiveMediaItem ?? this.currentInactiveMediaItem,
      currentIndex: c.currentIndex ?? this.currentIndex,
      inactivePlayerIndex: c.inactivePlayerIndex ?? this.inactivePlayerIndex,
      position: c.position ?? this.position,
      activePlayerStatus: c.activePlayerStatus ?? this.activePlayerStatus,
      processingState: c.processingState ?? this.processingState,
      isPlayerActive: c.isPlayerActive ?? this.isPlayerActive,
      playing: c.playing ?? this.playing,
      duration: c.duration ?? this.duration,
      errorState: c.errorState ?? this.errorState,
      tracksStatus: c.tracksStatus ?? this.tracksStatus,
      coverImage: c.coverImage ?? this.coverImage,
      speed: c.speed ?? this.speed,
    });
  }

  /**
   * Media items compare by id, so the current item's display subtitle is compared as well; the error record
   * by identity; the cover byte by byte.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    // Because items match by id, a new duration on the current item alone leaves two states equal;
    // the separate `duration` field is what makes such a change visible. A field added to the
    // state needs its own line here, or changes to it go unnoticed.
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      listEquals(this.inactiveQueue, other.inactiveQueue) &&
      listEquals(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.inactivePlayerIndex === other.inactivePlayerIndex &&
      deepEquals(this.currentMediaItem, other.currentMediaItem) &&
      this.currentMediaItem?.displaySubtitle === other.currentMediaItem?.displaySubtitle &&
      deepEquals(this.currentInactiveMediaItem, other.currentInactiveMediaItem) &&
      this.position === other.position &&
      this.activePlayerStatus === other.activePlayerStatus &&
      this.processingState === other.processingState &&
      this.isPlayerActive === other.isPlayerActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.errorState === other.errorState &&
      bytesEqual(this.coverImage, other.coverImage) &&
      this.speed === other.speed
    );
  }

  toString(): string {
    return this.typeName;
  }
}

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  // Also settles the case where neither state has a cover.
  if (a === b) return true;
  // Equal lengths are established here, so the loop can index both arrays by the bounds of one.
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return false;
  }
  return true;
}

/** The shared handler's three latest broadcasts, made once all three have a value. */
export class ActiveAudioPlayerRxState {
  readonly typeName = 'ActiveAudioPlayerRxState';

  /**
   * The three values come from separate streams, so for a moment the item may not belong to the
   * queue beside it. The holder looks the item up by identity and ignores the bundle when it is
   * undefined or not found.
   */
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}

  toString(): string {
    return this.typeName;
  }
}
