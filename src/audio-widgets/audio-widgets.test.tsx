/*
 * Renders the player's controls, seek bar and playlists, then checks what they show and which
 * handler calls a press causes. Most tests go through setUp, which joins a cubit whose state can
 * be written directly to a handler made of mocks. The mocks report nothing back, so state that
 * playback would change is either set by the widget's own path or published by the test. Later
 * state changes and clock steps run inside act, so React has rendered them before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  ActivePlayerCubit,
  type ActivePlayerStateFields,
  type AudioHandlerBackgroundTask,
  AudioHandlerSingleton,
  MediaItem,
} from '../audio-utilities';
import { GlobalAudioPlayerCubit } from '../builder-base/services/global-audio-player';
import { BlocValueProvider } from '../toolkit/cubit';
import { FakeTime } from '../toolkit/time/fake-time';
import { AudioPlaylistWidget, InactiveAudioPlayerPlaylist, playlistRowText } from './playlists';
import { PlaybackSpeedButton } from './playback-speed-button';
import { PlaylistAnimation } from './playlist-animation';
import { AudioTimeline, releasedPosition, SeekBar, seekBarValue } from './seek-bar';
import { SleepTimerButton } from './sleep-timer-button';
import { TitleArtistWidget } from './title-artist-widget';
import {
  AudioPlayPauseButton,
  LoopButton,
  NextTrackButton,
  PreviousTrackButton,
  ShowPlaylistButton,
} from './transport-buttons';

const route = '/audioplayer_1657827586_3181c6c817';
/**
 * Null stands for a track without an artist: passing undefined would bring in the default 'Mp3'
 * instead.
 */
const item = (n: number, artist: string | null = 'Mp3') =>
  new MediaItem({ id: `asset:///t/${n}.mp3`, title: `Track ${n}`, album: '', artist: artist ?? undefined });
const tracks = [item(0), item(1), item(2)];

/**
 * Makes publish callable from outside, so a test can put the page in any state without a player
 * producing it.
 */
class TestPlayerCubit extends ActivePlayerCubit {
  readonly typeName = 'TestPlayerCubit';
  set(changes: Partial<ActivePlayerStateFields>): void {
    this.publish(changes);
  }
}

/**
 * Each call makes new mocks, so call counts start at zero in each test. play exists both on the
 * handler and on its player as separate mocks, which keeps the two paths apart in the checks.
 */
function fakeHandler() {
  return {
    skipToNext: vi.fn(async () => {}),
    skipToPrevious: vi.fn(async () => {}),
    skipToQueueItem: vi.fn(async () => {}),
    setRepeatMode: vi.fn(async () => {}),
    setSpeed: vi.fn(async () => {}),
    customAction: vi.fn(async () => {}),
    player: { pause: vi.fn(async () => {}), play: vi.fn(async () => {}), seek: vi.fn(async () => {}) },
    play: vi.fn(async () => {}),
  };
}

/**
 * Handler and state are in place before the first render, so widgets mount with the wanted state
 * and the first set needs no act. The returned cubit and handler let a test change state later and
 * inspect calls.
 */
function setUp(view: ReactNode, changes: Partial<ActivePlayerStateFields> = {}, withHandler = true) {
  const cubit = new TestPlayerCubit(route, new GlobalAudioPlayerCubit());
  const handler = fakeHandler();
  if (withHandler) {
    const singleton = AudioHandlerSingleton.instance;
    // The cast goes through unknown because the fake has just a few of the handler's members. A
    // widget that starts calling another one needs it added to fakeHandler, or the call fails at
    // run time.
    singleton.audioHandler = handler as unknown as AudioHandlerBackgroundTask;
    cubit.audioHandlerSingleton = singleton;
  }
  cubit.set(changes);
  render(
    <BlocValueProvider token={ActivePlayerCubit} value={cubit}>
      {view}
    </BlocValueProvider>,
  );
  return { cubit, handler };
}

/**
 * Keeps index and current item in agreement: active(1) gives currentIndex 1 and tracks[1]. The
 * index must lie within the queue, otherwise currentMediaItem is undefined.
 */
const active = (index: number, queue = tracks): Partial<ActivePlayerStateFields> => ({
  isPlayerActive: true,
  queue,
  inactiveQueue: queue,
  currentIndex: index,
  currentMediaItem: queue[index],
});

describe('next and previous', () => {
  // The flags are the expected enabled states, next before previous. A single track is first and
  // last at once, so both are false. In the inactive case isPlayerActive must follow the spread to
  // override the true from active(1).
  const cases: Array<
    [name: string, next: boolean, previous: boolean, changes: Partial<ActivePlayerStateFields>]
  > = [
    ['the first track', true, false, active(0)],
    ['a middle track', true, true, active(1)],
    ['the last track', false, true, active(2)],
    ['a single track', false, false, active(0, [item(0)])],
    ['an inactive page', false, false, { ...active(1), isPlayerActive: false }],
  ];

  it.each(cases)('on %s: next enabled %s, previous enabled %s', (_name, next, previous, changes) => {
    setUp(
      <>
        <PreviousTrackButton />
        <NextTrackButton />
      </>,
      changes,
    );
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Next track' }).disabled).toBe(!next);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Previous track' }).disabled).toBe(
      !previous,
    );
  });

  it('are disabled without a handler', () => {
    // A middle track would enable the button, as the cases above show, so the absent handler is
    // what disables it here.
    setUp(<NextTrackButton />, active(1), false);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Next track' }).disabled).toBe(true);
  });

  it('a press skips on the handler', () => {
    const { handler } = setUp(<NextTrackButton />, active(1));
    fireEvent.click(screen.getByRole('button', { name: 'Next track' }));
    expect(handler.skipToNext).toHaveBeenCalledTimes(1);
  });

  it('a reported duration on a middle track sends the duration once per enabled button', () => {
    const { cubit, handler } = setUp(
      <>
        <PreviousTrackButton />
        <NextTrackButton />
      </>,
      active(1),
    );
    // Drops calls made while mounting, so the count below covers just the new duration.
    handler.customAction.mockClear();
    // 183,500,000 µs are sent as 183,500 ms. On a middle track both buttons are enabled, hence two
    // equal calls; their order does not matter.
    act(() => cubit.set({ duration: 183_500_000 }));
    const sent = handler.customAction.mock.calls.filter((c) => (c as unknown[])[0] === 'updateTrackDuration');
    expect(sent).toEqual([
      ['updateTrackDuration', { duration: 183500 }],
      ['updateTrackDuration', { duration: 183500 }],
    ]);
  });
});

describe('play/pause', () => {
  it('on an inactive page runs onPlay and draws the ring full', () => {
    const onPlay = vi.fn();
    // playing is true on purpose: an inactive page must still offer Play, whatever that flag says.
    setUp(<AudioPlayPauseButton onPlay={onPlay} />, { ...active(0), isPlayerActive: false, playing: true });
    expect(screen.getByTestId('play-pause-ring').dataset.spinning).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('pauses while playing on the active page, and the next press runs onPlay', () => {
    const onPlay = vi.fn();
    const { cubit, handler } = setUp(<AudioPlayPauseButton onPlay={onPlay} />, {
      ...active(0),
      playing: true,
      processingState: 'ready',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(handler.player.pause).toHaveBeenCalledTimes(1);
    // The fake pause reports no event and nothing is awaited, so the press itself must have
    // changed the cubit's state at once. The second press depends on this to find a Play button.
    expect(cubit.state.playing).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', 'true'],
    ['buffering', 'true'],
    ['ready', 'false'],
  ] as const)('spins the ring while the service is %s: %s', (processingState, spinning) => {
    setUp(<AudioPlayPauseButton onPlay={() => {}} />, { ...active(0), processingState });
    expect(screen.getByTestId('play-pause-ring').dataset.spinning).toBe(spinning);
  });
});

describe('loop', () => {
  it('cycles off, one, off and sets the handler repeat mode each time', () => {
    const { cubit, handler } = setUp(<LoopButton />, active(0));
    const button = screen.getByRole('button', { name: 'Loop' });
    fireEvent.click(button);
    expect(cubit.state.loopMode).toBe('one');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(cubit.state.loopMode).toBe('off');
    // The cubit and the handler name the same mode differently: 'off' in the state is 'none' for
    // the handler.
    expect(handler.setRepeatMode.mock.calls).toEqual([['one'], ['none']]);
  });

  it('is disabled while the page is inactive', () => {
    setUp(<LoopButton />, { isPlayerActive: false });
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Loop' }).disabled).toBe(true);
  });
});

describe('seek bar', () => {
  // One second in microseconds, the unit of durations and positions here. The slider's own values
  // are milliseconds, so 60 * s reads as '60000'.
  const s = 1_000_000;

  it('an inactive page shows an empty time line', () => {
    setUp(<AudioTimeline />, { ...active(0), isPlayerActive: false, duration: 180 * s, position: 20 * s });
    expect(screen.getByTestId('seek-position').textContent).toBe('00:00');
    expect(screen.getByTestId('seek-remaining').textContent).toBe('00:00');
  });

  it('puts a position past the end at the end and labels the negative rest', () => {
    // The slider is held at 60 s, but the label uses the unclamped rest: 60 - 61 = -1 s, shown as
    // 00:01 without a sign.
    render(<SeekBar duration={60 * s} position={61 * s} onChangeEnd={() => {}} />);
    expect(screen.getByRole<HTMLInputElement>('slider').value).toBe('60000');
    expect(screen.getByTestId('seek-remaining').textContent).toBe('00:01');
  });

  it('shows 1:15:00 at the end of a 75-minute track', () => {
    // 75 * 60 = 4500 s, which passes the hour and adds an hours field; the remaining label at zero
    // keeps its two fields.
    render(<SeekBar duration={75 * 60 * s} position={75 * 60 * s} onChangeEnd={() => {}} />);
    expect(screen.getByTestId('seek-position').textContent).toBe('1:15:00');
    expect(screen.getByTestId('seek-remaining').textContent).toBe('00:00');
  });

  it('seeks the handler once, in the current item, to the released value', () => {
    const { handler } = setUp(<AudioTimeline />, { ...active(1), duration: 180 * s, position: 10 * s });
    // End jumps to the slider's maximum and releases there in one key press, so 180,000 ms must
    // reach the player as 180,000,000 µs, along with the current index.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'End' });
    expect(handler.player.seek.mock.calls).toEqual([[180 * s, { index: 1 }]]);
  });

  // Halves round away from zero to a whole millisecond before the conversion. Math.round alone
  // turns -10.5 into -10, which would give -10,000 and fail the second case.
  it.each([
    [10.5, 11_000],
    [-10.5, -11_000],
    [10.4, 10_000],
  ])('a release at %d ms seeks to %d µs', (value, micros) => {
    expect(releasedPosition(value)).toBe(micros);
  });

  it('a release seeks once and the slider stays on the released value, not the old position', () => {
    const onChangeEnd = vi.fn();
    const { rerender } = render(<SeekBar duration={180 * s} position={10 * s} onChangeEnd={onChangeEnd} />);
    const slider = () => screen.getByRole<HTMLInputElement>('slider');
    fireEvent.keyDown(slider(), { key: 'End' });
    expect(onChangeEnd.mock.calls).toEqual([[180 * s]]);
    // The position prop is still 10 s here, so the slider must hold the released value by itself
    // rather than jump back.
    expect(slider().value).toBe('180000');
    rerender(<SeekBar duration={180 * s} position={12 * s} onChangeEnd={onChangeEnd} />);
    rerender(<SeekBar duration={180 * s} position={13 * s} onChangeEnd={onChangeEnd} />);
    // Read after two position updates, so the test does not fix which of them makes the slider
    // follow the player again.
    expect(slider().value).toBe('13000');
    expect(onChangeEnd).toHaveBeenCalledTimes(1);
  });

  it('a zero duration gives a slider from 0 to 0 at 0', () => {
    // The position of 5 s is clamped to the empty range, so value never exceeds max.
    expect(seekBarValue(0, 5 * s, undefined)).toEqual({ max: 0, value: 0 });
  });
});

describe('playlists', () => {
  it.each([
    ['without artist', item(1, null), 'Track 1'],
    ['with artist Mp3', item(1, 'Mp3'), 'Track 1 - Mp3'],
  ])('a row of a track %s reads its text', (_name, track, text) => {
    expect(playlistRowText(track)).toBe(text);
  });

  it('while inactive a tap in the sliding list only moves the mark', () => {
    const { cubit, handler } = setUp(<AudioPlaylistWidget playlistAnimation={new PlaylistAnimation()} />, {
      inactiveQueue: tracks,
      isPlayerActive: false,
    });
    fireEvent.click(screen.getByText('Track 2 - Mp3'));
    // Track numbers start at 0, so the row named Track 2 is index 2.
    expect(cubit.state.inactivePlayerIndex).toBe(2);
    expect(cubit.state.currentInactiveMediaItem?.id).toBe(tracks[2]?.id);
    expect(handler.skipToQueueItem).not.toHaveBeenCalled();
  });

  it('while active a tap goes to that queue item and then plays; the mark follows the handler', async () => {
    const { cubit, handler } = setUp(
      <AudioPlaylistWidget playlistAnimation={new PlaylistAnimation()} />,
      active(1),
    );
    // An async act lets the handler's promises settle, so a play that waits for the skip has run
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText('Track 1 - Mp3'));
    });
    expect(handler.skipToQueueItem).toHaveBeenCalledWith(1);
    expect(handler.play).toHaveBeenCalled();
    // The fake skip moves nothing. Publishing index 2 after a tap on row 1 shows that the mark
    // follows the reported state, not the tap.
    act(() => cubit.set({ currentIndex: 2, currentMediaItem: tracks[2] }));
    // Role queries leave out elements hidden from the accessibility tree; hidden: true finds the
    // rows even if the list is not showing.
    const selected = screen
      .getAllByRole('button', { hidden: true })
      .filter((b) => b.classList.contains('Mui-selected'));
    expect(selected.map((b) => b.textContent)).toEqual(['Track 2 - Mp3']);
  });

  it('a tap in the inactive list takes playback over at that track', () => {
    const { cubit } = setUp(<InactiveAudioPlayerPlaylist tracks={tracks} playerId={route} />);
    // Replaces the method after rendering, so the tap is recorded without starting playback. The
    // whole list is expected along with the index.
    const start = vi.spyOn(cubit, 'startPlayback').mockResolvedValue();
    fireEvent.click(screen.getByText('Track 1 - Mp3'));
    expect(start).toHaveBeenCalledWith(route, 1, tracks);
  });
});

describe('playlist toggle', () => {
  // With a 200 ms slide, the second press comes halfway and changes nothing; the third comes at
  // 200 ms, fully open, and closes. The fourth, 50 ms into closing, reopens, and 200 ms is enough
  // to finish that, so the fifth closes again. The highlight stays on while closing and goes out
  // once the list is dismissed.
  it('keeps opening when pressed while opening, closes when open, and opens again while closing', () => {
    const time = new FakeTime();
    const animation = new PlaylistAnimation(200, time);
    render(<ShowPlaylistButton playlistAnimation={animation} />);
    const toggle = screen.getByRole('button', { name: 'Show playlist' });
    // Each step: time passes, the toggle is pressed, then the status and highlight read.
    const steps: Array<[advanceMs: number, status: string, highlighted: string]> = [
      [0, 'forward', 'true'],
      [100, 'forward', 'true'],
      [100, 'reverse', 'true'],
      [50, 'forward', 'true'],
      [200, 'reverse', 'true'],
    ];
    for (const [advanceMs, status, highlighted] of steps) {
      act(() => time.advance(advanceMs));
      fireEvent.click(toggle);
      expect([animation.status, toggle.getAttribute('aria-expanded')]).toEqual([status, highlighted]);
    }
    act(() => time.advance(200));
    expect([animation.status, toggle.getAttribute('aria-expanded')]).toEqual(['dismissed', 'false']);
  });
});

describe('playback speed', () => {
  it('reads 2.0x after the "2x" entry', () => {
    const { handler } = setUp(<PlaybackSpeedButton />, active(0));
    const face = screen.getByRole('button', { name: 'Change playback speed' });
    expect(face.textContent).toBe('1.0x');
    fireEvent.click(face);
    fireEvent.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(handler.setSpeed).toHaveBeenCalledWith(2);
    // The menu entry reads 2x while the face shows one decimal. The fake handler confirms nothing,
    // so the face changes without an answer from it.
    expect(face.textContent).toBe('2.0x');
  });

  it('opens with every entry disabled while the page is inactive', () => {
    setUp(<PlaybackSpeedButton />, { isPlayerActive: false });
    fireEvent.click(screen.getByRole('button', { name: 'Change playback speed' }));
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    // The count also guards the next check, since every returns true for an empty list.
    expect(entries).toHaveLength(8);
    expect(entries.every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
  });
});

describe('sleep timer button', () => {
  it('"Ok" untouched pauses one second later and returns to "Sleep timer"', () => {
    const time = new FakeTime();
    const { handler } = setUp(<SleepTimerButton timers={time} />, { ...active(0), playing: true });
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The untouched dialog gives zero time, yet the pause waits for one full second: nothing at
    // 999 ms, one call at 1000 ms.
    expect(screen.getByText('0 min : 0 sec')).toBeTruthy();
    act(() => time.advance(999));
    expect(handler.player.pause).not.toHaveBeenCalled();
    act(() => time.advance(1));
    expect(handler.player.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sleep timer')).toBeTruthy();
  });

  it('stops counting and is disabled when the page loses playback', () => {
    const time = new FakeTime();
    const { cubit, handler } = setUp(<SleepTimerButton timers={time} />, active(0));
    fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    act(() => cubit.set({ isPlayerActive: false }));
    // Five seconds is well past the one second after which an untouched timer pauses, so a
    // countdown left running would show up as a pause call.
    act(() => time.advance(5000));
    expect(handler.player.pause).not.toHaveBeenCalled();
    expect(screen.getByText('Sleep timer').closest('button')?.disabled).toBe(true);
  });
});

describe('title and artist', () => {
  it('an inactive page shows the selected track', () => {
    // Both items are set and differ, so the title proves that the selected one wins over the
    // current one while inactive.
    setUp(<TitleArtistWidget />, {
      isPlayerActive: false,
      currentMediaItem: tracks[0],
      currentInactiveMediaItem: tracks[2],
    });
    expect(screen.getByTestId('track-title').textContent).toBe('Track 2');
    expect(screen.getByTestId('track-artist').textContent).toBe('Mp3');
  });

  it('a page without tracks shows an empty title', () => {
    setUp(<TitleArtistWidget />);
    expect(screen.getByTestId('track-title').textContent).toBe('');
  });
});
