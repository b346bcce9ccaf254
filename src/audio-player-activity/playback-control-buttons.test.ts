/*
 * Checks which call the play handler makes for three player states. A cubit subclass exposes
 * publish so that a test can set the state directly, startPlayback and play are replaced by spies,
 * and the recorded arguments are compared with the expected index and track list.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivePlayerCubit, type ActivePlayerStateFields, MediaItem } from '../audio-utilities';
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import { playbackControlsOnPlay } from './playback-control-buttons';

const route = '/audioplayer_1657827586_3181c6c817';
const list = (prefix: string) =>
  [0, 1, 2].map((n) => new MediaItem({ id: `asset:///${prefix}/${n}.mp3`, title: `${n}`, album: '' }));
const rowTracks = list('row');
const pageTracks = list('page');

class TestCubit extends ActivePlayerCubit {
  readonly typeName = 'TestCubit';
  set(changes: Partial<ActivePlayerStateFields>): void {
    this.publish(changes);
  }
}

describe('play on the transport row', () => {
  const cases: Array<
    [name: string, changes: Partial<ActivePlayerStateFields>, call: 'start' | 'play', index?: number]
  > = [
    ['an inactive page takes playback over at the selected track', { isPlayerActive: false }, 'start', 2],
    [
      'an active page whose service is idle restarts at the current index',
      { isPlayerActive: true, processingState: 'idle' },
      'start',
      1,
    ],
    [
      'an active page with a loaded track resumes',
      { isPlayerActive: true, processingState: 'ready' },
      'play',
    ],
  ];

  it.each(cases)('%s', (_name, changes, call, index) => {
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit());
    // The selected index 2 and the current index 1 differ, so the index in the call reveals the
    // branch taken. The case's own changes are spread last and override these values.
    cubit.set({ inactiveQueue: pageTracks, inactivePlayerIndex: 2, currentIndex: 1, ...changes });
    const start = vi.spyOn(cubit, 'startPlayback').mockResolvedValue();
    const play = vi.spyOn(cubit, 'play').mockImplementation(() => {});
    playbackControlsOnPlay(cubit, route, rowTracks);
    if (call === 'play') {
      expect(play).toHaveBeenCalledTimes(1);
      expect(start).not.toHaveBeenCalled();
    } else {
      // Taking over uses the row's list; a restart after a stop uses the page's own list.
      const tracks = changes.isPlayerActive ? pageTracks : rowTracks;
      expect(start.mock.calls).toEqual([[route, index, tracks]]);
      expect(play).not.toHaveBeenCalled();
    }
  });
});
