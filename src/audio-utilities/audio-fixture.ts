/*
 * Shared setup for the audio tests: builds a numbered queue and starts a real handler on a fake
 * player, so no sound device is involved.
 */
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import { FakeAudioPlayer } from '../platform/audio/audio-player.fake';
import { MediaItem } from './media-item';
import { RegularAudioHandler } from './regular-audio-handler';

/** Packaged tracks "asset:///t/<n>.mp3" titled "Track <n>". */
export function tracks(count: number): MediaItem[] {
  // Numbering starts at zero, so a count of 3 gives tracks 0, 1 and 2.
  return Array.from(
    { length: count },
    (_, n) =>
      new MediaItem({
        id: `asset:///t/${n}.mp3`,
        title: `Track ${n}`,
        album: '',
        artist: 'Mp3',
        playable: true,
      }),
  );
}

export async function startedHandler(
  queue: readonly MediaItem[],
  options: { index?: number; failing?: number[]; global?: GlobalAudioPlayerCubit } = {},
): Promise<{ handler: RegularAudioHandler; player: FakeAudioPlayer; global: GlobalAudioPlayerCubit }> {
  const player = new FakeAudioPlayer();
  // Failures are registered before the handler is built, so its first load can already meet them.
  // Indexes outside the queue are ignored.
  for (const i of options.failing ?? []) {
    const item = queue[i];
    if (item) player.fake.failingUris.add(item.id);
  }
  const global = options.global ?? new GlobalAudioPlayerCubit();
  const handler = new RegularAudioHandler(global, options.index ?? 0, queue, { player });
  await handler.ready;
  return { handler, player, global };
}
