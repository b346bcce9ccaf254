/*
 * Connects one handler at a time to the media notification. Starting builds the handler, drops the
 * links to the previous one, opens the session and then subscribes to the new broadcasts. Commands
 * travel the other way through a callback tied to the handler it was made for. The module keeps a
 * single service, so every start through the exported function replaces the one before.
 */
import type { Subscription } from 'rxjs';
import {
  type MediaNotificationConfig,
  type MediaSession,
  type MediaSessionCommand,
  mediaSessionSlot,
} from '../platform/audio';
import { developerLog } from '../toolkit/diagnostics';
import type { AudioHandlerBackgroundTask } from './audio-handler';

/** The media notification as this app sets it up; the channel id is the application id. */
export function audioServiceConfig(notificationChannelId: string): MediaNotificationConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: notificationChannelId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000_000,
    rewindInterval: 10_000_000,
    preloadArtwork: false,
  };
}

export type StartAudioService = (
  builder: () => AudioHandlerBackgroundTask,
  config: MediaNotificationConfig,
) => Promise<AudioHandlerBackgroundTask>;

/**
 * The background media service: runs one handler at a time, mirrors its broadcasts into the media
 * notification and hands the notification's buttons to it.
 */
export class AudioService {
  readonly typeName = 'AudioService';
  #subscriptions: Subscription[] = [];
  #handler: AudioHandlerBackgroundTask | undefined;

  /**
   * Looked up at each start and not at construction, so the module's own instance can exist before
   * a session is put in the slot.
   */
  constructor(private readonly session: () => MediaSession = () => mediaSessionSlot.get()) {}

  get handler(): AudioHandlerBackgroundTask | undefined {
    return this.#handler;
  }

  async start(
    builder: () => AudioHandlerBackgroundTask,
    config: MediaNotificationConfig,
  ): Promise<AudioHandlerBackgroundTask> {
    const session = this.session();
    // Built before anything is taken from the previous handler: if the builder throws, the old one
    // stays connected.
    const handler = builder();
    // Once unsubscribed, a late idle broadcast from the old handler cannot take down the new
    // notification. The old handler is not stopped here.
    for (const s of this.#subscriptions) s.unsubscribe();
    // Set before the session starts, so that a button pressed during the wait already passes the
    // check in `#dispatch`.
    this.#handler = handler;
    await session.start(config, (command) => this.#dispatch(handler, command));
    let wasActive = false;
    // Both subjects replay their latest value, so the session gets the current item and state at
    // once, without waiting for a change.
    this.#subscriptions = [
      handler.mediaItem.subscribe((item) =>
        session.setMetadata(
          item && {
            id: item.id,
            title: item.title,
            album: item.album,
            artist: item.artist,
            duration: item.duration,
            artUri: item.artUri,
          },
        ),
      ),
      handler.playbackState.subscribe((p) => {
        session.setPlayback({
          playing: p.playing,
          processingState: p.processingState,
          controls: p.controls,
          systemActions: p.systemActions,
          compactActionIndices: p.androidCompactActionIndices ?? [],
          position: p.updatePosition,
          speed: p.speed,
        });
        // Back to idle after playing means the service stopped: the notification goes.
        if (p.processingState !== 'idle') wasActive = true;
        else if (wasActive) {
          // Cleared so that repeated idle broadcasts stop the session once: ready, idle, idle
          // gives one stop. A handler that becomes active again arms it anew.
          wasActive = false;
          void session.stop().catch((error: unknown) => developerLog('Media session stop failed', { error }));
        }
      }),
    ];
    return handler;
  }

  #dispatch(handler: AudioHandlerBackgroundTask, command: MediaSessionCommand): void {
    // Buttons of a replaced handler's notification drive nothing.
    if (handler !== this.#handler) return;
    // Gathers all actions into one promise, so a single catch below logs any rejection; the
    // session gets no result back.
    const run = (): Promise<unknown> => {
      switch (command.action) {
        case 'play':
          return handler.play();
        case 'pause':
          return handler.pause();
        case 'stop':
          return handler.stop();
        case 'skipToNext':
          return handler.skipToNext();
        case 'skipToPrevious':
          return handler.skipToPrevious();
        case 'fastForward':
          return handler.fastForward();
        case 'rewind':
          return handler.rewind();
        case 'seek':
          // Passes no index, as the command supplies only a position.
          return handler.seek(command.position);
      }
    };
    void run().catch((error: unknown) =>
      developerLog(`Media button ${command.action} failed`, { name: 'audio', error }),
    );
  }
}

const service = new AudioService();

export const startAudioService: StartAudioService = (builder, config) => service.start(builder, config);
