import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import { AboutActivityWidget } from './about-activity-widget';
import type { AboutModel } from './about-model';

export class AboutActivity extends BaseActivity<AboutModel> {
  constructor(
    readonly model: AboutModel,
    dashboardEntries: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardEntries);
  }

  get typeId(): string {
    return 'about_activity';
  }

  protected buildPage(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} />;
  }
}
