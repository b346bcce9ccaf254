import type { ReactNode } from 'react';
import { useProvided } from '../../toolkit/providers';
import { AppModel } from '../models/app-model';
import type { BaseActivityModel } from '../models/base-activity-model';
import type { DashboardWidget } from '../widgets/dashboard/dashboard-widget';

/** One screen kind of the app together with its configuration. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  readonly dashboardEntries: ReadonlyMap<string, DashboardWidget>;

  constructor(dashboardEntries: ReadonlyMap<string, DashboardWidget> = new Map()) {
    this.dashboardEntries = dashboardEntries;
  }

  abstract get model(): M;
  abstract get typeId(): string;

  /** Builds the kind's page for the model found under this route. */
  protected abstract buildPage(model: M): ReactNode;

  /** The route table's page builder. */
  getActivity(): ReactNode {
    return <ActivityPage activity={this as BaseActivity} />;
  }

  getDashboardWidget(key: string): DashboardWidget {
    const entry = this.dashboardEntries.get(key);
    if (entry === undefined) {
      throw new Error(`No dashboard entry "${key}" in activity ${this.model.route}`);
    }
    return entry;
  }

  /**
   * Used by the page builder: the model of the first activity of the app with this route, or this
   * one's. A first activity of another kind cannot build this kind's page, so its model is passed over.
   */
  resolveModel(appModel: AppModel): M {
    const first = appModel.activities.find((a) => a.model.route === this.model.route)?.model;
    return first !== undefined && this.isOwnKind(first) ? first : this.model;
  }

  private isOwnKind(model: BaseActivityModel): model is M {
    return model instanceof this.model.constructor;
  }

  renderPage(model: M): ReactNode {
    return this.buildPage(model);
  }
}

function ActivityPage({ activity }: { activity: BaseActivity }): ReactNode {
  const appModel = useProvided(AppModel);
  return activity.renderPage(activity.resolveModel(appModel));
}
