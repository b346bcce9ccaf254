/*
 * Carries the media notification's state to the host and its button presses back over one method
 * channel. Starting and stopping wait for the host and pass its failures to the caller; metadata
 * and playback updates are sent without waiting, and their failures go to the log. Incoming
 * actions are checked against a fixed list before they reach the callback given at the start.
 */
import { MethodChannel, MissingPluginError } from '../../toolkit/channel';
import { developerLog } from '../../toolkit/diagnostics';
import type { MediaAction } from './media-session';
import type {
  MediaNotificationConfig,
  MediaSession,
  MediaSessionCommand,
  MediaSessionMetadata,
  MediaSessionPlayback,
} from './media-session';

/**
 * The MediaAction type does not exist at run time, so names from the channel are checked against
 * this list; an action missing here is refused.
 */
const actions: readonly MediaAction[] = [
  'play',
  'pause',
  'stop',
  'skipToNext',
  'skipToPrevious',
  'seek',
  'fastForward',
  'rewind',
];

/**
 * The host's media notification and foreground service over channel "media_notification". App → host:
 * "start" {config}, "setMediaItem" {item | null}, "setPlaybackState" {state}, "stop". Host → app:
 * "onMediaAction" {action, position?} for the notification's and headset's buttons.
 */
export class HostMediaSession implements MediaSession {
  readonly typeName = 'HostMediaSession';
  #onCommand: ((command: MediaSessionCommand) => void) | undefined;

  constructor(private readonly channel = new MethodChannel('media_notification')) {
    channel.setMethodCallHandler((method, args) => {
      if (method !== 'onMediaAction')
        throw new MissingPluginError(`No method ${method} on channel media_notification`);
      const a = (args ?? {}) as { action?: unknown; position?: unknown };
      const action = actions.find((x) => x === a.action);
      if (!action) throw new TypeError(`Unknown media action: ${String(a.action)}`);
      if (action === 'seek') {
        // Text or a missing position becomes 0, -5 becomes 0 and 1200.6 becomes 1201.
        const position = typeof a.position === 'number' ? Math.max(0, Math.round(a.position)) : 0;
        this.#onCommand?.({ action, position });
      } else {
        this.#onCommand?.({ action });
      }
      return null;
    });
  }

  async start(
    config: MediaNotificationConfig,
    onCommand: (command: MediaSessionCommand) => void,
  ): Promise<void> {
    // Stored before the call, so a button pressed while the host is still starting is not lost.
    this.#onCommand = onCommand;
    await this.channel.invokeMethod('start', { config });
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.#send('setMediaItem', { item: metadata ?? null });
  }

  setPlayback(playback: MediaSessionPlayback): void {
    this.#send('setPlaybackState', { state: playback });
  }

  async stop(): Promise<void> {
    await this.channel.invokeMethod('stop');
  }

  #send(method: string, args: unknown): void {
    // Callers get no promise, so a rejection has to be caught here or it would surface as
    // unhandled.
    void this.channel
      .invokeMethod(method, args)
      .catch((error: unknown) =>
        developerLog(`media_notification ${method} failed`, { name: 'audio', error }),
      );
  }
}
