// Audio playback: tracks and their source, the background handler and its service, the page state holder
// and album covers.
export { AudioMetaModel, AudioModel, AudioSourceType } from './audio-model';
export { AudiosListContentSource } from './audios-list-content-source';
export {
  AudioPlayerAudiosListRepository,
  AudioPlayerRepository,
  FormatError,
} from './audio-player-repository';
export { MediaItem, type MediaItemFields } from './media-item';
export {
  type AudioProcessingState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
  type MediaControl,
  mediaControls,
  PlaybackState,
  type PlaybackStateFields,
} from './playback-state';
export { ErrorState } from './error-state';
export {
  ActiveAudioPlayerRxState,
  ActivePlayerState,
  type ActivePlayerStateFields,
  ActivePlayerStatus,
  AudioPlayerType,
  TracksStatus,
} from './active-player-state';
export { AudioHandlerBackgroundTask, type CustomActionExtras } from './audio-handler';
export { PodcastAudioHandler, RadioAudioHandler } from './audio-handler-kinds';
export { AudioHandlerSingleton } from './audio-handler-singleton';
export { RegularAudioHandler, type RegularAudioHandlerOptions } from './regular-audio-handler';
export { CustomActionHelper } from './custom-action-helper';
export { AudioService, audioServiceConfig, type StartAudioService, startAudioService } from './audio-service';
export {
  ActivePlayerCubit,
  type ActivePlayerCubitOptions,
  coverFileName,
  defaultNotificationChannelId,
} from './active-player-cubit';
export {
  type CoverExtractor,
  CoverImageRepository,
  CoverWorkers,
  fetchAsset,
  fetchId3Tag,
  type ReadAsset,
} from './cover-image-repository';
export { defaultCoverAssetPath, readDefaultCover } from './default-cover';
export type { LoopMode, Micros } from '../platform/audio';
