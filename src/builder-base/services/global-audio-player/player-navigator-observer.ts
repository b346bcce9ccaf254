import type { AppRoute, NavigatorObserver } from '../../../toolkit/navigator';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** The root navigator's first observer: every pop, of whatever route, reaches the audio owner state. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  readonly typeName = 'PlayerNavigatorObserver';

  constructor(readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPop(_route: AppRoute, _previousRoute: AppRoute | undefined): void {
    this.globalAudioPlayerCubit.onRoutePopped();
  }
}
