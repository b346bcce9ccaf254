import { ValueObject } from '../../../toolkit/equality';

/** The id after a stop; the next pop turns it into "". */
export const stoppedPlayerId = 'stopped';

/**
 * Which audio page owns the one background audio handler: unset before any playback, an activity route,
 * "stopped" after the handler stopped, or "" once a page was popped after the stop.
 */
export class GlobalAudioPlayerState extends ValueObject {
  readonly typeName = 'GlobalAudioPlayerState';

  constructor(readonly activePlayerId?: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.activePlayerId];
  }

  copyWith(activePlayerId?: string): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(activePlayerId ?? this.activePlayerId);
  }
}
