import type { Micros } from './audio-player';

/** How the system's media notification is set up; fixed when the audio service starts. */
export interface MediaNotificationConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly fastForwardInterval: Micros;
  readonly rewindInterval: Micros;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious' | 'seek' | 'fastForward' | 'rewind';

/** A button of the notification. */
export interface MediaSessionControl {
  readonly action: MediaAction;
  readonly label: string;
  /** The host's drawable name. */
  readonly androidIcon: string;
}

export interface MediaSessionMetadata {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  readonly duration?: Micros;
  /** "file:///" + a temporary file's path, or a web address. */
  readonly artUri?: string;
}

export interface MediaSessionPlayback {
  readonly playing: boolean;
  readonly processingState: 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
  readonly controls: readonly MediaSessionControl[];
  readonly systemActions: readonly MediaAction[];
  readonly compactActionIndices: readonly number[];
  readonly position: Micros;
  readonly speed: number;
}

/** What the notification's, lock screen's and headset's buttons ask for. */
export type MediaSessionCommand =
  { readonly action: Exclude<MediaAction, 'seek'> } | { readonly action: 'seek'; readonly position: Micros };

/** The media notification (host) or the browser's media session. */
export interface MediaSession {
  start(config: MediaNotificationConfig, onCommand: (command: MediaSessionCommand) => void): Promise<void>;
  setMetadata(metadata: MediaSessionMetadata | undefined): void;
  setPlayback(playback: MediaSessionPlayback): void;
  /** Takes the notification down; the next start puts it up again. */
  stop(): Promise<void>;
}
