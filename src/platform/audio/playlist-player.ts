import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from 'rxjs';
import { developerLog } from '../../toolkit/diagnostics';
import { type Random, systemRandom } from '../../toolkit/time';
import {
  type AudioPlayer,
  type LoopMode,
  type Micros,
  PlayerError,
  type PlayerPlaybackEvent,
  type PlayerProcessingState,
  type PlayerSequenceState,
  type PlayerSource,
} from './audio-player';

/**
 * What a driver reports back while a track is loaded. PlaylistPlayer registers one listener in its
 * constructor and keeps it for its whole life.
 */
export interface MediaDriverListener {
  onPosition(position: Micros): void;
  onDuration(duration: Micros | undefined): void;
  onBuffering(buffering: boolean): void;
  onEnded(): void;
  onError(error: PlayerError): void;
  /** The system paused playback (another app took the audio, headphones came out). */
  onInterrupted(): void;
}

/** One track at a time: what a browser audio element or the host's player can do. */
export interface MediaDriver {
  /**
   * Resolves with the duration once the address can play; rejects when it cannot be loaded. A failure is
   * reported by this rejection alone, not also through the listener.
   */
  load(uri: string): Promise<Micros | undefined>;
  /** Gets the track that is likely next ready ahead of time, so that reaching it costs no load. */
  prepare?(uri: string): void;
  /**
   * Starts the prepared track now, when it is that address and ready; the `load` of it that follows
   * answers at once. Answers when the track is heard (or after a short while at most), or undefined when
   * it could not start it and nothing changed.
   */
  startPrepared?(uri: string): Promise<void> | undefined;
  /** Rejects when the platform refuses to start. */
  play(): Promise<void>;
  pause(): void;
  seek(position: Micros): Promise<void>;
  setSpeed(speed: number): void;
  unload(): void;
  dispose(): void;
  readonly position: Micros;
  readonly bufferedPosition: Micros;
  listen(listener: MediaDriverListener): void;
}

/** The playlist, shuffle and loop logic over a one-track driver; children are loaded when reached. */
export class PlaylistPlayer implements AudioPlayer {
  readonly typeName: string = 'PlaylistPlayer';
  #sources: readonly PlayerSource[] = [];
  /**
   * The child that is selected, which may not be loaded yet. #loadedIndex names the one the driver
   * really holds; play and seek load again when the two differ.
   */
  #currentIndex: number | undefined;
  #loadedIndex: number | undefined;
  /**
   * A permutation of the source indices, kept in step with the list even while shuffle is off, so
   * that switching it on needs no new draw.
   */
  #shuffleIndices: readonly number[] = [];
  #shuffleModeEnabled = false;
  #loopMode: LoopMode = 'off';
  /**
   * The wish to play rather than proof of sound: it stays true while a child loads and after the
   * list has completed.
   */
  #playing = false;
  #processingState: PlayerProcessingState = 'idle';
  #speed = 1.0;
  #duration: Micros | undefined;
  #disposed = false;
  /** The load in flight; a later load supersedes it. */
  #loading: Promise<void> | undefined;
  /**
   * Raised by each load, and also by stop, dispose and setting an empty list. A load whose number
   * no longer matches drops its result.
   */
  #loadToken = 0;

  readonly #events: BehaviorSubject<PlayerPlaybackEvent>;
  readonly #index = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequence = new BehaviorSubject<PlayerSequenceState | undefined>(undefined);
  readonly #playingSubject = new BehaviorSubject<boolean>(false);
  readonly #durationSubject = new BehaviorSubject<Micros | undefined>(undefined);
  readonly #positionSubject = new BehaviorSubject<Micros>(0);
  /**
   * A plain Subject, so a late subscriber does not get old errors replayed, unlike the state
   * streams above.
   */
  readonly #errors = new Subject<PlayerError>();

  readonly playbackEventStream: Observable<PlayerPlaybackEvent>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<PlayerSequenceState | undefined>;
  readonly playingStream: Observable<boolean>;
  readonly durationStream: Observable<Micros | undefined>;
  readonly positionStream: Observable<Micros>;
  readonly errorStream: Observable<PlayerError>;

  constructor(
    protected readonly driver: MediaDriver,
    private readonly random: Random = systemRandom,
  ) {
    this.#events = new BehaviorSubject(this.#event());
    this.playbackEventStream = this.#events.asObservable();
    // #setIndex publishes even when the index stays the same, for instance when a completed child
    // is loaded again; the filter hides such repeats.
    this.currentIndexStream = this.#index.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.#sequence.asObservable();
    this.playingStream = this.#playingSubject.pipe(distinctUntilChanged());
    this.durationStream = this.#durationSubject.pipe(distinctUntilChanged());
    this.positionStream = this.#positionSubject.asObservable();
    this.errorStream = this.#errors.asObservable();
    driver.listen({
      onPosition: (p) => this.#positionSubject.next(p),
      onDuration: (d) => this.#setDuration(d),
      onBuffering: (buffering) => {
        // Buffering only switches between ready and buffering. A late report therefore cannot pull
        // the player out of loading, idle or completed.
        if (this.#processingState === 'ready' || this.#processingState === 'buffering') {
          this.#setProcessing(buffering ? 'buffering' : 'ready');
        }
      },
      // Errors from advancing to the next child have no caller to reject to, so they go to the
      // error stream.
      onEnded: () => void this.#onEnded().catch((e: unknown) => this.#fail(e)),
      onError: (e) => this.#fail(e),
      onInterrupted: () => this.#setPlaying(false),
    });
  }

  get playing(): boolean {
    return this.#playing;
  }
  get processingState(): PlayerProcessingState {
    return this.#processingState;
  }
  get position(): Micros {
    return this.driver.position;
  }
  get bufferedPosition(): Micros {
    return this.driver.bufferedPosition;
  }
  get duration(): Micros | undefined {
    return this.#duration;
  }
  get speed(): number {
    return this.#speed;
  }
  get loopMode(): LoopMode {
    return this.#loopMode;
  }
  get shuffleModeEnabled(): boolean {
    return this.#shuffleModeEnabled;
  }
  get shuffleIndices(): readonly number[] {
    return this.#shuffleIndices;
  }
  get currentIndex(): number | undefined {
    return this.#currentIndex;
  }
  get sequence(): readonly PlayerSource[] {
    return this.#sources;
  }
  get hasNext(): boolean {
    return this.#neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.#neighbour(-1) !== undefined;
  }

  async setAudioSources(
    sources: readonly PlayerSource[],
    options: { initialIndex?: number; initialPosition?: Micros } = {},
  ): Promise<Micros | undefined> {
    this.#checkAlive();
    // Copied so that later changes to the caller's array cannot shift the indices.
    this.#sources = [...sources];
    this.#shuffleIndices = this.#drawOrder(this.#sources.length);
    const index = this.#sources.length === 0 ? undefined : (options.initialIndex ?? 0);
    if (index !== undefined && (index < 0 || index >= this.#sources.length)) {
      throw new PlayerError('badIndex', `No child ${index} in a playlist of ${this.#sources.length}`);
    }
    this.#setIndex(index);
    this.#broadcastSequence();
    if (index === undefined) {
      // Makes a load still running for the previous list stale, so that it cannot mark the emptied
      // player as ready.
      this.#loadToken++;
      this.driver.unload();
      this.#loadedIndex = undefined;
      this.#setProcessing('idle');
      return undefined;
    }
    // A newer load took over, so the seek and the start below are left to it.
    if (!(await this.#loadIndex(index))) return this.#duration;
    // Done before the start so that playback does not begin at the wrong place. Zero and undefined
    // both skip the seek.
    if (options.initialPosition) await this.driver.seek(options.initialPosition);
    // A play asked for before the list was set (or while it loaded) starts now.
    if (this.#playing) await this.#startDriver();
    return this.#duration;
  }

  async removeAudioSourceAt(index: number): Promise<void> {
    if (index < 0 || index >= this.#sources.length) return;
    this.#sources = this.#sources.filter((_, i) => i !== index);
    // Drops the removed child and closes the gap in the numbering: with [2, 0, 1], removing 0
    // leaves [2, 1], which becomes [1, 0].
    this.#shuffleIndices = this.#shuffleIndices
      .filter((i) => i !== index)
      .map((i) => (i > index ? i - 1 : i));
    const current = this.#currentIndex;
    // A child before the current one went, so the same track now sits one lower, say 3 becomes 2.
    // It stays loaded and playback is not disturbed.
    if (current !== undefined && current > index) {
      this.#currentIndex = current - 1;
      this.#loadedIndex = this.#loadedIndex === undefined ? undefined : this.#loadedIndex - 1;
    } else if (current === index) {
      // The current child went: the one that took its place is loaded when it is reached.
      this.#loadedIndex = undefined;
      // The following child slides into the same index. When the last one was removed, the index
      // is clamped: removing 2 of three children gives min(2, 1) = 1.
      this.#currentIndex = this.#sources.length === 0 ? undefined : Math.min(index, this.#sources.length - 1);
    }
    this.#index.next(this.#currentIndex);
    this.#broadcastSequence();
    this.#emitEvent();
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    const index = this.#currentIndex;
    if (index === undefined) return;
    // Set before any waiting, because the code that finishes a load reads this flag to decide
    // whether to start the driver.
    this.#setPlaying(true);
    const loading = this.#loading;
    if (loading) {
      // Whoever started that load reports its failure and starts playback when it is ready; a second load
      // here would race it.
      return;
    }
    try {
      // True after stop, after a failed load and after the current child was removed; otherwise
      // the driver resumes the track it holds.
      if (this.#loadedIndex !== index || this.#processingState === 'idle') {
        if (!(await this.#loadIndex(index))) return;
      }
    } catch (error) {
      this.#setPlaying(false);
      this.#fail(error);
      return;
    }
    // Checked again because pause may have been called while the child was loading.
    if (this.#playing) await this.#startDriver();
  }

  /** A refused start (no user gesture yet, say) leaves the player paused, not playing. */
  async #startDriver(): Promise<void> {
    try {
      await this.driver.play();
    } catch (error) {
      this.#setPlaying(false);
      developerLog('Playback did not start', { name: 'audio', error });
    }
  }

  async pause(): Promise<void> {
    if (this.#disposed) return;
    this.driver.pause();
    this.#setPlaying(false);
  }

  async stop(): Promise<void> {
    if (this.#disposed) return;
    // Keeps a load in flight from reporting ready after the driver has been unloaded. The selected
    // index stays, so a later play loads the same child.
    this.#loadToken++;
    this.driver.pause();
    this.driver.unload();
    this.#loadedIndex = undefined;
    this.#setPlaying(false);
    this.#setProcessing('idle');
  }

  /**
   * Moves within the loaded child, or loads another one first. A missing position means the start,
   * a missing index means the current child, and an index outside the list is ignored.
   */
  async seek(position: Micros | undefined, options: { index?: number } = {}): Promise<void> {
    if (this.#disposed) return;
    const index = options.index ?? this.#currentIndex;
    if (index === undefined || index < 0 || index >= this.#sources.length) return;
    // A completed child is loaded afresh even when its index is unchanged, which also takes the
    // processing state out of completed.
    if (
      index !== this.#loadedIndex ||
      this.#processingState === 'idle' ||
      this.#processingState === 'completed'
    ) {
      this.#setIndex(index);
      try {
        if (!(await this.#loadIndex(index))) return;
      } catch (error) {
        // Reported like a failure while playing: the handler's recovery drops the child.
        this.#fail(error);
        return;
      }
      if (this.#playing) await this.#startDriver();
    }
    await this.driver.seek(position ?? 0);
    // Publishes what the driver reports after the seek, which need not equal the requested
    // position.
    this.#positionSubject.next(this.driver.position);
    this.#emitEvent();
  }

  /**
   * Follows the shuffle order and wraps only when the whole list loops; at the end of the order it
   * does nothing.
   */
  async seekToNext(): Promise<void> {
    const next = this.#neighbour(1);
    if (next !== undefined) await this.seek(0, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.#neighbour(-1);
    if (previous !== undefined) await this.seek(0, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    this.#speed = speed;
    this.driver.setSpeed(speed);
    this.#emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.#loopMode = mode;
    this.#broadcastSequence();
    this.#emitEvent();
    // The mode can change which child follows: with "all", the last one is followed by the first.
    this.#prepareNext();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.#shuffleModeEnabled = enabled;
    this.#broadcastSequence();
    this.#emitEvent();
    this.#prepareNext();
  }

  /**
   * Draws a new order even while shuffle is off, ready for when it is switched on. The current
   * child keeps its index and goes on playing.
   */
  async shuffle(): Promise<void> {
    this.#shuffleIndices = this.#drawOrder(this.#sources.length);
    this.#broadcastSequence();
    this.#prepareNext();
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#loadToken++;
    this.driver.pause();
    this.driver.dispose();
    // The fields are set directly, so subscribers get one last idle event instead of one for each
    // change. That event still reads the position from the driver, which must answer after its own
    // dispose.
    this.#playing = false;
    this.#processingState = 'idle';
    this.#emitEvent();
    for (const s of [
      this.#events,
      this.#index,
      this.#sequence,
      this.#playingSubject,
      this.#durationSubject,
    ]) {
      s.complete();
    }
    this.#positionSubject.complete();
    this.#errors.complete();
  }

  /** False when a later load superseded this one; rejects when the child cannot be loaded. */
  async #loadIndex(index: number): Promise<boolean> {
    const source = this.#sources[index];
    if (!source) throw new PlayerError('badIndex', `No child ${index}`);
    // With two quick loads, the first takes 1 and the second 2. When the first settles, 1 no
    // longer equals 2 and it returns false without touching any state.
    const token = ++this.#loadToken;
    // Cleared before the load so that a failure leaves nothing marked as loaded and the next play
    // tries again.
    this.#loadedIndex = undefined;
    this.#setDuration(undefined);
    this.#positionSubject.next(0);
    this.#setProcessing('loading');
    const load = this.driver.load(source.uri);
    // Never rejects, so keeping it in a field cannot cause an unhandled rejection. The real
    // outcome is awaited through load below.
    const settled = load.then(
      () => {},
      () => {},
    );
    this.#loading = settled;
    try {
      const duration = await load;
      if (token !== this.#loadToken) return false;
      this.#loadedIndex = index;
      this.#setDuration(duration);
      this.#setProcessing('ready');
      this.#prepareNext();
      return true;
    } catch (error) {
      // The failure of a superseded load is dropped, since the player has already moved on to
      // something else.
      if (token !== this.#loadToken) return false;
      this.#setProcessing('idle');
      throw error instanceof PlayerError
        ? error
        : new PlayerError('load', `Cannot load ${source.uri}: ${error}`);
    } finally {
      // Only the newest load clears the field; an older one finishing late would otherwise hide
      // the load still running from play.
      if (this.#loading === settled) this.#loading = undefined;
    }
  }

  /** Only the next child: preparing the whole list would load every track at once. */
  #prepareNext(): void {
    // Looping one child never advances by itself, and without a loaded child the current track
    // should come first.
    if (!this.driver.prepare || this.#loopMode === 'one' || this.#loadedIndex === undefined) return;
    const next = this.#neighbour(1);
    const source = next === undefined ? undefined : this.#sources[next];
    if (source) this.driver.prepare(source.uri);
  }

  async #onEnded(): Promise<void> {
    // The next track starts before any listener hears of the end, and they hear of it once the track is
    // heard: on a slow phone their work (the page's render, its cover) would otherwise hold up the start.
    const upNext = this.#loopMode === 'one' || !this.#playing ? undefined : this.#neighbour(1);
    const upNextSource = upNext === undefined ? undefined : this.#sources[upNext];
    const started = upNextSource ? this.driver.startPrepared?.(upNextSource.uri) : undefined;
    if (started) {
      const [index, token] = [this.#currentIndex, this.#loadToken];
      await started;
      // A skip, stop or release meanwhile has already moved the list on.
      if (index !== this.#currentIndex || token !== this.#loadToken || this.#disposed) return;
    }
    if (this.#duration !== undefined) this.#positionSubject.next(this.#duration);
    if (this.#loopMode === 'one') {
      await this.driver.seek(0);
      await this.driver.play();
      return;
    }
    const next = this.#neighbour(1);
    if (next === undefined) {
      // Like a finished list on the host: still "playing", processing completed.
      this.#setProcessing('completed');
      return;
    }
    this.#setIndex(next);
    if (!(await this.#loadIndex(next))) return;
    if (this.#playing) await this.#startDriver();
  }

  /** The child before or after the current one in play order, wrapping when the whole list loops. */
  #neighbour(step: 1 | -1): number | undefined {
    const current = this.#currentIndex;
    const count = this.#sources.length;
    if (current === undefined || count === 0) return undefined;
    // Both forms list source indices in play order, so the position in this list, not the index
    // itself, is what gets stepped.
    const order = this.#shuffleModeEnabled ? this.#shuffleIndices : this.#sources.map((_, i) => i);
    const at = order.indexOf(current);
    let target = at + step;
    if (target < 0 || target >= count) {
      if (this.#loopMode !== 'all') return undefined;
      // Adding count first keeps the remainder from going negative. With order [2, 0, 1] and step
      // 1 from child 1, target 3 becomes 0, which is child 2; stepping back from child 2, target
      // -1 becomes 2, which is child 1. A single child is its own neighbour.
      target = (target + count) % count;
    }
    return order[target];
  }

  /**
   * A Fisher-Yates shuffle, which swaps each place from the last down with a random one at or
   * below it. It needs random.next() to stay below 1, or j would pass i. For three children and
   * 0.5 each time, i = 2 gives j = 1 and [0, 2, 1], then i = 1 gives j = 1 and changes nothing.
   */
  #drawOrder(count: number): number[] {
    const order = Array.from({ length: count }, (_, i) => i);
    for (let i = count - 1; i > 0; i--) {
      const j = Math.floor(this.random.next() * (i + 1));
      const a = order[i] as number;
      order[i] = order[j] as number;
      order[j] = a;
    }
    return order;
  }

  /**
   * Only reports: the playing flag and processing state stay as they are, so callers that need
   * them changed do it themselves. A PlayerError keeps its code, and anything else is wrapped as
   * "playback".
   */
  #fail(error: unknown): void {
    const e = error instanceof PlayerError ? error : new PlayerError('playback', String(error));
    this.#errors.next(e);
  }

  #setIndex(index: number | undefined): void {
    // Subjects call their subscribers synchronously, so the field must hold the new value before
    // anything is published.
    this.#currentIndex = index;
    this.#index.next(index);
    this.#broadcastSequence();
    this.#emitEvent();
  }

  #setPlaying(playing: boolean): void {
    // An unchanged value publishes nothing, so repeated pause calls produce no extra events.
    if (this.#playing === playing) return;
    this.#playing = playing;
    this.#playingSubject.next(playing);
    this.#emitEvent();
  }

  #setProcessing(state: PlayerProcessingState): void {
    if (this.#processingState === state) return;
    this.#processingState = state;
    this.#emitEvent();
  }

  /**
   * Sends no playback event of its own. #loadIndex follows it with a state change that does; a
   * duration reported by the driver shows up there with the next event.
   */
  #setDuration(duration: Micros | undefined): void {
    this.#duration = duration;
    this.#durationSubject.next(duration);
  }

  #broadcastSequence(): void {
    // Without a current child there is no valid state to describe, so subscribers get undefined.
    if (this.#sources.length === 0 || this.#currentIndex === undefined) {
      this.#sequence.next(undefined);
      return;
    }
    const order = this.#shuffleModeEnabled ? this.#shuffleIndices : this.#sources.map((_, i) => i);
    this.#sequence.next({
      sequence: this.#sources,
      currentIndex: this.#currentIndex,
      shuffleIndices: this.#shuffleIndices,
      shuffleModeEnabled: this.#shuffleModeEnabled,
      loopMode: this.#loopMode,
      effectiveSequence: order.map((i) => this.#sources[i] as PlayerSource),
    });
  }

  /**
   * A snapshot: the positions are read from the driver at this moment and do not advance until
   * another event is sent.
   */
  #event(): PlayerPlaybackEvent {
    return {
      processingState: this.#processingState,
      updatePosition: this.driver.position,
      bufferedPosition: this.driver.bufferedPosition,
      duration: this.#duration,
      currentIndex: this.#currentIndex,
    };
  }

  #emitEvent(): void {
    this.#events.next(this.#event());
  }

  /**
   * Only setAudioSources uses this and rejects after disposal; play, pause, stop and seek return
   * quietly instead.
   */
  #checkAlive(): void {
    if (this.#disposed) throw new PlayerError('disposed', 'The player has been released');
  }
}
