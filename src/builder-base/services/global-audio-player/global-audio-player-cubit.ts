import { Cubit } from '../../../toolkit/cubit';
import { GlobalAudioPlayerState, stoppedPlayerId } from './global-audio-player-state';

/** App-wide: each audio page compares its route with the active-player id. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  override readonly typeName = 'GlobalAudioPlayerCubit';

  constructor(initialState: GlobalAudioPlayerState = new GlobalAudioPlayerState()) {
    super(initialState);
  }

  /** No id keeps the current one. */
  setActivePlayer(id?: string): void {
    this.emit(this.state.copyWith(id));
  }

  /** A page returned to after a stop must not think it still owns the handler. */
  onRoutePopped(): void {
    if (this.state.activePlayerId === stoppedPlayerId) {
      this.emit(new GlobalAudioPlayerState(''));
    } else {
      this.emit(this.state.copyWith());
    }
  }
}
