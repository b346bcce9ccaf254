import type { BehaviorSubject } from 'rxjs';
import type { AudioPlayer } from '../platform/audio';
import type { CustomActionExtras } from './audio-handler';
import type { MediaItem } from './media-item';
import { queuePositionOf } from './queue-position';

/** Made for each "updateTrackDuration": puts the reported duration on the current queue item. */
export class CustomActionHelper {
  readonly typeName = 'CustomActionHelper';

  constructor(
    readonly player: AudioPlayer,
    readonly queue: BehaviorSubject<readonly MediaItem[]>,
    readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  /** The queue position of the player's current child: the queue is in play order, shuffled or not. */
  get currentQueueIndex(): number | undefined {
    const index = this.player.currentIndex;
    return index === undefined ? undefined : queuePositionOf(this.player, index);
  }

  applyTrackDuration(extras: CustomActionExtras | undefined): void {
    if (!extras) return;
    const text = String(extras.duration);
    if (!/^[+-]?\d+$/.test(text)) return;
    const millis = Number.parseInt(text, 10);
    const index = this.currentQueueIndex;
    const queue = this.queue.getValue();
    const item = index === undefined ? undefined : queue[index];
    if (index === undefined || item === undefined) return;
    const copy = item.copyWith({ duration: millis * 1000 });
    const next = [...queue];
    next[index] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
  }
}
