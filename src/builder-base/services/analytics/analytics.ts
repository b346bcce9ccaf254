import type { BaseActivityModel } from '../../models/base-activity-model';
import type { NavigationListener } from '../navigation/navigation-controller';

/** Firebase Analytics as a navigation listener; joins the listeners once Firebase has started. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    Analytics._instance ??= new Analytics();
    return Analytics._instance;
  }

  afterNavigation(_target: BaseActivityModel): void {}
}
