export { AudioPlayerActivity } from './audio-player-activity';
export { AudioPlayerActivityWidget } from './audio-player-activity-widget';
export { AudioPlayerModel, type AudioPlayerModelFields, type AudioPlayerOptions } from './audio-player-model';
