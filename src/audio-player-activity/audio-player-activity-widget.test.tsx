/*
 * Drives the audio page through its activity, with a global player whose starting owner each test
 * chooses. Starting as 'stopped' keeps the page on its inactive list, while starting without an
 * owner makes it take playback over. Where a test needs states that are hard to reach by clicking,
 * it catches the page's own state holder during its first load and publishes changes on it
 * directly. The snack bar messenger is shared by the whole run, so it is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActivePlayerCubit,
  type ActivePlayerStateFields,
  ActivePlayerStatus,
  AudioMetaModel,
  AudioModel,
  AudioSourceType,
  AudiosListContentSource,
  ErrorState,
  TracksStatus,
} from '../audio-utilities';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState } from '../builder-base/services/global-audio-player';
import { renderPages } from '../builder-base/widgets/base-activity-widget/page-frame-fixture';
import { orientationSlot } from '../platform/orientation';
import { FakeOrientation } from '../platform/orientation/orientation.fake';
import { tempFilesSlot } from '../platform/temp-files';
import { FakeTempFiles } from '../platform/temp-files/temp-files.fake';
import { baseFields } from '../test-support/models';
import { BlocValueProvider } from '../toolkit/cubit';
import { AudioPlayerActivity } from './audio-player-activity';
import { AudioPlayerCubit } from './audio-player-cubit';
import { AudioPlayerModel } from './audio-player-model';
import { appSnackBarMessenger } from '../toolkit/snack-bar';

const route = '/audioplayer_1657827586_3181c6c817';
/**
 * Builds n distinct tracks numbered from zero: `tracks(2)` gives 'Track 0' and 'Track 1', each
 * with its own path.
 */
const tracks = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new AudioModel(AudioSourceType.assets, `a/file_${i}.mp3`, new AudioMetaModel(`Track ${i}`, 'Mp3')),
  );

/**
 * Leaving out `activePlayerId` means that no page owns playback yet. The global holder is returned
 * so that a test can see who owns it afterwards.
 */
function open(source: AudiosListContentSource, activePlayerId?: string) {
  const global = new GlobalAudioPlayerCubit(new GlobalAudioPlayerState(activePlayerId));
  const activity = new AudioPlayerActivity(
    new AudioPlayerModel({ ...baseFields(route), contentSource: source }),
  );
  const pages = renderPages(
    {
      // The page looks up the global holder from its surroundings, so the provider has to enclose
      // it.
      [route]: () => (
        <BlocValueProvider token={GlobalAudioPlayerCubit} value={global}>
          {activity.getActivity()}
        </BlocValueProvider>
      ),
    },
    route,
    { activities: [activity] },
  );
  return { global, pages };
}

/**
 * An empty async act lets pending promises and the renders they cause finish; the tests call it
 * after opening, because tracks load asynchronously.
 */
const settle = () => act(async () => {});

/** The page's own holder, caught when the page first loads its tracks. */
function pageCubit(): () => AudioPlayerCubit {
  // The real method is taken before the spy replaces it, so the spy can still run the actual load.
  const load = AudioPlayerCubit.prototype.loadTracks;
  let caught: AudioPlayerCubit | undefined;
  vi.spyOn(AudioPlayerCubit.prototype, 'loadTracks').mockImplementation(function (
    this: AudioPlayerCubit,
    source,
  ) {
    // Only the first holder is kept; later loads leave it in place.
    caught ??= this;
    return load.call(this, source);
  });
  // Returns a function because the holder does not exist until the page is opened, which must
  // happen after the spy is set.
  return () => {
    if (caught === undefined) throw new Error('The page made no holder');
    return caught;
  };
}

/** Publishes as the holder's own steps would. */
function publish(cubit: AudioPlayerCubit, changes: Partial<ActivePlayerStateFields>): void {
  // The cast reaches a method that the class's type does not offer here, and act applies the
  // resulting renders before the next expectation.
  act(() => (cubit as unknown as { publish(c: Partial<ActivePlayerStateFields>): void }).publish(changes));
}

// The spies sit on shared prototypes and on the messenger, so they would leak into later tests if
// left in place.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  orientationSlot.set(new FakeOrientation());
  tempFilesSlot.set(new FakeTempFiles());
  // A message left by an earlier test would otherwise still be the current one.
  appSnackBarMessenger.hideCurrentSnackBar();
});

describe('audio player page', () => {
  it('shows the failure dialog for an empty list, without the set-as action', async () => {
    open(new AudiosListContentSource([]), 'stopped');
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'No audio tracks found' })).toBeTruthy();
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set as' })).toBeNull();
  });

  it('after a stop shows the inactive list with the set-as menu and starts nothing', async () => {
    // Watches the base class's method while still letting it run, so a call would be recorded
    // wherever the page made it.
    const start = vi.spyOn(ActivePlayerCubit.prototype, 'startPlayback');
    const { global } = open(new AudiosListContentSource(tracks(3)), 'stopped');
    await settle();
    expect(screen.getByRole('list', { name: 'Tracks' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Set as' })).toBeTruthy();
    expect(start).not.toHaveBeenCalled();
    // The page must not claim ownership merely by being shown after a stop.
    expect(global.state.activePlayerId).toBe('stopped');
    start.mockRestore();
  });

  it('takes playback over on first opening, and reports a media service that does not start', async () => {
    const { global } = open(new AudiosListContentSource(tracks(2)));
    await settle();
    // Without a stop or an owner, opening the page is enough to make its route the owner.
    expect(global.state.activePlayerId).toBe(route);
    // The failure message arrives later than the change of owner, hence a second wait.
    await settle();
    expect(appSnackBarMessenger.current?.content.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
  });

  it('offers all three set-as entries of the configured model', async () => {
    open(new AudiosListContentSource(tracks(1)), 'stopped');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Set as' }));
    // Reads the texts in page order, so the expectation covers the order of the entries as well as
    // their presence.
    const titles = screen.getAllByRole('menuitem').map((m) => m.textContent);
    expect(titles).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  });
  it('drops the set-as action while a reload runs or fails and brings it back once loaded', async () => {
    const cubit = pageCubit();
    open(new AudiosListContentSource(tracks(2)), 'stopped');
    await settle();
    const setAs = () => screen.queryByRole('button', { name: 'Set as' });
    expect(setAs()).toBeTruthy();
    // The load is started but not awaited, so the loading status can be seen before `settle` lets
    // it finish as empty.
    act(() => {
      void cubit().loadTracks(new AudiosListContentSource([]));
    });
    expect(cubit().state.tracksStatus).toBe(TracksStatus.tracksLoading);
    expect(setAs()).toBeNull();
    await settle();
    expect(cubit().state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(setAs()).toBeNull();
    // Here the load is awaited inside act, so the tracks are in place and the page has rendered
    // when it returns.
    await act(() => cubit().loadTracks(new AudiosListContentSource(tracks(1))));
    expect(setAs()).toBeTruthy();
  });

  it('shows one snack bar per change to the error status, with the message only', async () => {
    const cubit = pageCubit();
    open(new AudiosListContentSource(tracks(2)), 'stopped');
    await settle();
    // Spied only after the page has settled, so messages from opening are not counted.
    const shown = vi.spyOn(appSnackBarMessenger, 'showSnackBar');
    const error = (message: string) => ({
      activePlayerStatus: ActivePlayerStatus.error,
      errorState: new ErrorState('Track Error', message),
    });
    // The second publish changes the message but not the status, so no second snack bar appears.
    // Moving to another status and back to error counts as a new change, which is why 'third' is
    // shown.
    publish(cubit(), error('first'));
    publish(cubit(), error('second'));
    expect(shown.mock.calls.map(([c]) => c.message)).toEqual(['first']);
    publish(cubit(), { activePlayerStatus: ActivePlayerStatus.imageLoading });
    publish(cubit(), error('third'));
    expect(shown.mock.calls.map(([c]) => c.message)).toEqual(['first', 'third']);
    expect(appSnackBarMessenger.current?.content.message).toBe('third');
  });

  it.each([
    [ActivePlayerStatus.imageLoading, 'Loading cover'],
    [ActivePlayerStatus.imageChanged, 'Album cover'],
    [ActivePlayerStatus.imageError, undefined],
  ])('the cover area for %s shows %s over the music note', async (status, shown) => {
    const cubit = pageCubit();
    open(new AudiosListContentSource(tracks(2)), 'stopped');
    await settle();
    // Being active switches the page to the full player, and image bytes must be present or the
    // changed status would draw nothing. The status follows in a publish of its own.
    publish(cubit(), { isPlayerActive: true, coverImage: new Uint8Array([0xff, 0xd8, 0xff]) });
    publish(cubit(), { activePlayerStatus: status });
    // The note is expected in all three cases, since the cover is drawn over it and does not
    // replace it.
    expect(screen.getByTestId('MusicNoteIcon')).toBeTruthy();
    // Compares presence with expectation, so each case also checks that the other element is
    // absent; for the error status both must be missing.
    expect(screen.queryByRole('progressbar', { name: 'Loading cover' }) !== null).toBe(
      shown === 'Loading cover',
    );
    expect(screen.queryByRole('img', { name: 'Album cover' }) !== null).toBe(shown === 'Album cover');
  });
});
