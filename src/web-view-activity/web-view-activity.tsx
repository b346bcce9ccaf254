/*
 * Connects a web-view model to its page: the activity hands its model to a widget that is loaded
 * lazily.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { pageCodeFallback } from '../builder-base/widgets/base-activity-widget';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import { lazyPart } from '../toolkit/lazy-part';
import type { WebViewModel } from './web-view-model';

/**
 * The widget's module is fetched through a dynamic import, so this file takes only types from its
 * own folder statically. Until it arrives, pageCodeFallback gets the model and the load function.
 */
const WebViewActivityWidget = lazyPart(
  () => import('./web-view-activity-widget').then((m) => m.WebViewActivityWidget),
  { fallback: (props, load) => pageCodeFallback(props.model, load) },
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  constructor(
    readonly model: WebViewModel,
    dashboardEntries: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardEntries);
  }

  get typeId(): string {
    return 'web_view_activity';
  }

  protected buildPage(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }
}
