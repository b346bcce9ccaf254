/*
 * Exercises the page-side playback holder together with the real audio service, handler and cover
 * repository, over fakes for the player, the media session and temporary files. Control runs from
 * a start call through the service to the handler kept in a singleton, and the handler's events
 * come back as published page state. A shared global holder names the owning page, so tests with
 * two pages give both the same one. Work finishes asynchronously, so a test flushes before it
 * checks what the handler or player did.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState } from '../builder-base/services/global-audio-player';
import { audioPlayerFactorySlot } from '../platform/audio';
import { FakeAudioPlayer } from '../platform/audio/audio-player.fake';
import { FakeMediaSession } from '../platform/audio/media-session.fake';
import { FakeTempFiles } from '../platform/temp-files/temp-files.fake';
import { ActivePlayerCubit, type ActivePlayerCubitOptions } from './active-player-cubit';
import {
  ActiveAudioPlayerRxState,
  type ActivePlayerStateFields,
  ActivePlayerStatus,
} from './active-player-state';
import { AudioHandlerSingleton } from './audio-handler-singleton';
import { AudioService } from './audio-service';
import { CoverImageRepository } from './cover-image-repository';
import { ErrorState } from './error-state';
import { MediaItem } from './media-item';
import { PlaybackState } from './playback-state';
import type { RegularAudioHandler } from './regular-audio-handler';
import { tracks } from './audio-fixture';

/**
 * Ids of two pages. A page is active exactly while the global holder names its id.
 */
const route = '/audioplayer_1657827586_3181c6c817';
const otherRoute = '/audioplayer_1657827999_0000000000';
/**
 * The two pictures differ in their bytes, so comparing contents tells which of them was stored.
 */
const defaultCover = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const trackCover = new Uint8Array([0xff, 0xd8, 0xff, 7, 7]);

/**
 * Opens the holder's inner entry points to the tests, so that a state, a handler event or an error
 * can be fed in without any player running.
 */
class TestCubit extends ActivePlayerCubit {
  readonly typeName = 'TestCubit';
  set(changes: Partial<ActivePlayerStateFields>): void {
    this.publish(changes);
  }
  handState(s: ActiveAudioPlayerRxState): void {
    this.onHandlerState(s);
  }
  handError(e: ErrorState): void {
    this.onHandlerError(e);
  }
}

/**
 * Every player the factory made, in order. Its length tells how many were created, and the last
 * belongs to the newest start.
 */
let players: FakeAudioPlayer[];
let session: FakeMediaSession;
let temp: FakeTempFiles;
let covers: Map<string, Uint8Array | Error>;
let extracted: string[];

/**
 * Each timer turn lets the pending promise chains run dry. Ten turns are taken because work
 * finished in one turn may schedule more for the next.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Session and temporary files are handed over as functions, so they are looked up when used.
 * Overrides in extra come last and win.
 */
function options(extra: Partial<ActivePlayerCubitOptions> = {}): ActivePlayerCubitOptions {
  const service = new AudioService(() => session);
  return {
    startAudioService: (builder, config) => service.start(builder, config),
    tempFiles: () => temp,
    readDefaultCover: async () => defaultCover,
    coverImageRepository: new CoverImageRepository(
      async (path) => new TextEncoder().encode(path),
      async (tag) => {
        // The loader above returns the path's own bytes as the tag data, so decoding them tells
        // which track is being asked for.
        const path = new TextDecoder().decode(await tag);
        // Recorded before the outcome is known, so failed extractions are counted as well.
        extracted.push(path);
        const cover = covers.get(path);
        if (cover instanceof Error) throw cover;
        return cover;
      },
    ),
    ...extra,
  };
}

/**
 * Looked up afresh on each call, because a restart replaces the handler. Use it only after a start
 * has succeeded; before that the cast hides an undefined.
 */
function handler(): RegularAudioHandler {
  return AudioHandlerSingleton.instance.audioHandler as RegularAudioHandler;
}

beforeEach(() => {
  players = [];
  // Set again before each test, which also undoes the shuffle tests' own factory.
  audioPlayerFactorySlot.set(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
  session = new FakeMediaSession();
  temp = new FakeTempFiles('/tmp');
  covers = new Map();
  extracted = [];
});

/**
 * Starts a page and lets it settle, so callers begin with playback running and the cover work
 * done. The returned global holder is what a second page needs to compete for ownership.
 */
async function playing(count = 3, index = 0, global = new GlobalAudioPlayerCubit()) {
  const cubit = new TestCubit(route, global, options());
  const list = tracks(count);
  await cubit.startPlayback(route, index, list);
  await flush();
  const player = players.at(-1) as FakeAudioPlayer;
  return { cubit, list, player, global };
}

describe('starting playback', () => {
  it('shows the chosen item with duration 0 and speed 1.0 before the service has started', () => {
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit(), options());
    // A speed other than 1.0 beforehand makes the reset visible.
    cubit.set({ speed: 2 });
    const list = tracks(6);
    // Deliberately not awaited: the checks below see only what is published before the first
    // asynchronous step.
    void cubit.startPlayback(route, 4, list);
    const s = cubit.state;
    expect(s.currentMediaItem?.id).toBe(list[4]?.id);
    expect(s.currentMediaItem?.duration).toBe(0);
    expect(s.currentIndex).toBe(4);
    expect(s.speed).toBe(1.0);
    expect(s.queue).toBe(list);
  });

  it('becomes the owner, plays, and passes the notification its fixed settings', async () => {
    const { cubit, global, player } = await playing();
    expect(global.state.activePlayerId).toBe(route);
    expect(cubit.state.isPlayerActive).toBe(true);
    expect(cubit.state.playing).toBe(true);
    expect(player.playing).toBe(true);
    // Durations and positions are in microseconds: 180_000_000 is three minutes.
    expect(cubit.state.duration).toBe(180_000_000);
    expect(session.config).toMatchObject({
      androidNotificationChannelId: 'com.Brevant.Halvorasen.Oskrit',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000_000,
      rewindInterval: 10_000_000,
    });
    expect(session.metadata?.title).toBe('Track 0');
  });

  it('shows the service failure and keeps no handler', async () => {
    session.failStart = new Error('no service');
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit(), options());
    // The call resolves although the service failed; the failure reaches the page as state, not as
    // a rejection.
    await cubit.startPlayback(route, 0, tracks(2));
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(cubit.state.errorState.title).toBe('Error');
    expect(cubit.state.errorState.message).toBe('An error has occurred while initializing audio handler.');
    expect(AudioHandlerSingleton.instance.audioHandler).toBeUndefined();
  });

  it('turns a handler error into the error status and asks the handler to recover', async () => {
    const { cubit, player } = await playing();
    const statuses: ActivePlayerStatus[] = [];
    cubit.stream.subscribe((s) => statuses.push(s.activePlayerStatus));
    player.fake.fail(new (await import('../platform/audio')).PlayerError('media3', 'decode'));
    await flush();
    // The cover of the track now current follows the error status.
    expect(statuses).toContain(ActivePlayerStatus.error);
    expect(cubit.state.errorState.title).toBe('Track Error');
    // The recovery dropped the failing first track, and the page shows the one that took its place.
    expect(
      handler()
        .queue.getValue()
        .map((i) => i.title),
    ).toEqual(['Track 1', 'Track 2']);
    expect(cubit.state.queue.map((i) => i.title)).toEqual(['Track 1', 'Track 2']);
    expect(cubit.state.currentMediaItem?.title).toBe('Track 1');
  });

  it('a handler error with no handler held still shows the error status and keeps the error record', () => {
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit(), options());
    const before = cubit.state.errorState;
    cubit.handError(new ErrorState('Track Error', 'An error has occurred while trying to play audio tack'));
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    // Compares identity: the status changes, but the error passed in does not replace the record
    // already held.
    expect(cubit.state.errorState).toBe(before);
  });
});

describe('one owner at a time', () => {
  it('a page built while another route owns the handler starts inactive and follows nothing', async () => {
    // The other route is the owner before this page exists, so the page has to read ownership
    // while it is being built.
    const global = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState(otherRoute));
    const cubit = new TestCubit(route, global, options());
    await flush();
    expect(cubit.state.isPlayerActive).toBe(false);
    expect(cubit.audioHandlerSingleton).toBeUndefined();
    // Ownership is followed live: naming this route makes the page active without a start call.
    global.setActivePlayer(route);
    expect(cubit.state.isPlayerActive).toBe(true);
  });

  it('"stopped" makes every page inactive', async () => {
    const global = new GlobalAudioPlayerCubit();
    const a = new TestCubit(route, global, options());
    const b = new TestCubit(otherRoute, global, options());
    global.setActivePlayer(route);
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([true, false]);
    // The word matches no page's id, so every page following this holder turns inactive.
    global.setActivePlayer('stopped');
    expect([a.state.isPlayerActive, b.state.isPlayerActive]).toEqual([false, false]);
  });

  it('a second page taking over stops the first handler, which releases nothing twice', async () => {
    const { cubit: first, global, player: firstPlayer } = await playing();
    const second = new TestCubit(otherRoute, global, options());
    await second.startPlayback(otherRoute, 1, tracks(2));
    await flush();
    expect(firstPlayer.playing).toBe(false);
    expect(firstPlayer.processingState).toBe('idle');
    // The second page gets a player of its own; the first one is stopped, not reused.
    expect(players).toHaveLength(2);
    expect(global.state.activePlayerId).toBe(otherRoute);
    expect(first.state.isPlayerActive).toBe(false);
    expect(second.state.isPlayerActive).toBe(true);
    expect(players[1]?.playing).toBe(true);
  });

  it('restarting on the same page stops and disposes its old handler first', async () => {
    const { cubit, player } = await playing();
    await cubit.startPlayback(route, 0, tracks(3));
    await flush();
    expect(player.fake.calls).toContain('dispose');
    // The second player belongs to the new handler, which shows that the restart did not carry on
    // with the disposed one.
    expect(handler().player).toBe(players[1]);
    expect(cubit.state.isPlayerActive).toBe(true);
  });

  it('a page reopened while its playback runs attaches without starting anything', async () => {
    const { cubit: first, global } = await playing(3, 1);
    // Closing the page leaves playback alone. The handler stays in the singleton, where the
    // reopened page finds it and takes over index and duration.
    await first.close();
    const reopened = new TestCubit(route, global, options());
    await flush();
    expect(players).toHaveLength(1);
    expect(reopened.state.isPlayerActive).toBe(true);
    expect(reopened.state.currentIndex).toBe(1);
    expect(reopened.state.duration).toBe(180_000_000);
  });

  it('after close, position events of the still-playing handler publish nothing', async () => {
    const { cubit, player } = await playing();
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    await cubit.close();
    // The player still moves to 12 seconds and goes on playing; only the closed page has stopped
    // listening.
    player.fake.advanceTo(12_000_000);
    expect(seen).toEqual([]);
    expect(player.playing).toBe(true);
  });
});

describe('the end of the list', () => {
  it('with loop off rewinds to the first track, paused at normal speed, once', async () => {
    const { cubit, player } = await playing(3, 2);
    cubit.setSpeed(1.5);
    await flush();
    // The end counts as reached 200 ms before the duration: 180_000_000 - 200_000 = 179_800_000.
    // This position is 1 ms short of that, so playback goes on.
    player.fake.advanceTo(179_799_000);
    await flush();
    expect(cubit.state.currentIndex).toBe(2);
    expect(player.playing).toBe(true);

    player.fake.advanceTo(179_800_000);
    await flush();
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(0);
    expect(player.position).toBe(0);
    expect(player.speed).toBe(1.0);
    expect(cubit.state.playing).toBe(false);
    expect(cubit.state.currentIndex).toBe(0);
    expect(cubit.state.speed).toBe(1.0);
    expect(cubit.endOfListReached).toBe(true);

    const before = cubit.state;
    // Another event inside the same last 200 ms. Only the position may change; handling the end
    // twice would show as a second pause call.
    player.fake.advanceTo(179_900_000);
    expect(cubit.state).toEqual(before.copyWith({ position: 179_900_000 }));
    expect(player.fake.calls.filter((c) => c === 'pause')).toHaveLength(1);

    // Playing again clears the end mark.
    cubit.play();
    await flush();
    expect(cubit.endOfListReached).toBe(false);
  });

  // Each row breaks one condition of the rewind. In the last, 150 µs remain, well inside the 200
  // ms window, so the zero position alone prevents it.
  it.each([
    ['loop one on the last track', { loopMode: 'one' as const }, 2, 180_000_000, 180_000_000],
    ['a track that is not the last', {}, 1, 180_000_000, 180_000_000],
    ['an unknown duration', {}, 2, 0, 5_000],
    ['position 0', {}, 2, 150, 0],
  ])('does nothing for %s', async (_name, extra, index, duration, position) => {
    const { cubit, player } = await playing(3, index);
    // Overrides the page's state only; the player keeps its own duration and loop mode.
    cubit.set({ ...extra, duration });
    player.fake.advanceTo(position);
    await flush();
    expect(cubit.endOfListReached).toBe(false);
    expect(player.playing).toBe(true);
    expect(cubit.state.playing).toBe(true);
  });
});

describe('following the handler', () => {
  it('ignores a current item that is not that very object in the queue', async () => {
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit(), options());
    const list = tracks(3);
    // Carries the id of the second track but is another object. Matching by id would accept it, so
    // the page has to compare identity.
    const stale = new MediaItem({ id: list[1]?.id ?? '', title: 'copy', album: '' });
    cubit.handState(new ActiveAudioPlayerRxState(stale, list, new PlaybackState()));
    expect(cubit.state.currentMediaItem).toBeUndefined();
    cubit.handState(
      new ActiveAudioPlayerRxState(list[1], list, new PlaybackState({ processingState: 'ready' })),
    );
    expect(cubit.state.currentMediaItem).toBe(list[1]);
    expect(cubit.state.currentIndex).toBe(1);
    expect(cubit.state.inactivePlayerIndex).toBe(1);
    expect(cubit.state.processingState).toBe('ready');
  });

  it('with shuffle on, seeks within the playing track, whatever its place in the shuffled queue', async () => {
    // Always drawing 0 shuffles four children into the order 1, 2, 3, 0.
    audioPlayerFactorySlot.set(() => {
      const p = new FakeAudioPlayer(undefined, { next: () => 0 });
      players.push(p);
      return p;
    });
    // Started after the slot is replaced, since the player is made by the factory during the
    // start.
    const { cubit, list, player } = await playing(4, 0);
    await handler().setShuffleMode('all');
    // The next art for the current item puts it into the shuffled queue, where the page finds it.
    await handler().customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await flush();
    // Track 0 keeps playing but now sits in the last row of 1, 2, 3, 0. The seek has to reach the
    // player's own index 0; passing row 3 on would jump to Track 3.
    expect(cubit.state.currentIndex).toBe(3);
    await cubit.seek(5_000_000);
    expect(player.currentIndex).toBe(0);
    expect(player.fake.loadedUri).toBe(list[0]?.id);
    expect(player.position).toBe(5_000_000);
  });

  it('right after shuffle is switched on, the list shows the new order and every row plays what it says', async () => {
    // Always drawing 0 shuffles four children into the order 1, 2, 3, 0.
    audioPlayerFactorySlot.set(() => {
      const p = new FakeAudioPlayer(undefined, { next: () => 0 });
      players.push(p);
      return p;
    });
    const { cubit, player } = await playing(4, 0);
    await handler().setShuffleMode('all');
    await flush();
    const rows = cubit.state.queue.map((i) => i.title);
    expect(rows).toEqual(['Track 1', 'Track 2', 'Track 3', 'Track 0']);
    expect(cubit.state.currentIndex).toBe(3);
    for (const [row, title] of rows.entries()) {
      await cubit.skipToQueueItem(row);
      await flush();
      expect([cubit.state.currentIndex, cubit.state.currentMediaItem?.title]).toEqual([row, title]);
      expect(player.fake.loadedUri).toBe(`asset:///t/${title.slice('Track '.length)}.mp3`);
    }
  });

  // Zero leaves the item's earlier duration in place, and other values are cut down to whole
  // milliseconds: 999_999 becomes 999_000, while 183_500_000 is already whole.
  it.each([
    [0, undefined],
    [999_999, 999_000],
    [183_500_000, 183_500_000],
  ])('updateTrackDuration with %i µs puts %s µs on the current item', async (duration, expected) => {
    const { cubit } = await playing();
    const before = handler().mediaItem.getValue()?.duration;
    cubit.set({ duration });
    cubit.updateTrackDuration();
    await flush();
    expect(handler().mediaItem.getValue()?.duration).toBe(expected ?? before);
  });

  it('toggles the loop between off and one, never all', async () => {
    const { cubit, player } = await playing();
    cubit.toggleLoopMode();
    await flush();
    // Page state and player are checked as a pair, since the mode has to reach both.
    expect([cubit.state.loopMode, player.loopMode]).toEqual(['one', 'one']);
    cubit.toggleLoopMode();
    await flush();
    expect([cubit.state.loopMode, player.loopMode]).toEqual(['off', 'off']);
  });

  it('selecting a track of the inactive list only moves the mark', () => {
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit(), options());
    const list = tracks(3);
    cubit.set({ inactiveQueue: list });
    cubit.selectInactiveTrack(2);
    expect(cubit.state.inactivePlayerIndex).toBe(2);
    expect(cubit.state.currentInactiveMediaItem).toBe(list[2]);
    // Valid indexes are 0 to 2 here; one past the end is ignored and the earlier mark stays.
    cubit.selectInactiveTrack(3);
    expect(cubit.state.inactivePlayerIndex).toBe(2);
  });
});

describe('album covers', () => {
  it('reads the cover from the track, saves it under its title and hands its address to the notification', async () => {
    covers.set('t/0.mp3', trackCover);
    const statuses: ActivePlayerStatus[] = [];
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit(), options());
    cubit.stream.subscribe((s) => {
      // Collapses runs of the same status, because position and playback updates publish again
      // without changing it.
      if (statuses.at(-1) !== s.activePlayerStatus) statuses.push(s.activePlayerStatus);
    });
    await cubit.startPlayback(route, 0, tracks(2));
    await flush();
    expect(statuses.slice(-2)).toEqual([ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageChanged]);
    expect(cubit.state.coverImage).toEqual(trackCover);
    expect(temp.files.get('imageTrack 0.jpg')).toEqual(trackCover);
    // The default picture is copied as well, even though this track has a cover of its own.
    expect(temp.files.get('music.png')).toEqual(defaultCover);
    expect(handler().mediaItem.getValue()?.artUri).toBe('file:///tmp/imageTrack 0.jpg');
    expect(session.metadata?.artUri).toBe('file:///tmp/imageTrack 0.jpg');
  });

  it('a track without a cover ends in imageError with the default picture in the notification', async () => {
    const { cubit } = await playing(2);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(cubit.state.coverImage).toBeUndefined();
    // No cover was registered for the track, so the notification falls back to the default file
    // while the page's own cover stays undefined.
    expect(handler().mediaItem.getValue()?.artUri).toBe('file:///tmp/music.png');
  });

  it('a failing worker is no cover, and the earlier cover stays in the state', async () => {
    covers.set('t/0.mp3', trackCover);
    covers.set('t/1.mp3', new Error('worker died'));
    const { cubit, player } = await playing(2);
    await player.seekToNext();
    await flush();
    // Both tracks were tried, so the error status comes from the second extraction failing and not
    // from skipping it.
    expect(extracted).toEqual(['t/0.mp3', 't/1.mp3']);
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(cubit.state.coverImage).toEqual(trackCover);
    expect(handler().mediaItem.getValue()?.artUri).toBe('file:///tmp/music.png');
  });

  it('a remote track gets imageError at once, without copying the default picture', async () => {
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit(), options());
    const remote = new MediaItem({ id: 'https://example.invalid/a.mp3', title: 'R', album: '' });
    cubit.set({ currentMediaItem: remote });
    await cubit.loadAlbumCover();
    expect(cubit.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    // The id is a web address, not an asset, so the holder gives up before it touches temporary
    // files.
    expect(temp.writes).toEqual([]);
  });

  it('sending the art re-broadcasts an equal item and starts no new extraction', async () => {
    covers.set('t/0.mp3', trackCover);
    await playing(2);
    await flush();
    // Putting the art on the current item sends that item round again. Taking it for a new track
    // would extract the cover a second time and add another entry here.
    expect(extracted).toEqual(['t/0.mp3']);
  });

  it('two tracks with one title share one cover file, the later overwriting it', async () => {
    const list = [
      new MediaItem({ id: 'asset:///a.mp3', title: 'Same', album: '' }),
      new MediaItem({ id: 'asset:///b.mp3', title: 'Same', album: '' }),
    ];
    covers.set('a.mp3', new Uint8Array([1]));
    covers.set('b.mp3', new Uint8Array([2]));
    const cubit = new TestCubit(route, new GlobalAudioPlayerCubit(), options());
    await cubit.startPlayback(route, 0, list);
    await flush();
    await handler().skipToNext();
    await flush();
    // The write log keeps both saves in order, while the file map below holds just the last. The
    // file name comes from the title alone, so the different ids do not keep the covers apart.
    expect(temp.writes.filter((w) => w.name === 'imageSame.jpg').map((w) => [...w.bytes])).toEqual([
      [1],
      [2],
    ]);
    expect(temp.files.get('imageSame.jpg')).toEqual(new Uint8Array([2]));
  });
});
