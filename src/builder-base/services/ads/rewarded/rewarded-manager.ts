import type { BaseActivityModel } from '../../../models/base-activity-model';
import type { NavigationListener } from '../../navigation/navigation-controller';
import type { RewardedController } from '../ad-controllers';

/**
 * The app's rewarded-ad units. A navigation listener by type, but start-up never registers it: rewarded
 * ads are switched off, so it never takes a navigation over.
 */
export class RewardedManager implements NavigationListener {
  readonly typeName = 'RewardedManager';

  constructor(readonly controllers: RewardedController[] = []) {}

  async onNavigation(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }
}
