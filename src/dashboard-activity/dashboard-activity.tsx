import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import { DashboardActivityWidget } from './dashboard-activity-widget';
import type { DashboardModel } from './dashboard-model';

/**
 * A dashboard activity. Its own entries are its section titles ("titlelistgroup_" keys) and the card by which
 * another dashboard shows it ("dashboardbutton_" key).
 */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  constructor(
    readonly model: DashboardModel,
    dashboardEntries: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardEntries);
  }

  get typeId(): string {
    return 'dashboard_activity';
  }

  protected buildPage(model: DashboardModel): ReactNode {
    return <DashboardActivityWidget model={model} />;
  }
}
