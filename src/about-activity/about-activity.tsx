/*
 * Joins the about page's model to its page component, whose code loads on demand. The activity
 * keeps the model and the terms page builder, passes the dashboard entries to its base class, and
 * hands both of its own to the page when buildPage runs.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { pageCodeFallback } from '../builder-base/widgets/base-activity-widget';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import { lazyPart } from '../toolkit/lazy-part';
import type { TermsPageBuilder } from './about-activity-widget';
import type { AboutModel } from './about-model';

/**
 * Only the dynamic import names the page module at run time; the TermsPageBuilder import is a type
 * and is erased. A static value import here would pull the page's code in together with the
 * activity.
 */
const AboutActivityWidget = lazyPart(
  () => import('./about-activity-widget').then((m) => m.AboutActivityWidget),
  { fallback: (props, load) => pageCodeFallback(props.model, load) },
);

export class AboutActivity extends BaseActivity<AboutModel> {
  static readonly typeName = 'AboutActivity';
  readonly typeName = 'AboutActivity';

  /** `termsPage` shows the terms address; activity kinds do not import each other, so it is handed in. */
  constructor(
    readonly model: AboutModel,
    dashboardEntries: ReadonlyMap<string, DashboardWidget>,
    readonly termsPage: TermsPageBuilder,
  ) {
    super(dashboardEntries);
  }

  get typeId(): string {
    return 'about_activity';
  }

  protected buildPage(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} termsPage={this.termsPage} />;
  }
}
