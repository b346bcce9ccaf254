// The audio page's controls: transport buttons, seek bar and time labels, playlists, speed and sleep
// timer, title and cover, and the playlist animation they share.
export { AlbumCoverImage } from './album-cover-image';
export { type AnimationStatus, PlaylistAnimation, playlistAnimationMs } from './playlist-animation';
export { PlaybackSpeedButton } from './playback-speed-button';
export { playbackSpeedChoices, playbackSpeedLabel, speedMenuOffsetY } from './playback-speed';
export { AudioPlaylistWidget, InactiveAudioPlayerPlaylist, playlistRowText } from './playlists';
export { AudioTimeline, releasedPosition, SeekBar, seekBarValue } from './seek-bar';
export { SleepTimer, sleepTimerLabel } from './sleep-timer';
export { SleepTimerButton } from './sleep-timer-button';
export { durationText, formatTimelineLabel } from './timeline-label';
export { TitleArtistWidget } from './title-artist-widget';
export {
  AnimatedPlayPauseButton,
  AudioPlayPauseButton,
  LoopButton,
  NextTrackButton,
  PreviousTrackButton,
  ShowPlaylistButton,
} from './transport-buttons';
export { usePlayerCubit, usePlayerSelector } from './use-player';
