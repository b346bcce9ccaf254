/*
 * Turns a PDF reader model into its list page, whose code is fetched separately while a frame
 * built from the same model stands in.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { pageCodeFallback } from '../builder-base/widgets/base-activity-widget';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import { lazyPart } from '../toolkit/lazy-part';
import type { PdfReaderModel } from './pdf-reader-model';

/**
 * A static import of the widget here would load its code together with the activity.
 */
const PdfListActivityWidget = lazyPart(
  () => import('./pdf-list-activity-widget').then((m) => m.PdfListActivityWidget),
  { fallback: (props, load) => pageCodeFallback(props.model, load) },
);

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  constructor(
    readonly model: PdfReaderModel,
    dashboardEntries: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardEntries);
  }

  get typeId(): string {
    // PdfCubit repeats this string as its activityTag, the hint on its error reports; they are
    // separate literals, so change both together.
    return 'pdf_reader_activity';
  }

  protected buildPage(model: PdfReaderModel): ReactNode {
    return <PdfListActivityWidget model={model} />;
  }
}
