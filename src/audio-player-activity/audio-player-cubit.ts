/*
 * Loads the audio page's track list and turns the outcome into player state. loadTracks publishes
 * tracksLoading, awaits the repository, then publishes tracksLoaded, tracksEmpty or tracksError,
 * the last two with a title and message to show. Errors from the load are caught and sorted by two
 * helper checks, so callers learn of them from the state and not from a rejected promise.
 */
import {
  ActivePlayerCubit,
  type ActivePlayerCubitOptions,
  AudioPlayerAudiosListRepository,
  ErrorState,
  TracksStatus,
} from '../audio-utilities';
import type { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import type { ContentSource } from '../content-source';
import { HttpTimeoutError } from '../platform/http';
import { ChannelTimeoutError } from '../toolkit/channel';
import { debugPrint } from '../toolkit/diagnostics';

function isTimeout(error: unknown): boolean {
  // The name check covers timeouts that are not instances of the two classes, such as the
  // DOMException from AbortSignal.timeout. The optional chaining is needed because null or
  // undefined can be thrown too.
  return (
    error instanceof HttpTimeoutError ||
    error instanceof ChannelTimeoutError ||
    (error as { name?: unknown } | null)?.name === 'TimeoutError'
  );
}

function isSocketFailure(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NetworkError' || name === 'SocketException';
}

/** The audio page's state holder: the active-player holder that also loads the page's own track list. */
export class AudioPlayerCubit extends ActivePlayerCubit<ContentSource> {
  readonly typeName = 'AudioPlayerCubit';

  constructor(
    playerId: string,
    globalPlayerCubit: GlobalAudioPlayerCubit,
    options: ActivePlayerCubitOptions = {},
  ) {
    super(playerId, globalPlayerCubit, options);
  }

  /** Loads the list once; "Try again" calls it again. A load does not clear an earlier error record. */
  async loadTracks(contentSource: ContentSource): Promise<void> {
    if (this.isClosed) return;
    try {
      const repository = new AudioPlayerAudiosListRepository(contentSource);
      this.publish({ tracksStatus: TracksStatus.tracksLoading });
      const { data } = await repository.fetchTracks();
      // The cubit may be closed while the fetch is pending. The check is repeated here and in the
      // catch block so that nothing is published afterwards.
      if (this.isClosed) return;
      const first = data[0];
      if (first === undefined) {
        this.publish({
          tracksStatus: TracksStatus.tracksEmpty,
          errorState: new ErrorState(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        });
        return;
      }
      // Status, queue and first item go out in one publish, so no listener sees tracksLoaded
      // together with the old queue.
      this.publish({
        tracksStatus: TracksStatus.tracksLoaded,
        inactiveQueue: data,
        currentInactiveMediaItem: first,
      });
    } catch (error) {
      if (this.isClosed) return;
      // Timeouts are tested first, so an error that matches both checks gets the timeout message.
      if (isTimeout(error)) {
        this.publish({
          tracksStatus: TracksStatus.tracksError,
          errorState: new ErrorState('Network error', 'Failed to get audio tracks. Is the device online?.'),
        });
      } else if (isSocketFailure(error)) {
        this.publish({
          tracksStatus: TracksStatus.tracksError,
          errorState: new ErrorState('Network error', 'Failed to get audio track. Is the device online?.'),
        });
      } else {
        debugPrint(`Audio Player Cubit error: ${String(error)}`);
        this.publish({
          tracksStatus: TracksStatus.tracksError,
          errorState: new ErrorState('Error', 'There was an error while trying to open audio tracks.'),
        });
      }
    }
  }
}
