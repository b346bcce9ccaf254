/*
 * Checks which activity and which model meet when routes collide. Each test activity prints its
 * own label next to the title of the model it was given, so one line of text tells who built the
 * page and from what data. Pages are rendered under a provider of the app model, because the model
 * is looked up among the app's activities and may come from a different activity than the builder.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BaseActivity } from '../builder-base/activities/base-activity';
import { AppModel } from '../builder-base/models/app-model';
import type { PdfReaderModel } from '../pdf-reader-activity/pdf-reader-model';
import { testAppModel } from '../test-support/app-model';
import { baseFields, pdfModel } from '../test-support/models';
import { WebViewActivity } from '../web-view-activity/web-view-activity';
import { WebViewModel } from '../web-view-activity/web-view-model';
import { ValueProvider } from '../toolkit/providers';
import { buildRouteTable } from './route-table';

/**
 * The label belongs to the instance and the title to the model passed in, which lets the two
 * differ in the output.
 */
class TitleActivity extends BaseActivity<PdfReaderModel> {
  constructor(
    readonly model: PdfReaderModel,
    readonly label: string,
  ) {
    super();
  }
  get typeId(): string {
    return 'title_activity';
  }
  protected buildPage(model: PdfReaderModel): ReactNode {
    return <p>{`${this.label} builds ${model.title}`}</p>;
  }
}

describe('route table', () => {
  it('keeps the later builder of a duplicated route while the page takes the first model', () => {
    const first = new TitleActivity(pdfModel('/pdfreader_1', { title: 'first model' }), 'first');
    const later = new TitleActivity(pdfModel('/pdfreader_1', { title: 'later model' }), 'later');
    const other = new TitleActivity(pdfModel('/pdfreader_2'), 'other');
    const appModel = testAppModel([first, later, other]);
    const table = buildRouteTable(appModel.activities);

    // Setting an existing map key replaces its value but keeps its place, so three activities
    // leave two routes in their first-seen order.
    expect([...table.keys()]).toEqual(['/pdfreader_1', '/pdfreader_2']);
    render(
      <ValueProvider token={AppModel} value={appModel}>
        {table.get('/pdfreader_1')?.()}
      </ValueProvider>,
    );
    // The label comes from the second activity, whose builder replaced the first in the table, and
    // the title from the first activity with that route in the app model.
    expect(screen.getByText('later builds first model')).toBeTruthy();
  });

  // The web page comes first in the list but its model does not suit the PDF page, so the page
  // must get its own model.
  it('passes over a first activity of another kind under the same route', () => {
    const web = new WebViewModel({ ...baseFields('/pdfreader_1'), initialUrl: 'a.html' });
    const page = new TitleActivity(pdfModel('/pdfreader_1', { title: 'own model' }), 'pdf');
    const appModel = testAppModel([new WebViewActivity(web), page]);
    render(
      <ValueProvider token={AppModel} value={appModel}>
        {buildRouteTable(appModel.activities).get('/pdfreader_1')?.()}
      </ValueProvider>,
    );
    expect(screen.getByText('pdf builds own model')).toBeTruthy();
  });

  // Calls getActivity directly, as an empty app model has no entry from which a model could be
  // taken.
  it('an activity missing from the app builds its own model', () => {
    const alone = new TitleActivity(pdfModel('/pdfreader_3', { title: 'own' }), 'alone');
    render(
      <ValueProvider token={AppModel} value={testAppModel([])}>
        {alone.getActivity()}
      </ValueProvider>,
    );
    expect(screen.getByText('alone builds own')).toBeTruthy();
  });
});
