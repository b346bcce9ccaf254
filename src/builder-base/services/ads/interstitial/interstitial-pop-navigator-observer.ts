import type { AppRoute, NavigatorObserver } from '../../../../toolkit/navigator';
import type { BaseActivityModel } from '../../../models/base-activity-model';
import { NavigationController } from '../../navigation/navigation-controller';

/** Gives a back navigation (a page popped off the navigator) the same chance of an interstitial. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly typeName = 'InterstitialPopNavigatorObserver';
  readonly routeModels: ReadonlyMap<string, BaseActivityModel>;
  /** The name of the route last pushed or popped that had one. */
  currentRouteName: string | undefined;

  constructor(
    activities: readonly { readonly model: BaseActivityModel }[],
    readonly navigationController: Pick<NavigationController, 'navigate'> = NavigationController.instance,
  ) {
    const models = new Map<string, BaseActivityModel>();
    for (const activity of activities) models.set(activity.model.route, activity.model);
    this.routeModels = models;
  }

  didPush(route: AppRoute): void {
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
  }

  didPop(route: AppRoute, previousRoute: AppRoute | undefined): void {
    // The popped page's own name, not the one returned to: the page left is the one offered.
    if (route.settings.name !== undefined) this.currentRouteName = route.settings.name;
    const model =
      this.currentRouteName === undefined ? undefined : this.routeModels.get(this.currentRouteName);
    if (!previousRoute || !model || route.kind !== 'page') return;
    void this.navigationController.navigate(model, () => {});
  }
}
