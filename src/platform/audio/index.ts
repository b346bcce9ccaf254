/** The audio ports: the playlist player and the media notification / media session. */
import { PortSlot } from '../port-slot';
import type { AudioPlayerFactory } from './audio-player';
import type { MediaSession } from './media-session';

export {
  type AudioPlayer,
  type AudioPlayerFactory,
  type LoopMode,
  type Micros,
  PlayerError,
  type PlayerPlaybackEvent,
  type PlayerProcessingState,
  type PlayerSequenceState,
  type PlayerSource,
} from './audio-player';
export type {
  MediaAction,
  MediaNotificationConfig,
  MediaSession,
  MediaSessionCommand,
  MediaSessionControl,
  MediaSessionMetadata,
  MediaSessionPlayback,
} from './media-session';
export { fileUri, pathOfFileUri } from './file-uri';
export { WebAudioPlayer, type WebAudioPlayerOptions } from './audio-player.web';
export { HostAudioPlayer } from './audio-player.host';
export { WebMediaSession } from './media-session.web';
export { HostMediaSession } from './media-session.host';

/** Each handler makes a player of its own. */
export const audioPlayerFactorySlot = new PortSlot<AudioPlayerFactory>('audio player');
/**
 * Typed for a session itself, unlike the slot above, which takes a factory: callers here ask for
 * the session and do not create one.
 */
export const mediaSessionSlot = new PortSlot<MediaSession>('media session');

/**
 * Asks the slot on each call instead of keeping the session in a module variable, so the lookup
 * happens when the session is needed and not when this module is imported.
 */
export function mediaSession(): MediaSession {
  return mediaSessionSlot.get();
}
