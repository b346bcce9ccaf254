/*
 * Stands in for the media notification in tests: it keeps the latest config, metadata and playback
 * state, counts starts and stops, and sends pressed buttons to the callback of the latest
 * successful start.
 */
import type {
  MediaNotificationConfig,
  MediaSession,
  MediaSessionCommand,
  MediaSessionMetadata,
  MediaSessionPlayback,
} from './media-session';

/** Records what the notification would show; `press` plays a button. */
export class FakeMediaSession implements MediaSession {
  config: MediaNotificationConfig | undefined;
  metadata: MediaSessionMetadata | undefined;
  playback: MediaSessionPlayback | undefined;
  started = 0;
  stopped = 0;
  failStart: Error | undefined;
  #onCommand: ((command: MediaSessionCommand) => void) | undefined;

  async start(
    config: MediaNotificationConfig,
    onCommand: (command: MediaSessionCommand) => void,
  ): Promise<void> {
    // Thrown before anything is stored, so a failed start leaves config, callback and count as
    // they were.
    if (this.failStart) throw this.failStart;
    this.config = config;
    this.#onCommand = onCommand;
    this.started++;
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.metadata = metadata;
  }

  setPlayback(playback: MediaSessionPlayback): void {
    this.playback = playback;
  }

  async stop(): Promise<void> {
    // The callback is kept, so `press` still reaches it after a stop.
    this.stopped++;
  }

  press(command: MediaSessionCommand): void {
    this.#onCommand?.(command);
  }
}
