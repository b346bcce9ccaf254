/*
 * Holds the player page's controls: play/pause, skipping, looping and the playlist toggle. The
 * playback buttons select the player fields they depend on, re-render when those change, and send
 * presses to the player cubit, its audio handler or a callback from the parent. They do not keep a
 * copy of the playback state, so what they show follows the player rather than the press. The
 * playlist toggle is separate: it drives a `PlaylistAnimation` and listens to its status.
 */
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import LoopIcon from '@mui/icons-material/Loop';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, useEffect, useState } from 'react';
import type { ActivePlayerState } from '../audio-utilities';
import {
  Brightness,
  type Color,
  colorToCss,
  type ThemeData,
  useAppTheme,
  withOpacity,
} from '../toolkit/theme';
import type { PlaylistAnimation } from './playlist-animation';
import { usePlayerCubit, usePlayerSelector } from './use-player';

/**
 * Shared by the fade and the rotation, so both finish together.
 */
const playPauseMs = 200;

// Material 2's highlight colours of the light and dark themes.
function highlightColor(theme: ThemeData): Color {
  return theme.brightness === Brightness.dark ? 0x40cccccc : 0x66bcbcbc;
}

/** Play while the page is not active or not playing (`onPlay`), pause otherwise. Never disabled. */
export function AudioPlayPauseButton({ onPlay }: { readonly onPlay: () => void }): ReactNode {
  const cubit = usePlayerCubit();
  const state = usePlayerSelector((s) => ({
    currentMediaItem: s.currentMediaItem,
    processingState: s.processingState,
    playing: s.playing,
    isPlayerActive: s.isPlayerActive,
  }));
  // `playing` alone is not enough: while the page is inactive the button must offer play, even if
  // the player is running.
  const showsPause = state.playing && state.isPlayerActive;
  const onPressed = showsPause ? () => cubit.pausePlayer() : onPlay;
  return <AnimatedPlayPauseButton showsPause={showsPause} onPressed={onPressed} state={state} size={30} />;
}

export function AnimatedPlayPauseButton({
  showsPause,
  onPressed,
  size,
  state,
}: {
  readonly showsPause: boolean;
  readonly onPressed: () => void;
  readonly size: number;
  readonly state: Pick<ActivePlayerState, 'isPlayerActive' | 'processingState'>;
}): ReactNode {
  const theme = useAppTheme();
  // `idle` counts as waiting too, but on an inactive page no state does; the ring is then a full,
  // still circle.
  const waiting =
    state.isPlayerActive &&
    (state.processingState === 'idle' ||
      state.processingState === 'loading' ||
      state.processingState === 'buffering');
  // Both icons stay mounted on top of each other, and the transition runs between their two
  // styles. The hidden one is transparent and turned by `turn` degrees, -90 for play and 90 for
  // pause, so one rotates out as the other rotates in.
  const face = (visible: boolean, turn: number) => ({
    position: 'absolute' as const,
    fontSize: size,
    opacity: visible ? 1 : 0,
    transform: `rotate(${visible ? 0 : turn}deg)`,
    transition: `opacity ${playPauseMs}ms, transform ${playPauseMs}ms`,
  });
  // The progress circle is drawn in a 44-unit view box, so the thickness of 2 / 50 * 44 = 1.76
  // units comes out as a 2 px line at 50 px.
  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        aria-label={waiting ? 'Loading' : undefined}
        aria-hidden={waiting ? undefined : true}
        data-testid="play-pause-ring"
        data-spinning={waiting}
        variant={waiting ? 'indeterminate' : 'determinate'}
        value={100}
        size={50}
        thickness={(2 / 50) * 44}
        sx={{ position: 'absolute', inset: 0, color: colorToCss(theme.colorScheme.primary) }}
      />
      <IconButton
        aria-label={showsPause ? 'Pause' : 'Play'}
        onClick={onPressed}
        sx={{ width: 48, height: 48 }}
      >
        <Box sx={{ position: 'relative', width: size, height: size, display: 'grid', placeItems: 'center' }}>
          <PlayArrowIcon sx={face(!showsPause, -90)} />
          <PauseIcon sx={face(showsPause, 90)} />
        </Box>
      </IconButton>
    </Box>
  );
}

type SkipDirection = 'next' | 'previous';

function SkipTrackButton({ direction, size }: { direction: SkipDirection; size: number }): ReactNode {
  const cubit = usePlayerCubit();
  const state = usePlayerSelector((s) => ({
    currentMediaItem: s.currentMediaItem,
    isPlayerActive: s.isPlayerActive,
    duration: s.duration,
  }));
  // Read from the cubit without being watched: a queue change alone does not re-render this
  // button, which picks up the new queue at its next render.
  const queue = cubit.state.queue;
  const handler = cubit.audioHandler;
  const item = state.currentMediaItem;
  // The track beyond which there is nothing to skip to; undefined for an empty queue.
  const edge = direction === 'next' ? queue.at(-1) : queue[0];
  // With the queue A, B, C and C current, "next" is disabled and "previous" enabled. A queue of
  // one disables both, as its track is first and last at once.
  const enabled =
    state.isPlayerActive &&
    item !== undefined &&
    queue.length > 0 &&
    !(edge?.equals(item) ?? false) &&
    handler !== undefined;

  // A changed duration rebuilds the button: that is when the handler's item learns its length.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on each rebuild of the watched fields
  useEffect(() => {
    if (enabled) cubit.updateTrackDuration();
  }, [enabled, cubit, state.duration, state.currentMediaItem, state.isPlayerActive]);

  const Icon = direction === 'next' ? SkipNextIcon : SkipPreviousIcon;
  return (
    <IconButton
      aria-label={direction === 'next' ? 'Next track' : 'Previous track'}
      disabled={!enabled}
      onClick={() => {
        // Fetched again at the press, because the handler may have changed since the render that
        // enabled the button.
        const h = cubit.audioHandler;
        if (h === undefined) return;
        void (direction === 'next' ? h.skipToNext() : h.skipToPrevious());
      }}
    >
      <Icon sx={{ fontSize: size }} />
    </IconButton>
  );
}

export function NextTrackButton({ size = 26 }: { readonly size?: number }): ReactNode {
  return <SkipTrackButton direction="next" size={size} />;
}

export function PreviousTrackButton({ size = 26 }: { readonly size?: number }): ReactNode {
  return <SkipTrackButton direction="previous" size={size} />;
}

/** Off, one, off: dimmed while off, in the primary colour while a track repeats. */
export function LoopButton(): ReactNode {
  const cubit = usePlayerCubit();
  const theme = useAppTheme();
  const { isPlayerActive, loopMode } = usePlayerSelector((s) => ({
    isPlayerActive: s.isPlayerActive,
    loopMode: s.loopMode,
  }));
  // Applied only while the page is active; otherwise the icon gets no colour of its own and takes
  // the disabled button's.
  const color =
    loopMode === 'off' ? withOpacity(theme.colorScheme.onBackground, 0.7) : theme.colorScheme.primary;
  return (
    <IconButton
      aria-label="Loop"
      aria-pressed={loopMode !== 'off'}
      disabled={!isPlayerActive}
      onClick={() => cubit.toggleLoopMode()}
    >
      <LoopIcon sx={isPlayerActive ? { color: colorToCss(color) } : undefined} />
    </IconButton>
  );
}

/** Opens the sliding playlist, or closes it when it is fully open. Never disabled. */
export function ShowPlaylistButton({
  playlistAnimation,
  size = 22,
}: {
  readonly playlistAnimation: PlaylistAnimation;
  readonly size?: number;
}): ReactNode {
  const theme = useAppTheme();
  // Starts from the animation's present state, so a button mounted while the playlist is showing
  // is highlighted from its first render.
  const [highlighted, setHighlighted] = useState(!playlistAnimation.isDismissed);
  useEffect(
    () =>
      playlistAnimation.addStatusListener((status) => {
        // The highlight comes on as opening begins and goes off only when closing has finished, so
        // it stays on throughout the slide down. Other statuses leave it unchanged.
        if (status === 'forward') setHighlighted(true);
        if (status === 'dismissed') setHighlighted(false);
      }),
    [playlistAnimation],
  );
  return (
    <Box sx={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <FormatListBulletedIcon
        sx={{ fontSize: size, position: 'absolute', '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
      />
      <IconButton
        aria-label="Show playlist"
        aria-expanded={highlighted}
        onClick={() => {
          // Only a fully open playlist closes. A press during either slide calls `forward`, so a
          // closing playlist opens again.
          if (playlistAnimation.status === 'completed') playlistAnimation.reverse();
          else playlistAnimation.forward();
        }}
      >
        <Box
          sx={{
            width: size,
            height: size,
            p: '3px',
            borderRadius: '3px',
            boxSizing: 'content-box',
            backgroundColor: highlighted ? colorToCss(highlightColor(theme)) : 'transparent',
          }}
        />
      </IconButton>
    </Box>
  );
}
