/** Which audio page owns the background audio, and the root navigator's route observers. */
export { GlobalAudioPlayerCubit } from './global-audio-player-cubit';
export { GlobalAudioPlayerState, stoppedPlayerId } from './global-audio-player-state';
export { Html5GameNavigationObserver, type Html5GameRouteAware } from './html5-game-navigation-observer';
export { PlayerNavigatorObserver } from './player-navigator-observer';
