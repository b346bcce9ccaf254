import { Cubit } from '../../../toolkit/cubit';
import { developerLog } from '../../../toolkit/diagnostics';
import { AdReporter } from '../ad-reporter';
import { GamificationDisabledState, type GamificationState } from './gamification-state';

/**
 * App-wide gamification state, created when the root is first built; it stays disabled for the whole run.
 * It is meant to find the ad-statistics client made by the ads start-up. That start-up may have failed
 * before making it and the app must still run, so a missing client is logged as the wiring fault it is
 * rather than thrown.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  static readonly typeName = 'GamificationCubit';
  readonly typeName = 'GamificationCubit';
  readonly adReporter: AdReporter | undefined;

  constructor(adReporter: AdReporter | undefined = AdReporter.hasInstance ? AdReporter.instance : undefined) {
    super(new GamificationDisabledState());
    this.adReporter = adReporter;
    if (adReporter === undefined) {
      developerLog('GamificationCubit created before the ad-statistics client', { name: 'gamification' });
    }
  }
}
