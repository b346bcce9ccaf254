import type { ReactNode } from 'react';
import { BaseActivity } from '../builder-base/activities/base-activity';
import type { DashboardWidget } from '../builder-base/widgets/dashboard/dashboard-widget';
import { PdfListActivityWidget } from './pdf-list-activity-widget';
import type { PdfReaderModel } from './pdf-reader-model';

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  constructor(
    readonly model: PdfReaderModel,
    dashboardEntries: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super(dashboardEntries);
  }

  get typeId(): string {
    return 'pdf_reader_activity';
  }

  protected buildPage(model: PdfReaderModel): ReactNode {
    return <PdfListActivityWidget model={model} />;
  }
}
