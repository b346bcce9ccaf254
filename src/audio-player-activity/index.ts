// The audio-player activity: its model, page and state holders, and setting a track as ringtone.
export { AudioPlayerActivity } from './audio-player-activity';
export { AudioPlayerActivityWidget, AudioPlayerBody, CoverImage } from './audio-player-activity-widget';
export { AudioPlayerCubit } from './audio-player-cubit';
export { AudioPlayerModel, type AudioPlayerModelFields, type AudioPlayerOptions } from './audio-player-model';
export {
  OnBoardingSoundboardCubit,
  OnBoardingSoundboardEnabledState,
  OnBoardingSoundboardState,
} from './on-boarding-soundboard-cubit';
export { PlaybackControlButtons, playbackControlsOnPlay } from './playback-control-buttons';
export { AudioType, RingtoneKind } from './ringtone-kind';
export {
  defaultRingtoneSetDeps,
  type DownloadedFile,
  getPlatformSdk,
  type RingtoneSetDeps,
  setFromAsset,
  setFromNetwork,
  storageDirectoryFor,
  targetFilePath,
} from './ringtone-set-client';
export { RingtoneUtilities, type SetAsContext, type SetAsMenuEntry } from './ringtone-utilities';
export {
  type SetAsPage,
  SetAsPopupMenuAppBarAction,
  SetAsRingtoneAppBarAction,
} from './set-as-app-bar-actions';
