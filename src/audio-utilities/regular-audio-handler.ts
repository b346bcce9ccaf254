import type { Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import { stoppedPlayerId } from '../builder-base/services/global-audio-player';
import {
  type AudioPlayer,
  audioPlayerFactorySlot,
  type LoopMode,
  type Micros,
  PlayerError,
  type PlayerPlaybackEvent,
  type PlayerSequenceState,
  type PlayerSource,
} from '../platform/audio';
import { type AppLifecycle, appLifecycleSlot } from '../platform/lifecycle';
import { developerLog } from '../toolkit/diagnostics';
import { AudioHandlerBackgroundTask, type CustomActionExtras } from './audio-handler';
import { CustomActionHelper } from './custom-action-helper';
import { ErrorState } from './error-state';
import { MediaItem } from './media-item';
import { childIndexOf, playOrder, queuePositionOf } from './queue-position';
import {
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaControl,
  mediaControls,
} from './playback-state';

/**
 * Microseconds, as with each `Micros` value: 10 s.
 */
const seekStep: Micros = 10_000_000;
/** Retries after a failed first load, from index 0 upwards. */
const maxLoadRetries = 6;

/**
 * Replacements for the shared slots: without a player one is made by the factory slot, and without
 * a lifecycle the lifecycle slot is asked.
 */
export interface RegularAudioHandlerOptions {
  readonly player?: AudioPlayer;
  readonly lifecycle?: AppLifecycle;
}

/**
 * The app's background handler: plays the active page's tracks as one gapless playlist and turns the
 * player's events into the service's playback state, queue and current item.
 */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly typeName = 'RegularAudioHandler';
  readonly player: AudioPlayer;
  readonly initialQueue: readonly MediaItem[];
  readonly initialIndex: number;
  readonly globalPlayerCubit: GlobalAudioPlayerCubit;
  /**
   * Gate for `errorSubject`: cleared by the first player error and set again at the end of
   * recovery.
   */
  reportNextError = true;
  /** Settles when `init` has run its last step. */
  readonly ready: Promise<void>;

  #playlist: readonly PlayerSource[] = [];
  /**
   * Each child's latest item. Art and durations make copies, while a child keeps the tag it was built
   * with: a queue rebuilt from the tags alone would lose them, and with them the current item.
   */
  readonly #items = new WeakMap<PlayerSource, MediaItem>();
  #playbackEventSubscription: Subscription | undefined;
  #currentIndexSubscription: Subscription | undefined;
  #sequenceStateSubscription: Subscription | undefined;
  #errorSubscription: Subscription | undefined;
  #lifecycle: AppLifecycle | undefined;
  #unregisterLifecycle: (() => void) | undefined;

  constructor(
    globalPlayerCubit: GlobalAudioPlayerCubit,
    initialIndex: number,
    initialQueue: readonly MediaItem[],
    options: RegularAudioHandlerOptions = {},
  ) {
    super();
    this.player = options.player ?? audioPlayerFactorySlot.get()();
    this.globalPlayerCubit = globalPlayerCubit;
    this.initialIndex = initialIndex;
    this.initialQueue = initialQueue;
    this.#lifecycle = options.lifecycle;
    // Comes last because `init` runs at once, up to its first await, and reads the fields set
    // above. The catch turns a failed set-up into a log entry, so `ready` resolves then too.
    this.ready = this.init().catch((error: unknown) => {
      developerLog('Audio handler set-up failed', { name: 'audio', error });
    });
  }

  /** The playlist's children: child i plays queue item i and is tagged with it. */
  get playlist(): readonly PlayerSource[] {
    return this.#playlist;
  }

  /**
   * The queue goes out first because `loadPlaylist` builds its children from it. A load that fails
   * returns normally, so the subscriptions are made in that case as well.
   */
  protected async init(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.loadPlaylist();
    this.#playbackEventSubscription = this.player.playbackEventStream.subscribe((event) =>
      this.broadcastState(event),
    );
    this.#currentIndexSubscription = this.player.currentIndexStream.subscribe((i) => this.onCurrentIndex(i));
    this.#sequenceStateSubscription = this.player.sequenceStateStream.subscribe((s) =>
      this.broadcastQueue(s),
    );
    this.#errorSubscription = this.player.errorStream.subscribe((error) => this.onPlayerError(error));
    this.#registerLifecycle();
  }

  protected async loadPlaylist(): Promise<void> {
    let children: PlayerSource[];
    try {
      children = this.queue.getValue().map((item) => ({ uri: playerUri(item.id), tag: item }));
    } catch (error) {
      developerLog('Building the playlist failed', { name: 'audio', error });
      this.errorSubject.next(
        new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...'),
      );
      return;
    }
    this.#playlist = children;
    try {
      await this.player.setAudioSources(children, { initialIndex: this.initialIndex, initialPosition: 0 });
      return;
    } catch (error) {
      developerLog('Loading the playlist failed; retrying from the first track', { name: 'audio', error });
    }
    for (let i = 0; i < maxLoadRetries && i < children.length; i++) {
      try {
        await this.player.setAudioSources(children, { initialIndex: i, initialPosition: 0 });
        return;
      } catch {
        // A failed retry reports nothing; the next index is tried.
      }
    }
    // Nothing could be loaded. A play asked for meanwhile would leave the face at Pause with nothing to
    // play, and the reader would never learn why.
    await this.player.pause();
    this.onPlayerError(new PlayerError('load', 'No track of the playlist could be loaded'));
  }

  /**
   * The processing state and index come from the event; the rest is read from the player at the
   * moment of broadcasting.
   */
  protected broadcastState(event: PlayerPlaybackEvent): void {
    const playing = this.player.playing;
    // The order matters: the compact indices 0, 1 and 3 below pick previous, play or pause, and
    // next, and pass over stop at 2.
    const controls: MediaControl[] = [
      mediaControls.skipToPrevious,
      playing ? mediaControls.pause : mediaControls.play,
      mediaControls.stop,
      mediaControls.skipToNext,
    ];
    // `updatePosition` and `updateTime` belong together: the time says when the position was read,
    // so neither should be refreshed alone.
    this.playbackState.next(
      this.playbackState.getValue().copyWith({
        controls,
        systemActions: ['seek'],
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        repeatMode: repeatModeOf(this.player.loopMode),
        shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: this.player.position,
        updateTime: Date.now(),
        bufferedPosition: this.player.bufferedPosition,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  protected broadcastQueue(state: PlayerSequenceState | undefined): void {
    const sequence = state?.effectiveSequence;
    if (!sequence || sequence.length === 0) return;
    this.#queueFrom(sequence);
  }

  /**
   * The queue becomes the children's items in play order, and the current item the one of the playing
   * child: a removal can leave the current index as it was while another track took its place.
   */
  #queueFrom(children: readonly PlayerSource[]): void {
    const queue = children.flatMap((child) => {
      const item = this.#itemOf(child);
      return item === undefined ? [] : [item];
    });
    this.queue.next(queue);
    const current = this.#currentChildItem();
    if (current !== undefined && current !== this.mediaItem.getValue()) this.mediaItem.next(current);
  }

  #itemOf(child: PlayerSource): MediaItem | undefined {
    const item = this.#items.get(child) ?? child.tag;
    return item instanceof MediaItem ? item : undefined;
  }

  #currentChildItem(): MediaItem | undefined {
    const index = this.player.currentIndex;
    const child = index === undefined ? undefined : this.player.sequence[index];
    return child === undefined ? undefined : this.#itemOf(child);
  }

  /** Keeps a copy of the current item (new art or duration) for the child that plays it. */
  #rememberCurrentItem(): void {
    const index = this.player.currentIndex;
    const child = index === undefined ? undefined : this.player.sequence[index];
    const item = this.mediaItem.getValue();
    if (child !== undefined && item?.equals(this.#itemOf(child))) this.#items.set(child, item);
  }

  protected onCurrentIndex(index: number | undefined): void {
    if (index === undefined || this.queue.getValue().length === 0) return;
    // The child's own item: the queue may not have caught up with a removal yet.
    const item = this.#currentChildItem();
    if (item) this.mediaItem.next(item);
  }

  /**
   * Each error is logged, but only the first since the last recovery reaches the page, so a burst
   * of failures gives a single report.
   */
  protected onPlayerError(error: unknown): void {
    developerLog('The player reported an error', { name: 'audio', error });
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.errorSubject.next(
      new ErrorState('Track Error', 'An error has occurred while trying to play audio tack'),
    );
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  /**
   * The index goes to the player unchanged, so it names a playlist child; `skipToQueueItem` is the
   * one that takes a queue position.
   */
  override seek(position: Micros, index?: number): Promise<void> {
    return this.player.seek(position, index === undefined ? {} : { index });
  }

  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seekToPrevious();
  }

  /**
   * Takes a place in the broadcast queue and converts it to a child index, which differs under
   * shuffle. Places outside the queue are ignored.
   */
  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.getValue().length) return;
    const target = childIndexOf(this.player, index);
    if (target === undefined) return;
    // Not awaited: the returned promise resolves before the seek is done, and a failed seek is
    // only logged.
    void this.player.seek(0, { index: target }).catch(logFailure('Skip'));
  }

  override setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  /**
   * 'group' has no loop mode of its own here and becomes 'all'. The state is not touched:
   * `broadcastState` reads the loop mode from the player at its next event.
   */
  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loop: LoopMode = mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
    void this.player.setLoopMode(loop).catch(logFailure('Loop mode'));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    // The new order is drawn before the mode is switched on, so shuffle does not start with the
    // previous order. 'group' shuffles just like 'all'.
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override async fastForward(): Promise<void> {
    void this.seekRelative(seekStep).catch(logFailure('Fast-forward'));
  }

  override async rewind(): Promise<void> {
    void this.seekRelative(-seekStep).catch(logFailure('Rewind'));
  }

  /**
   * Holds the target between the start and the end: in a track of 180 s, +10 s from 175 s gives
   * 180 s, and -10 s from 4 s gives 0.
   */
  async seekRelative(offset: Micros): Promise<void> {
    const end = this.player.duration ?? 0;
    const target = Math.min(Math.max(this.player.position + offset, 0), end);
    await this.player.seek(target);
  }

  /**
   * Ownership is given up first, ahead of the awaited player steps. A playing track is paused
   * before the rewind, so that it is not heard again from its start.
   */
  override async stop(): Promise<void> {
    this.globalPlayerCubit.setActivePlayer(stoppedPlayerId);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this.serviceStop();
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    // Each name is compared in turn, as the service delivers them.
    if (name === 'dispose') await this.dispose();
    if (name === 'loadBackgroundImage') this.setArtUri(extras?.path);
    if (name === 'handleError') await this.handleError(extras?.error);
    if (name === 'updateTrackDuration') {
      new CustomActionHelper(this.player, this.queue, this.mediaItem).applyTrackDuration(extras);
      this.#rememberCurrentItem();
    }
    return undefined;
  }

  /**
   * The player is released while the subscriptions still stand, so events it emits on the way out
   * can still be broadcast.
   */
  protected async dispose(): Promise<void> {
    await this.player.dispose();
    for (const s of [
      this.#playbackEventSubscription,
      this.#currentIndexSubscription,
      this.#sequenceStateSubscription,
      this.#errorSubscription,
    ]) {
      // A subscription is undefined when `init` has not got as far as making it.
      s?.unsubscribe();
    }
    this.#unregisterLifecycle?.();
    // Forgotten once used, so a second dispose does not unregister again.
    this.#unregisterLifecycle = undefined;
    void this.serviceStop();
  }

  protected setArtUri(path: unknown): void {
    if (typeof path !== 'string') return;
    const index = this.player.currentIndex;
    const queue = this.queue.getValue();
    if (index === undefined || queue.length === 0) return;
    const position = queuePositionOf(this.player, index);
    const item = position === undefined ? undefined : queue[position];
    if (position === undefined || item === undefined) return;
    const copy = item.copyWith({ artUri: path });
    const next = [...queue];
    next[position] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
    this.#rememberCurrentItem();
  }

  /**
   * Recovery drops the failing track and starts over from the first. Only failures of the player or the
   * host re-arm the report; the page forwards every ErrorState, and a playlist that could not be built
   * has no track to drop.
   */
  protected async handleError(error: unknown): Promise<void> {
    if (!isPlaybackFailure(error)) return;
    await this.handlePlaybackError();
  }

  async handlePlaybackError(): Promise<void> {
    const index = this.player.currentIndex;
    if (index === undefined) return;
    await this.player.removeAudioSourceAt(index);
    this.#playlist = this.#playlist.filter((_, i) => i !== index);
    // The player's sequence event has already rebuilt the queue without that child: removing the item at
    // that position again would drop a second track. The queue is broadcast once more from the player,
    // which also covers an emptied playlist (that sends no sequence).
    this.#queueFrom(playOrder(this.player));
    if (this.player.sequence.length === 0) {
      // Nothing is left to play: the page goes back to its own list, where a tap starts afresh.
      await this.stop();
      this.reportNextError = true;
      return;
    }
    void this.pause().catch(logFailure('Pause'));
    void this.skipToQueueItem(0);
    this.reportNextError = true;
  }

  #registerLifecycle(): void {
    let lifecycle = this.#lifecycle;
    if (!lifecycle) {
      try {
        // The slot may throw when it has no lifecycle to give; the handler then works without one.
        lifecycle = appLifecycleSlot.get();
      } catch {
        return;
      }
    }
    // Registered as the service expects of a handler; no lifecycle change needs an answer.
    this.#unregisterLifecycle = lifecycle.subscribe(() => {});
  }
}

/**
 * 'off' is the only loop mode whose name differs on the service's side.
 */
function repeatModeOf(mode: LoopMode): AudioServiceRepeatMode {
  return mode === 'off' ? 'none' : mode;
}

/** Checks the id parses as an address the player can load. */
function playerUri(id: string): string {
  const url = new URL(id);
  // Text that does not parse has already thrown above; this turns away well-formed addresses of
  // other kinds, such as 'file:'.
  if (url.protocol !== 'asset:' && url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TypeError(`Cannot play ${id}`);
  }
  // Returns the id as written, not the parsed form, so the player's address stays identical to the
  // item's id.
  return id;
}

/**
 * The title must match the one `onPlayerError` gives. Changing only one of them would stop
 * recovery from running, and further errors would then go unreported.
 */
function isPlaybackFailure(error: unknown): boolean {
  if (error instanceof PlayerError) return true;
  return error instanceof ErrorState && error.title === 'Track Error';
}

/**
 * Builds the catch handler for calls that are not awaited, whose rejection would otherwise go
 * unhandled.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => developerLog(`${what} failed`, { name: 'audio', error });
}
