/*
 * Lays out the transport row of the audio page and decides what its play button does. The row
 * reads the active-player cubit and hands it, with the model's route and the tracks, to
 * playbackControlsOnPlay, which chooses between startPlayback and play.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ActivePlayerCubit, type MediaItem } from '../audio-utilities';
import {
  AudioPlayPauseButton,
  LoopButton,
  NextTrackButton,
  PlaylistAnimation,
  PreviousTrackButton,
  ShowPlaylistButton,
} from '../audio-widgets';
import { useReadBloc } from '../toolkit/cubit';
import type { AudioPlayerModel } from './audio-player-model';

/**
 * What play does when the page is not playing: take playback over at the selected track, restart the
 * handler when the media service is idle (after a stop), or resume.
 */
export function playbackControlsOnPlay(
  cubit: ActivePlayerCubit,
  route: string,
  tracks: readonly MediaItem[],
): void {
  const s = cubit.state;
  // This test must come before the idle one: an inactive page starts the given tracks at
  // inactivePlayerIndex even when processingState is idle.
  if (!s.isPlayerActive) {
    void cubit.startPlayback(route, s.inactivePlayerIndex, tracks);
  } else if (s.processingState === 'idle') {
    void cubit.startPlayback(route, s.currentIndex, s.inactiveQueue);
  } else {
    cubit.play();
  }
}

export function PlaybackControlButtons({
  playlistAnimation,
  tracks,
  model,
}: {
  readonly playlistAnimation: PlaylistAnimation;
  readonly tracks: readonly MediaItem[];
  readonly model: AudioPlayerModel;
}): ReactNode {
  const cubit = useReadBloc(ActivePlayerCubit);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 1 }}>
      <LoopButton />
      <PreviousTrackButton size={26} />
      <AudioPlayPauseButton onPlay={() => playbackControlsOnPlay(cubit, model.route, tracks)} />
      <NextTrackButton size={26} />
      <ShowPlaylistButton playlistAnimation={playlistAnimation} size={22} />
    </Box>
  );
}
