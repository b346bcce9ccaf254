/*
 * Checks track loading in the page's cubit and the copy and equality rules of the page's model.
 * The load tests give a cubit its own global player, run loadTracks on an in-memory source, and
 * read the outcome from the state or from the statuses seen on the stream. The model tests compare
 * a configured model with a copy or with a separately built one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AudioMetaModel,
  AudioModel,
  AudioSourceType,
  AudiosListContentSource,
  TracksStatus,
} from '../audio-utilities';
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import { HttpTimeoutError } from '../platform/http';
import * as diagnostics from '../toolkit/diagnostics';
import { baseFields } from '../test-support/models';
import { AudioPlayerCubit } from './audio-player-cubit';
import { AudioPlayerModel } from './audio-player-model';

const route = '/audioplayer_1657827586_3181c6c817';
const track = (n: number, type = AudioSourceType.assets) =>
  new AudioModel(type, ` downloaded_assets/a/file_${n}.mp3 `, new AudioMetaModel(`Track ${n}`, 'Mp3'));

function cubit() {
  return new AudioPlayerCubit(route, new GlobalAudioPlayerCubit());
}

/**
 * Call this before the load, because it records what the stream emits from then on. The expected
 * lists start at tracksLoading, so the initial status is not replayed to a subscriber.
 */
function statuses(c: AudioPlayerCubit): TracksStatus[] {
  const seen: TracksStatus[] = [];
  c.stream.subscribe((s) => seen.push(s.tracksStatus));
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('AudioPlayerCubit.loadTracks', () => {
  it('loads the tracks in order and selects the first without touching the inactive index', async () => {
    const c = cubit();
    const seen = statuses(c);
    await c.loadTracks(new AudiosListContentSource([track(1), track(2), track(3)]));
    expect(seen).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksLoaded]);
    expect(c.state.inactiveQueue.map((i) => i.title)).toEqual(['Track 1', 'Track 2', 'Track 3']);
    expect(c.state.currentInactiveMediaItem?.id).toBe('asset:///downloaded_assets/a/file_1.mp3');
    expect(c.state.inactivePlayerIndex).toBe(0);
  });

  it('turns an empty list into "No audio tracks found"', async () => {
    const c = cubit();
    const seen = statuses(c);
    await c.loadTracks(new AudiosListContentSource([]));
    expect(seen).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksEmpty]);
    expect(c.state.errorState).toMatchObject({
      title: 'No audio tracks found',
      message: 'No audio tracks have been added yet. Please, contact the developer.',
    });
  });

  it('reports a track of an unknown kind as a general error with one debug line', async () => {
    const debug = vi.spyOn(diagnostics, 'debugPrint');
    // The cast lets a made-up kind through the type checker. It sits behind a valid track, which
    // shows that one bad entry fails the whole load rather than being skipped.
    const odd = new AudioModel(
      { name: 'radio', index: 2 } as unknown as AudioSourceType,
      'x',
      new AudioMetaModel('x', 'y'),
    );
    const c = cubit();
    await c.loadTracks(new AudiosListContentSource([track(1), odd]));
    expect(c.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(c.state.errorState).toMatchObject({
      title: 'Error',
      message: 'There was an error while trying to open audio tracks.',
    });
    const lines = debug.mock.calls
      .map(([line]) => line)
      .filter((l) => l.startsWith('Audio Player Cubit error: '));
    expect(lines).toHaveLength(1);
  });

  // The first failure is recognised by its class, the second only by its name property. The
  // messages differ in a single word, "tracks" against "track".
  it.each([
    [
      new HttpTimeoutError('https://example.org/a.mp3', 15000),
      'Failed to get audio tracks. Is the device online?.',
    ],
    [
      Object.assign(new Error('refused'), { name: 'NetworkError' }),
      'Failed to get audio track. Is the device online?.',
    ],
  ])('tells network failures apart: %s', async (failure, message) => {
    const source = new AudiosListContentSource([track(1)]);
    // Replaces the list with a getter that throws, so the failure arises while loadTracks is
    // reading the source and lands in its catch block.
    Object.defineProperty(source, 'audios', {
      get: () => {
        throw failure;
      },
    });
    const c = cubit();
    await c.loadTracks(source);
    expect(c.state.errorState).toMatchObject({ title: 'Network error', message });
  });

  it('keeps the old error record after a load that succeeds', async () => {
    const c = cubit();
    await c.loadTracks(new AudiosListContentSource([]));
    const failed = c.state.errorState;
    await c.loadTracks(new AudiosListContentSource([track(1)]));
    expect(c.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // toBe checks identity: the successful publish leaves errorState out, so the very same record
    // stays. Whether the last load failed must therefore be read from tracksStatus, not from
    // errorState.
    expect(c.state.errorState).toBe(failed);
  });

  it('publishes a new state for a second failure with the same texts', async () => {
    const c = cubit();
    await c.loadTracks(new AudiosListContentSource([]));
    const first = c.state;
    await c.loadTracks(new AudiosListContentSource([]));
    // Both loads end in tracksEmpty with identical texts, yet each one builds its own ErrorState,
    // and the fresh record makes the two states unequal.
    expect(c.state.errorState).not.toBe(first.errorState);
    expect(c.state.equals(first)).toBe(false);
  });

  it('publishes nothing once the page has closed it', async () => {
    const c = cubit();
    await c.close();
    await expect(c.loadTracks(new AudiosListContentSource([track(1)]))).resolves.toBeUndefined();
    expect(c.state.tracksStatus).toBe(TracksStatus.initial);
  });
});

describe('AudioPlayerModel', () => {
  const configured = () =>
    new AudioPlayerModel({ ...baseFields(route), contentSource: new AudiosListContentSource([track(1)]) });

  it('a copy turns the two set-as options off and still equals the configured model', () => {
    const model = configured();
    // Passing the same actions keeps that field equal, so model and copy differ only in the two
    // set-as options.
    const copy = model.copyWith({ appBarActions: model.appBarActions });
    expect([model.setAsNotificationEnabled, model.setAsAlarmEnabled]).toEqual([true, true]);
    expect([copy.setAsNotificationEnabled, copy.setAsAlarmEnabled]).toEqual([false, false]);
    expect(copy.equals(model)).toBe(true);
    expect(copy.contentSource).toBe(model.contentSource);
    expect(copy.semanticsLabel).toBe('Audio player page');
  });

  it('compares its content source by identity', () => {
    const a = configured();
    const b = new AudioPlayerModel({
      ...baseFields(route),
      contentSource: new AudiosListContentSource([track(1)]),
    });
    expect(a.equals(b)).toBe(false);
  });
});
