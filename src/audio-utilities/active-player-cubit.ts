import {
  combineLatest,
  concatMap,
  distinctUntilChanged,
  from,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import type { ContentSource } from '../content-source';
import type { Micros } from '../platform/audio';
import { type TempFiles, tempFiles } from '../platform/temp-files';
import { Cubit, StateError } from '../toolkit/cubit';
import { debugPrint, developerLog } from '../toolkit/diagnostics';
import { deepEquals } from '../toolkit/equality';
import {
  ActiveAudioPlayerRxState,
  type ActivePlayerStateFields,
  ActivePlayerState,
  ActivePlayerStatus,
  AudioPlayerType,
} from './active-player-state';
import type { AudioHandlerBackgroundTask } from './audio-handler';
import { RadioAudioHandler } from './audio-handler-kinds';
import { AudioHandlerSingleton } from './audio-handler-singleton';
import { audioServiceConfig, type StartAudioService, startAudioService } from './audio-service';
import { CoverImageRepository } from './cover-image-repository';
import { readDefaultCover } from './default-cover';
import { ErrorState } from './error-state';
import { fileUri } from '../platform/audio';
import { MediaItem } from './media-item';
import { childIndexOf } from './queue-position';
import { RegularAudioHandler } from './regular-audio-handler';

/** The media notification's channel id is the application id. */
export const defaultNotificationChannelId = 'com.Brevant.Halvorasen.Oskrit';

export interface ActivePlayerCubitOptions {
  /** The application id (`AppModel.packageName`). */
  readonly notificationChannelId?: string;
  readonly coverImageRepository?: CoverImageRepository;
  readonly startAudioService?: StartAudioService;
  readonly tempFiles?: () => TempFiles;
  /** Bytes of the default cover picture. */
  readonly readDefaultCover?: () => Promise<Uint8Array>;
}

type SlotName = 'globalPlayer' | 'handlerState' | 'playing' | 'duration' | 'position' | 'error' | 'cover';

/**
 * The state holder of one audio page and its only link to the shared background handler: the page owns
 * the handler while the global active-player id is its route.
 */
export abstract class ActivePlayerCubit<
  S extends ContentSource = ContentSource,
> extends Cubit<ActivePlayerState> {
  readonly playerId: string;
  readonly globalPlayerCubit: GlobalAudioPlayerCubit;
  readonly playerType = AudioPlayerType.regular;
  readonly notificationChannelId: string;
  readonly coverImageRepository: CoverImageRepository;
  /** Present once this holder has attached to the shared holder or started a handler. */
  audioHandlerSingleton: AudioHandlerSingleton | undefined;
  endOfListReached = false;

  readonly #subscriptions = new Map<SlotName, Subscription>();
  readonly #startAudioService: StartAudioService;
  readonly #tempFiles: () => TempFiles;
  readonly #readDefaultCover: () => Promise<Uint8Array>;
  /** Keeps S in use: subclasses load their tracks from this kind of source. */
  protected readonly _contentSourceType?: S;

  constructor(
    playerId: string,
    globalPlayerCubit: GlobalAudioPlayerCubit,
    options: ActivePlayerCubitOptions = {},
  ) {
    super(ActivePlayerState.initial());
    this.coverImageRepository = options.coverImageRepository ?? new CoverImageRepository();
    this.globalPlayerCubit = globalPlayerCubit;
    this.playerId = playerId;
    this.notificationChannelId = options.notificationChannelId ?? defaultNotificationChannelId;
    this.#startAudioService = options.startAudioService ?? startAudioService;
    this.#tempFiles = options.tempFiles ?? tempFiles;
    this.#readDefaultCover = options.readDefaultCover ?? readDefaultCover;
    if (globalPlayerCubit.state.activePlayerId === playerId) {
      // A page reopened while its own playback still runs.
      void this.#guard(this.attachToHandler());
    }
    this.#subscribe('globalPlayer', globalPlayerCubit.stream, (s) =>
      this.onGlobalPlayerChanged(s.activePlayerId),
    );
  }

  /** The held handler, if this page has reached the shared holder. */
  get audioHandler(): AudioHandlerBackgroundTask | undefined {
    return this.audioHandlerSingleton?.audioHandler;
  }

  get handlerStateSubscription(): Subscription | undefined {
    return this.#subscriptions.get('handlerState');
  }

  get coverSubscription(): Subscription | undefined {
    return this.#subscriptions.get('cover');
  }

  protected onGlobalPlayerChanged(activePlayerId: string | undefined): void {
    this.publish({ isPlayerActive: activePlayerId === this.playerId });
  }

  /** Follows the handler that the shared holder already holds. */
  async attachToHandler(): Promise<void> {
    this.audioHandlerSingleton = AudioHandlerSingleton.instance;
    this.followHandlerState();
    this.followPlaying();
    this.#cancel('cover');
    await this.loadDefaultCover();
    await this.followCovers();
    await this.followDurationAndPosition();
    this.publish({ isPlayerActive: true });
  }

  /** Makes this page the active player and plays `tracks` from `index` in a new background service. */
  async startPlayback(playerId: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    const track = tracks[index];
    if (track === undefined) {
      developerLog(`No track at ${index} of ${tracks.length} to start`, { name: 'audio' });
      return;
    }
    this.globalPlayerCubit.setActivePlayer(this.playerId);
    this.#cancel('handlerState');
    const shown = new MediaItem({
      id: track.id,
      title: track.title,
      album: track.album,
      artist: track.artist,
      duration: 0,
      playable: true,
    });
    this.publish({ currentIndex: index, speed: 1.0, queue: tracks, currentMediaItem: shown });
    await this.#guard(this.initAudioHandler(playerId, index, tracks));
  }

  protected async initAudioHandler(
    playerId: string,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    const previous = this.audioHandler;
    if (previous) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    let handler: AudioHandlerBackgroundTask;
    try {
      handler = await this.initAudioService(this.globalPlayerCubit, index, tracks);
    } catch (error) {
      debugPrint(String(error));
      this.publish({
        activePlayerStatus: ActivePlayerStatus.error,
        errorState: new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }
    await this.setHandler(handler, AudioHandlerSingleton.instance);
    this.globalPlayerCubit.setActivePlayer(playerId);
    if (!this.audioHandler) developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.followHandlerState();
    await this.followDurationAndPosition();
    const held = this.audioHandler;
    if (held) this.#subscribe('error', held.errorSubject, (e) => this.onHandlerError(e));
    this.play();
    this.followPlaying();
    this.#cancel('cover');
    await this.loadDefaultCover();
    await this.followCovers();
  }

  /** Starts the background media service running a handler for these tracks. */
  protected initAudioService(
    globalPlayerCubit: GlobalAudioPlayerCubit,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<AudioHandlerBackgroundTask> {
    return this.#startAudioService(
      () => new RegularAudioHandler(globalPlayerCubit, index, tracks),
      audioServiceConfig(this.notificationChannelId),
    );
  }

  protected async setHandler(
    handler: AudioHandlerBackgroundTask,
    singleton: AudioHandlerSingleton,
  ): Promise<void> {
    this.audioHandlerSingleton = singleton;
    await singleton.replaceHandler(handler);
  }

  protected onHandlerError(error: ErrorState): void {
    const handler = this.audioHandler;
    void handler?.customAction('handleError', { error }).catch((failure: unknown) => {
      developerLog('Playback recovery failed', { name: 'audio', error: failure });
    });
    // Without a handler the status still turns to error; the error record stays as it was.
    this.publish({ activePlayerStatus: ActivePlayerStatus.error, errorState: handler?.latestError });
  }

  protected followHandlerState(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    const combined = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([item, queue, playback]) => new ActiveAudioPlayerRxState(item, queue, playback)),
    );
    this.#subscribe('handlerState', combined, (s) => this.onHandlerState(s));
  }

  protected onHandlerState(s: ActiveAudioPlayerRxState): void {
    const item = s.mediaItem;
    if (!item) return;
    // That very object: a stale copy with the same id is not the handler's current item.
    const position = s.queue.indexOf(item);
    if (position < 0) return;
    this.publish({
      currentMediaItem: item,
      currentIndex: position,
      inactivePlayerIndex: position,
      currentInactiveMediaItem: item,
      queue: s.queue,
      processingState: s.playbackState.processingState,
    });
  }

  protected followPlaying(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    const playing = handler.playbackState.pipe(
      map((p) => p.playing),
      distinctUntilChanged(),
    );
    this.#subscribe('playing', playing, (value) => {
      if (value) this.endOfListReached = false;
      this.publish({ playing: value });
    });
  }

  protected async followDurationAndPosition(): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) {
      this.#cancel('position');
      return;
    }
    const radio = handler instanceof RadioAudioHandler;
    const durations = (radio ? handler.trackDurationStream : undefined) ?? handler.player.durationStream;
    const positions = (radio ? handler.positionStream : undefined) ?? handler.player.positionStream;
    this.#subscribe('duration', durations, (d) => this.publish({ duration: d ?? 0 }));
    this.#subscribe('position', positions, (p) => {
      if (!this.endOfListReached) this.checkEndOfList(p);
      this.publish({ position: p });
    });
  }

  /** With loop off, the end of the last track rewinds the list and leaves it paused at the start. */
  protected checkEndOfList(position: Micros): void {
    const s = this.state;
    if (s.loopMode !== 'off') return;
    const d = Math.trunc(s.duration / 1000);
    const p = Math.trunc(position / 1000);
    if (p < d - 200 || d === 0 || p === 0) return;
    if (s.currentIndex !== s.queue.length - 1) return;
    this.endOfListReached = true;
    if (!this.#subscriptions.has('handlerState')) return;
    // Cancelled before the reset, so no broadcast of the ending track overwrites it.
    this.#cancel('handlerState');
    void this.#guard(this.resetAfterLastTrack());
  }

  protected async resetAfterLastTrack(): Promise<void> {
    this.pausePlayer();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.#guard(this.seek(0));
  }

  play(): void {
    const handler = this.audioHandler;
    if (handler) {
      const started = handler instanceof RegularAudioHandler ? handler.player.play() : handler.play();
      void started.catch((error: unknown) => developerLog('Play failed', { name: 'audio', error }));
    }
    this.updateTrackDuration();
    this.publish({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.audioHandler;
    if (handler) {
      void handler.player
        .pause()
        .catch((error: unknown) => developerLog('Pause failed', { name: 'audio', error }));
    }
    this.publish({ playing: false });
  }

  setSpeed(speed: number): void {
    const handler = this.audioHandler;
    if (handler) {
      void handler
        .setSpeed(speed)
        .catch((error: unknown) => developerLog('Speed failed', { name: 'audio', error }));
    }
    this.publish({ speed });
  }

  /** Seeks within the item at the state's `currentIndex`, a queue position. */
  async seek(position: Micros): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    const index = childIndexOf(handler.player, this.state.currentIndex);
    if (index === undefined) return;
    await handler.player.seek(position, { index });
  }

  async skipToQueueItem(index: number): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    await handler.skipToQueueItem(index);
  }

  /** Hands the player's duration to the handler, which puts it on the current media item. */
  updateTrackDuration(): void {
    const handler = this.audioHandler;
    const duration = this.state.duration;
    if (!handler || duration === 0) return;
    void handler
      .customAction('updateTrackDuration', { duration: Math.trunc(duration / 1000) })
      .catch((error: unknown) => developerLog('Duration update failed', { name: 'audio', error }));
  }

  /** Off, one, off: looping the whole list is never chosen here. */
  toggleLoopMode(): void {
    const handler = this.audioHandler;
    const next = this.state.loopMode === 'off' ? 'one' : 'off';
    if (handler) {
      void handler
        .setRepeatMode(next === 'one' ? 'one' : 'none')
        .catch((error: unknown) => developerLog('Repeat mode failed', { name: 'audio', error }));
    }
    this.publish({ loopMode: next });
  }

  /** Marks a track of the page's own list without playing it. */
  selectInactiveTrack(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (item === undefined) return;
    this.publish({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
  }

  // ---- covers ----

  /** Puts the default cover in place and sends it to the handler. */
  async loadDefaultCover(): Promise<void> {
    const bytes = await this.#readDefaultCover();
    const path = await this.#tempFiles().writeFile('music.png', bytes);
    const handler = this.audioHandler;
    if (!handler) throw new StateError('No audio handler to send the default cover to');
    await handler.customAction('loadBackgroundImage', { path: fileUri(path) });
  }

  /** One cover step per new current item, each after the previous one has ended. */
  async followCovers(): Promise<void> {
    await this.loadDefaultCover();
    const handler = this.audioHandler;
    if (!handler) return;
    const steps = handler.mediaItem.pipe(
      distinctUntilChanged((a, b) => deepEquals(a, b)),
      concatMap(() =>
        from(
          this.loadAlbumCover().catch((error: unknown) => {
            if (!(error instanceof StateError)) developerLog('Cover step failed', { name: 'audio', error });
          }),
        ),
      ),
    );
    this.#subscribe('cover', steps, () => {});
  }

  async loadAlbumCover(): Promise<void> {
    const first = this.state.currentMediaItem;
    if (!first) return;
    if (isRemote(first.id)) {
      this.publish({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    // The track's cover is read while the default one is put in place; the order of what the page and
    // the notification see stays the same.
    const early = { id: first.id, cover: this.coverImageRepository.getAlbumCover(first.id) };
    early.cover.catch(() => {});
    await this.loadDefaultCover();
    this.publish({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    const item = this.state.currentMediaItem ?? first;
    const bytes = await (item.id === early.id
      ? early.cover
      : this.coverImageRepository.getAlbumCover(item.id));
    if (bytes) {
      await this.saveCover(bytes, this.state.currentMediaItem?.title ?? item.title);
      this.publish({ activePlayerStatus: ActivePlayerStatus.imageChanged, coverImage: bytes });
    } else {
      this.publish({ activePlayerStatus: ActivePlayerStatus.imageError });
    }
  }

  async saveCover(bytes: Uint8Array, title: string): Promise<void> {
    const path = await this.#tempFiles().writeFile(coverFileName(title), bytes);
    await this.sendBackgroundImage(fileUri(path));
  }

  async sendBackgroundImage(address: string): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    await handler.customAction('loadBackgroundImage', { path: address });
  }

  /** Cancels every subscription; the background handler plays on. */
  override async close(): Promise<void> {
    for (const slot of [...this.#subscriptions.keys()]) this.#cancel(slot);
    this.coverImageRepository.close();
    await super.close();
  }

  protected publish(changes: Partial<ActivePlayerStateFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  #subscribe<T>(slot: SlotName, source: Observable<T>, next: (value: T) => void): void {
    this.#cancel(slot);
    const subscription = source.subscribe({
      next: (value) => {
        try {
          next(value);
        } catch (error) {
          // A state refused after close ends the step; anything else is a fault worth seeing.
          if (!(error instanceof StateError))
            developerLog('Audio state step failed', { name: 'audio', error });
        }
      },
      error: (error: unknown) => developerLog('Audio stream failed', { name: 'audio', error }),
    });
    this.#subscriptions.set(slot, subscription);
  }

  #cancel(slot: SlotName): void {
    this.#subscriptions.get(slot)?.unsubscribe();
    this.#subscriptions.delete(slot);
  }

  /** Steps started without waiting end quietly when the page has closed meanwhile. */
  async #guard(step: Promise<void>): Promise<void> {
    try {
      await step;
    } catch (error) {
      if (error instanceof StateError && this.isClosed) return;
      developerLog('Audio step failed', { name: 'audio', error });
    }
  }
}

function isRemote(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/** Tracks with the same title share one file; the later cover replaces the earlier. */
export function coverFileName(title: string): string {
  // The title becomes part of a plain file name: a separator in it must not name a folder.
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}
