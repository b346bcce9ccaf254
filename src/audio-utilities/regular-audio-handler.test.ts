/*
 * Runs the handler against a fake player that logs its calls and can be told to fail, end a track
 * or refuse an address. A test starts a handler over numbered tracks, drives it through its
 * operations or through the fake, then compares the broadcast queue, current item and playback
 * state with the player's own sequence and index. Calls made while starting are in the same log,
 * so tests that count or list calls first note its length or empty it. Some effects reach the
 * broadcasts only after the awaited call has resolved, which is why several tests wait one more
 * turn before they look.
 */
import { describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState } from '../builder-base/services/global-audio-player';
import { PlayerError } from '../platform/audio';
import { ErrorState } from './error-state';
import { MediaItem } from './media-item';
import { FakeAudioPlayer } from '../platform/audio/audio-player.fake';
import { startedHandler, tracks } from './audio-fixture';
import { RegularAudioHandler } from './regular-audio-handler';

/**
 * Order and repeats are kept, so a track tried twice shows up twice.
 */
const loads = (calls: readonly string[]): string[] => calls.filter((c) => c.startsWith('load '));

describe('loading the playlist', () => {
  it('plays from the first track when the start track cannot load', async () => {
    const queue = tracks(5);
    const { handler, player } = await startedHandler(queue, { index: 3, failing: [3] });
    // The fallback restarts at index 0; it does not go on to the neighbour at index 4.
    expect(loads(player.fake.calls)).toEqual(['load asset:///t/3.mp3', 'load asset:///t/0.mp3']);
    expect(player.currentIndex).toBe(0);
    expect(handler.mediaItem.getValue()?.id).toBe('asset:///t/0.mp3');
  });

  // The first "0" is the normal start, the rest are retries from index 0 upwards. Two tracks give
  // 1 + 2 = 3 loads; eight give 1 + 6 = 7, so tracks 6 and 7 are not tried.
  it.each([
    [2, ['0', '0', '1']],
    [8, ['0', '0', '1', '2', '3', '4', '5']],
  ])('with %i tracks that all fail, retries only the first six indices at most', async (count, tried) => {
    const queue = tracks(count);
    const player = new FakeAudioPlayer();
    // An item's id is also the address the player loads, so it serves as the key for failing.
    for (const item of queue) player.fake.failingUris.add(item.id);
    const seen: string[] = [];
    // Built directly, not through the fixture, because the error listener and the play request
    // must be in place before loading has ended.
    const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, queue, { player });
    // Noting the load count at the moment of the report shows when it came: "after 3" with two
    // tracks means that the last retry was already spent.
    handler.errorSubject.subscribe((e) => seen.push(`${e.title} after ${loads(player.fake.calls).length}`));
    // A play asked for while the list loads.
    void player.play();
    await handler.ready;
    expect(loads(player.fake.calls)).toEqual(tried.map((i) => `load asset:///t/${i}.mp3`));
    // The retries report nothing; once they are spent, one report, and nothing says it plays.
    expect(seen).toEqual([`Track Error after ${tried.length}`]);
    // The play request made during loading must not outlive the failure, neither in the player nor
    // in the broadcast.
    expect(player.playing).toBe(false);
    expect(handler.playbackState.getValue().playing).toBe(false);
  });

  it('reports a playlist that cannot be built and keeps its queue', async () => {
    const bad = [new MediaItem({ id: 'not a uri', title: 'x', album: '' })];
    const { handler } = await startedHandler(bad);
    // The failure happens during start, before this test could subscribe; the handler keeps the
    // latest error itself, so it can still be read here.
    expect(handler.latestError?.title).toBe('Player Error');
    expect(handler.latestError?.message).toBe('An error has occurred while trying to set Audios Source...');
    expect(handler.queue.getValue()).toEqual(bad);
  });
});

describe('transport operations', () => {
  // With three tracks the valid positions are 0 to 2, so these are the nearest values outside on
  // either side.
  it.each([-1, 3])('skipToQueueItem(%i) outside the queue does nothing', async (index) => {
    const { handler, player } = await startedHandler(tracks(3));
    const before = player.fake.calls.length;
    await handler.skipToQueueItem(index);
    // Gives a call that was merely queued the chance to show up before the count is compared.
    await Promise.resolve();
    expect(player.fake.calls.length).toBe(before);
    expect(player.currentIndex).toBe(0);
  });

  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('repeat mode %s sets the loop mode %s', async (repeat, loop) => {
    const { handler, player } = await startedHandler(tracks(2));
    await handler.setRepeatMode(repeat);
    await Promise.resolve();
    expect(player.loopMode).toBe(loop);
    // The expected value comes from the loop mode, so "group" is broadcast as "all": the
    // distinction is lost on the way through the player.
    expect(handler.playbackState.getValue().repeatMode).toBe(loop === 'off' ? 'none' : loop);
  });

  // Positions are in microseconds and a step is 10 s, held inside the track: 4 − 10 gives 0, 175 +
  // 10 gives the end at 180, and 60 + 10 stays 70.
  it.each([
    ['rewind at 4 s goes to 0', 4_000_000, 'rewind', 0],
    ['fast-forward 5 s before the end goes to the end', 175_000_000, 'fastForward', 180_000_000],
    ['fast-forward in the middle moves 10 s', 60_000_000, 'fastForward', 70_000_000],
  ] as const)('%s', async (_name, at, op, target) => {
    const { handler, player } = await startedHandler(tracks(1));
    await player.seek(at);
    await handler[op]();
    await new Promise((r) => setTimeout(r, 0));
    expect(player.position).toBe(target);
  });

  it('stop while paused does not pause again, rewinds, stops and marks the owner "stopped"', async () => {
    const global = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState('/audioplayer_1'));
    const { handler, player } = await startedHandler(tracks(2), { global });
    await player.seek(30_000_000);
    // Empties the log in place, dropping the start and the seek to 30 s, so that the exact list
    // below holds the calls of the stop alone.
    player.fake.calls.length = 0;
    await handler.stop();
    expect(player.fake.calls).toEqual(['seek 0', 'pause', 'unload']);
    expect(handler.playbackState.getValue().processingState).toBe('idle');
    expect(global.state.activePlayerId).toBe('stopped');
  });

  it('names the controls after the playing flag and keeps the compact view on 0, 1 and 3', async () => {
    const { handler, player } = await startedHandler(tracks(2));
    // A function, because each change broadcasts a new state; a list read once would go stale.
    const labels = (): string[] => handler.playbackState.getValue().controls.map((c) => c.label);
    await player.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // Index 2 is Stop, which the compact view leaves out. Play and Pause take turns in slot 1, so
    // the indices hold in both states.
    expect(handler.playbackState.getValue().androidCompactActionIndices).toEqual([0, 1, 3]);
    await player.pause();
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(handler.playbackState.getValue().androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(handler.playbackState.getValue().systemActions).toEqual(['seek']);
  });

  it('follows the player to the next track in the current item and queue index', async () => {
    const { handler, player } = await startedHandler(tracks(3));
    await player.play();
    // The track ends by itself and no skip is called, so the handler can learn of the change only
    // from the player.
    player.fake.end();
    await new Promise((r) => setTimeout(r, 0));
    expect(handler.mediaItem.getValue()?.id).toBe('asset:///t/1.mp3');
    expect(handler.playbackState.getValue().queueIndex).toBe(1);
  });
});

describe('custom actions', () => {
  // Milliseconds come in and microseconds go out: 183500 × 1000 = 183,500,000. The value is read
  // as text and must be a whole number, so "12.5" is refused, not rounded, and the duration stays
  // unset.
  it.each([
    [183500, 183_500_000],
    ['183500', 183_500_000],
    ['abc', undefined],
    [12.5, undefined],
  ])('updateTrackDuration with %s sets the current duration to %s µs', async (duration, expected) => {
    const { handler } = await startedHandler(tracks(2));
    await handler.customAction('updateTrackDuration', { duration });
    expect(handler.mediaItem.getValue()?.duration).toBe(expected);
    expect(handler.queue.getValue()[0]?.duration).toBe(expected);
  });

  it('loadBackgroundImage sets the art on the current item and re-broadcasts an equal item', async () => {
    const { handler } = await startedHandler(tracks(2));
    const before = handler.mediaItem.getValue();
    await handler.customAction('loadBackgroundImage', { path: 'file:///temp/music.png' });
    const after = handler.mediaItem.getValue();
    expect(after?.artUri).toBe('file:///temp/music.png');
    // Items are frozen, so new art means a new object; equality looks at the id alone, so it still
    // counts as the same track.
    expect(after).not.toBe(before);
    expect(after?.equals(before)).toBe(true);
    expect(handler.queue.getValue()[0]).toBe(after);
  });

  it('loadBackgroundImage while the player has no current index changes nothing', async () => {
    const { handler } = await startedHandler([]);
    await handler.customAction('loadBackgroundImage', { path: 'file:///temp/music.png' });
    expect(handler.queue.getValue()).toEqual([]);
    expect(handler.mediaItem.getValue()).toBeUndefined();
  });

  it('dispose releases the player and stops following it', async () => {
    const { handler, player } = await startedHandler(tracks(2));
    await handler.customAction('dispose');
    expect(player.fake.calls).toContain('dispose');
    expect(handler.playbackState.getValue().processingState).toBe('idle');
  });
});

describe('player errors', () => {
  it('reports the first error and stays silent about the next until recovery re-arms it', async () => {
    const { handler, player } = await startedHandler(tracks(3));
    const seen: ErrorState[] = [];
    handler.errorSubject.subscribe((e) => seen.push(e));
    player.fake.fail(new PlayerError('media3', 'decode'));
    // Nothing is awaited between the failures and the check, so reports must arrive synchronously;
    // the second one finds reporting switched off.
    player.fake.fail(new PlayerError('media3', 'decode'));
    expect(seen.map((e) => e.title)).toEqual(['Track Error']);
    expect(seen[0]?.message).toBe('An error has occurred while trying to play audio tack');

    await handler.customAction('handleError', { error: seen[0] });
    player.fake.fail(new PlayerError('media3', 'decode'));
    expect(seen.map((e) => e.title)).toEqual(['Track Error', 'Track Error']);
  });

  it('recovery drops the failing track and goes back to the first', async () => {
    const queue = tracks(3);
    const { handler, player } = await startedHandler(queue, { index: 1 });
    player.fake.fail(new PlayerError('media3', 'decode'));
    await handler.customAction('handleError', { error: handler.latestError });
    await new Promise((r) => setTimeout(r, 0));
    // Track 1 is dropped, and playback returns to index 0 instead of staying at index 1, where
    // track 2 now sits.
    expect(handler.queue.getValue().map((i) => i.id)).toEqual([queue[0]?.id, queue[2]?.id]);
    expect(player.sequence).toHaveLength(2);
    expect(player.currentIndex).toBe(0);
    expect(handler.reportNextError).toBe(true);
  });

  // The columns are the track count, the failing index, the tracks left and the one current
  // afterwards, which is the first of those left.
  it.each([
    ['the first of two', 2, 0, ['1'], '1'],
    ['the second of two', 2, 1, ['0'], '0'],
    ['the middle of four', 4, 2, ['0', '1', '3'], '0'],
  ])(
    'recovery from %s drops that track alone; queue, player and current item agree',
    async (_name, count, broken, left, current) => {
      const queue = tracks(count);
      const { handler, player } = await startedHandler(queue, { index: broken });
      // Every track has had its art by then, as the page's covers give it.
      await handler.customAction('loadBackgroundImage', { path: 'file:///temp/music.png' });
      player.fake.fail(new PlayerError('media3', 'decode'));
      await handler.customAction('handleError', { error: handler.latestError });
      await new Promise((r) => setTimeout(r, 0));
      const ids = left.map((n) => `asset:///t/${n}.mp3`);
      expect(handler.queue.getValue().map((i) => i.id)).toEqual(ids);
      expect(player.sequence.map((c) => c.uri)).toEqual(ids);
      const item = handler.mediaItem.getValue();
      expect(item?.id).toBe(`asset:///t/${current}.mp3`);
      // That very object, where the page looks it up.
      expect(handler.queue.getValue()).toContain(item);
      // The index alone could look right while the dropped track was still loaded, so the address
      // really loaded is compared too.
      expect(player.fake.loadedUri).toBe(item?.id);
    },
  );

  it('recovery from the last track left stops the handler with an empty queue', async () => {
    const global = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState('/audioplayer_1'));
    const { handler, player } = await startedHandler(tracks(1), { global });
    // Playing first makes the later `playing: false` a real change.
    await player.play();
    player.fake.fail(new PlayerError('media3', 'decode'));
    await handler.customAction('handleError', { error: handler.latestError });
    expect(handler.queue.getValue()).toEqual([]);
    expect(player.sequence).toEqual([]);
    expect(handler.playbackState.getValue()).toMatchObject({ playing: false, processingState: 'idle' });
    expect(global.state.activePlayerId).toBe('stopped');
    expect(handler.reportNextError).toBe(true);
  });

  it('a forwarded error that is not a player failure runs no recovery', async () => {
    const { handler, player } = await startedHandler(tracks(2));
    await handler.customAction('handleError', { error: new ErrorState('Player Error', 'x') });
    // Recovery would have removed the current track and left one.
    expect(player.sequence).toHaveLength(2);
  });
});

describe('the queue', () => {
  it('keeps the art and duration of an item when the player moves on', async () => {
    const { handler, player } = await startedHandler(tracks(3));
    await handler.customAction('loadBackgroundImage', { path: 'file:///temp/music.png' });
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    await handler.skipToNext();
    await handler.skipToPrevious();
    const first = handler.queue.getValue()[0];
    expect(first).toMatchObject({ artUri: 'file:///temp/music.png', duration: 1_000_000 });
    // Art and duration live on copies held in the queue; coming back must broadcast that copy, not
    // the item the handler was built with.
    expect(handler.mediaItem.getValue()).toBe(first);
    expect(player.currentIndex).toBe(0);
  });
});

describe('shuffle', () => {
  it('keeps the current item on the playing child when the queue is broadcast in shuffle order', async () => {
    const { handler, player } = await startedHandler(tracks(4), { index: 2 });
    await handler.setShuffleMode('all');
    const queue = handler.queue.getValue();
    // The expected order is taken from the player, so no particular shuffle is assumed. With
    // indices [1, 2, 3, 0], position 1 would hold track 2, and using child index 2 as a position
    // would put the duration on track 3.
    expect(queue.map((i) => i.id)).toEqual(player.shuffleIndices.map((i) => `asset:///t/${i}.mp3`));
    await handler.customAction('updateTrackDuration', { duration: 1000 });
    expect(handler.mediaItem.getValue()?.id).toBe('asset:///t/2.mp3');
    expect(handler.queue.getValue().find((i) => i.id === 'asset:///t/2.mp3')?.duration).toBe(1_000_000);
  });

  it('skipToQueueItem goes to the child at that place of the shuffle order', async () => {
    const { handler, player } = await startedHandler(tracks(4));
    await handler.setShuffleMode('all');
    const third = handler.queue.getValue()[2];
    await handler.skipToQueueItem(2);
    await new Promise((r) => setTimeout(r, 0));
    expect(handler.mediaItem.getValue()).toEqual(third);
    // The player counts children, not queue positions, so position 2 has to be translated through
    // the shuffle order.
    expect(player.currentIndex).toBe(player.shuffleIndices[2]);
  });
});
