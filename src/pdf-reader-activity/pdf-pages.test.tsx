/*
 * Drives the list and reader pages through the DOM, with fakes in the platform slots. Fresh fakes
 * and a window height are set before each test, since that height decides how many documents a
 * page of the list holds, and the slots are reset afterwards. List tests go through the activity
 * and a fake renderer, whose page counts, errors and gate decide how opening a document goes.
 * Reader tests mount the reader widget directly with one document. A gate left pending holds
 * opening back, so that the states in between can be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPages } from '../builder-base/widgets/base-activity-widget/page-frame-fixture';
import { AssetFileModel, AssetsListContentSource } from '../content-source';
import { flurrySlot } from '../platform/analytics';
import { FakeFlurryAgent } from '../platform/analytics/analytics.fake';
import { connectivitySlot, SocketError } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/connectivity.fake';
import { errorReporterSlot } from '../platform/error-reporter';
import { FakeErrorReporter } from '../platform/error-reporter/error-reporter.fake';
import { pdfRendererSlot } from '../platform/pdf';
import { FakePdfDocument, FakePdfRenderer } from '../platform/pdf/pdf.fake';
import { shareSlot } from '../platform/share';
import { FakeShare } from '../platform/share/share.fake';
import { tempFilesSlot } from '../platform/temp-files';
import { FakeTempFiles } from '../platform/temp-files/temp-files.fake';
import { baseFields } from '../test-support/models';
import { AssetPdfDoc } from './pdf-doc-model';
import { PdfReaderActivity } from './pdf-reader-activity';
import { PdfReaderActivityWidget } from './pdf-reader-activity-widget';
import { PdfReaderModel } from './pdf-reader-model';

const id = 'pdfreader_1658426213_eb0f8a3d97';
const route = `/${id}`;
/**
 * Documents count from 1, so path(1) ends in file_1658426213001.pdf. The model and the fake
 * renderer both take their paths from here; a path the renderer does not know fails to open.
 */
const path = (i: number) => `downloaded_assets/${id}/file_${String(1658426213000 + i)}.pdf`;

/**
 * Not set in beforeEach: openList or the test itself assigns it, so it must not be read before one
 * of them has run.
 */
let renderer: FakePdfRenderer;
let reporter: FakeErrorReporter;
let share: FakeShare;

/**
 * The count is independent of what the renderer knows, which lets a test list documents that
 * cannot be opened.
 */
function modelWith(count: number): PdfReaderModel {
  const files = Array.from(
    { length: count },
    (_, i) => new AssetFileModel(path(i + 1), `Document ${i + 1}.pdf`),
  );
  return new PdfReaderModel({
    ...baseFields(route, { title: 'Test PDF reader' }),
    contentSource: new AssetsListContentSource(files),
  });
}

/**
 * Opens the activity over a home page, with a renderer that knows all the documents. The renderer
 * has to be in its slot before the route is pushed, because loading starts as soon as the page
 * mounts.
 */
async function openList(count: number, pagesEach = 3) {
  renderer = new FakePdfRenderer(
    Object.fromEntries(Array.from({ length: count }, (_, i) => [path(i + 1), pagesEach])),
  );
  pdfRendererSlot.set(renderer);
  const activity = new PdfReaderActivity(modelWith(count));
  const pages = renderPages({ '/': () => <p>home</p>, [route]: () => activity.getActivity() }, '/', {
    activities: [activity],
  });
  await pages.push(route);
  // An empty async act lets the promises of the first load settle and their states render before
  // the test looks at the page.
  await act(async () => undefined);
  return pages;
}

function setScreenHeight(height: number) {
  // Being configurable, the property can be defined again with another height by a later call.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // Changing the property alone tells nobody; the resize event makes mounted pages read the new
  // height, and act covers the renders that follow.
  act(() => void window.dispatchEvent(new Event('resize')));
}

beforeEach(() => {
  reporter = new FakeErrorReporter();
  errorReporterSlot.set(reporter);
  flurrySlot.set(new FakeFlurryAgent());
  connectivitySlot.set(new FakeConnectivity());
  share = new FakeShare();
  shareSlot.set(share);
  tempFilesSlot.set(new FakeTempFiles());
  // A test that needs a short page sets its own height before it opens the list.
  setScreenHeight(800);
});

afterEach(() => {
  // The slots are shared by the whole module, so a fake left in one would reach the next test.
  for (const slot of [
    errorReporterSlot,
    flurrySlot,
    connectivitySlot,
    shareSlot,
    tempFilesSlot,
    pdfRendererSlot,
  ]) {
    slot.reset();
  }
});

describe('the PDF list page', () => {
  it("one document: the reader takes the list page's place, so back leaves the activity", async () => {
    const { navigator } = await openList(1);
    expect(await screen.findByRole('button', { name: 'page 1 of 3' })).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'PDF documents' })).toBeNull();
    // Home and the reader. Had the reader been pushed over the list, there would be three routes.
    expect(navigator.routes.length).toBe(2);
    await act(async () => void (await navigator.maybePop()));
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('shows "Loading pdf documents" while the first page opens', async () => {
    renderer = new FakePdfRenderer({ [path(1)]: 3 });
    // A promise that never settles keeps the document from opening, so the loading text cannot
    // vanish before it is checked.
    renderer.gate = new Promise(() => undefined);
    pdfRendererSlot.set(renderer);
    const activity = new PdfReaderActivity(modelWith(1));
    const { push } = renderPages({ '/': () => <p>home</p>, [route]: () => activity.getActivity() }, '/', {
      activities: [activity],
    });
    await push(route);
    expect(screen.getByText('Loading pdf documents')).toBeTruthy();
  });

  it('three documents: a row each with its name; a tap opens the reader with a back button over the list', async () => {
    const { navigator } = await openList(3);
    const list = screen.getByRole('list', { name: 'PDF documents' });
    const rows = within(list).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Document 1.pdf', 'Document 2.pdf', 'Document 3.pdf']);
    expect(list.querySelectorAll('[data-testid="DescriptionIcon"]').length).toBe(3);
    await act(async () => void fireEvent.click(rows[1] as HTMLElement));
    // Home, list and reader: with several documents the list stays underneath, and going back
    // returns to it.
    expect(navigator.routes.length).toBe(3);
    expect(await screen.findByRole('button', { name: 'page 1 of 3' })).toBeTruthy();
    await act(async () => void (await navigator.maybePop()));
    expect(screen.getByRole('list', { name: 'PDF documents' })).toBeTruthy();
  });

  it('a new screen size starts a new first load: two pages of documents become the first page alone', async () => {
    // At a height of 112 a page holds two documents, so the first load and one further page give 2
    // + 2 = 4 of the five rows.
    setScreenHeight(112);
    await openList(5);
    await act(async () => {
      // jsdom does no layout, so there is no real end of the list to scroll to; a wheel event sets
      // off the pagination trigger instead.
      fireEvent.wheel(screen.getByTestId('pdf-list-scroller'), { deltaY: 100 });
    });
    expect(screen.getAllByRole('button', { name: /^Document/ }).length).toBe(4);
    // At 168 a page holds three documents. The count falling from four to three shows that the
    // list began again; one more page would have brought it to five.
    setScreenHeight(168);
    await act(async () => undefined);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Document/ }).length).toBe(3));
  });

  it('the end of the list adds a spinner row until the next rows are there', async () => {
    setScreenHeight(112);
    await openList(3);
    // The empty function gives the variable a value for the compiler; the Promise constructor runs
    // its callback at once and puts the real resolver in its place.
    let release: () => void = () => undefined;
    // The gate goes in after the first two documents have opened, so it holds back the third
    // alone.
    renderer.gate = new Promise((r) => {
      release = r;
    });
    await act(async () => void fireEvent.wheel(screen.getByTestId('pdf-list-scroller'), { deltaY: 100 }));
    expect(screen.getByTestId('pdf-list-loading-more')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByTestId('pdf-list-loading-more')).toBeNull();
    // The two rows of the first page and the one that had been waiting.
    expect(screen.getAllByRole('button', { name: /^Document/ }).length).toBe(3);
  });

  it('a failed next page keeps the rows and says so in a notice', async () => {
    setScreenHeight(112);
    // Both documents fit on the first page, so the wheel asks for a page beyond the last document,
    // and that request ends in the error notice.
    await openList(2);
    await act(async () => void fireEvent.wheel(screen.getByTestId('pdf-list-scroller'), { deltaY: 100 }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('pdf-list-loading-more')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Document/ }).length).toBe(2);
  });

  it('a restored network offers REFRESH, which jumps to the top and keeps the rows until the first page is back', async () => {
    setScreenHeight(112);
    const connectivity = new FakeConnectivity();
    connectivitySlot.set(connectivity);
    // Two documents make up the first page and open normally; the third fails as if offline, so
    // the first load succeeds and the next page does not. openList cannot set this up, as it gives
    // each document a page count.
    renderer = new FakePdfRenderer({ [path(1)]: 3, [path(2)]: 3, [path(3)]: new SocketError('offline') });
    pdfRendererSlot.set(renderer);
    const activity = new PdfReaderActivity(modelWith(3));
    const { push } = renderPages({ '/': () => <p>home</p>, [route]: () => activity.getActivity() }, '/', {
      activities: [activity],
    });
    await push(route);
    await act(async () => undefined);
    const scroller = screen.getByTestId('pdf-list-scroller');
    await act(async () => void fireEvent.wheel(scroller, { deltaY: 100 }));
    // Waiting for this text makes sure the failed load is over before the network comes back.
    expect(await screen.findByText('Failed to load more pdf documents')).toBeTruthy();

    await act(async () => connectivity.emit('wifi'));
    const notice = await screen.findByText('Network connection restored');
    // The search stays inside the snackbar that holds the restored message, so the button found is
    // known to belong to that notice.
    const refresh = within(notice.closest('.MuiSnackbarContent-root') as HTMLElement).getByRole('button', {
      name: 'REFRESH',
    });
    // Moves away from the top first; otherwise finding 0 after the refresh would prove nothing.
    scroller.scrollTop = 40;
    let release: () => void = () => undefined;
    renderer.gate = new Promise((r) => {
      release = r;
    });
    // Remembers how many opens came before, so the slice further down holds just those made by the
    // refresh.
    const opened = renderer.opened.length;
    await act(async () => void fireEvent.click(refresh));
    // The gate is still closed here: the jump to the top and the kept rows are seen while the
    // first page is being fetched again.
    expect(scroller.scrollTop).toBe(0);
    expect(screen.getAllByRole('button', { name: /^Document/ }).length).toBe(2);
    await act(async () => release());
    // A refresh fetches the first page alone, so the failing third document is not tried again.
    expect(renderer.opened.slice(opened)).toEqual([path(1), path(2)]);
    expect(screen.getAllByRole('button', { name: /^Document/ }).length).toBe(2);
  });

  it('a load failure shows the failure dialog; "Try again" loads again', async () => {
    // This renderer knows no document, so the very first open fails.
    renderer = new FakePdfRenderer({});
    pdfRendererSlot.set(renderer);
    const activity = new PdfReaderActivity(modelWith(2));
    const { push } = renderPages({ '/': () => <p>home</p>, [route]: () => activity.getActivity() }, '/', {
      activities: [activity],
    });
    await push(route);
    await act(async () => undefined);
    const dialog = screen.getByRole('alertdialog', { name: 'Error' });
    expect(dialog.textContent).toContain('There was an error while trying to display pdf documents.');
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' })));
    // Each attempt stops at its first failing document and does not get to path(2), so two loads
    // leave two opens of path(1) and two reports.
    expect(renderer.opened).toEqual([path(1), path(1)]);
    expect(reporter.captures.length).toBe(2);
  });
});

describe('the PDF reader page', () => {
  // Mounts the reader without the list. The page count comes from the fake document and the shared
  // bytes from loadBytes, so a test can make reading the bytes fail while the pages still show.
  async function openReader(pages: number, loadBytes?: () => Promise<Uint8Array>) {
    const document = new AssetPdfDoc(
      new FakePdfDocument(path(1), pages),
      path(1),
      'Doc 1.pdf',
      loadBytes ?? (async () => Uint8Array.of(0x25, 0x50, 0x44, 0x46)),
    );
    // Made outside the route's builder, so a new render passes on the same model and the reader's
    // memoized copy stays valid.
    const model = modelWith(1);
    const result = renderPages(
      {
        '/': () => <p>home</p>,
        [route]: () => <PdfReaderActivityWidget model={model} document={document} />,
      },
      '/',
    );
    await result.push(route);
    await act(async () => undefined);
    return result;
  }

  it('twelve pages: "select" with 5 closes the dialog and the label reads page 5 of 12', async () => {
    await openReader(12);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'page 1 of 12' })));
    // The dialog's name contains the range, so finding it also checks that the upper bound is the
    // page count.
    const dialog = screen.getByRole('dialog', { name: 'The page number must be in the range [1..12]' });
    fireEvent.change(within(dialog).getByLabelText('Page number'), { target: { value: '5' } });
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: 'select' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('button', { name: 'page 5 of 12' })).toBeTruthy();
  });

  it('"select" on an empty field leaves the dialog open; "cancel" closes it', async () => {
    await openReader(1);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'page 1 of 1' })));
    const dialog = screen.getByRole('dialog', { name: 'The page number must be in the range [1..1]' });
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: 'select' })));
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: 'cancel' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"<" and ">" move between pages and stop at the ends', async () => {
    await openReader(2);
    const next = screen.getByRole('button', { name: 'Next page' });
    // The first click goes from page 1 to page 2, the second has nowhere to go; the two clicks on
    // the previous button test the other end in the same way.
    await act(async () => void fireEvent.click(next));
    await act(async () => void fireEvent.click(next));
    expect(await screen.findByRole('button', { name: 'page 2 of 2' })).toBeTruthy();
    const previous = screen.getByRole('button', { name: 'Previous page' });
    await act(async () => void fireEvent.click(previous));
    await act(async () => void fireEvent.click(previous));
    expect(await screen.findByRole('button', { name: 'page 1 of 2' })).toBeTruthy();
  });

  it("shares the file under the document's name", async () => {
    await openReader(3);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    // Reading the bytes and writing the temporary file are asynchronous, so the share call comes
    // some time after the click.
    await waitFor(() => expect(share.calls.length).toBe(1));
    // The file is called after the document, not after its asset path, since that is the name the
    // receiver sees.
    expect(share.calls[0]).toMatchObject({
      kind: 'files',
      files: [{ path: '/fake-temp/Doc 1.pdf', mimeType: 'application/pdf' }],
      subject: 'Shared PDF file',
    });
  });

  it('a failure reading the bytes opens no share sheet and sends one report', async () => {
    await openReader(3, async () => {
      throw new Error('no bytes');
    });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    // Waiting for the report comes first: an empty list of shares right after the click could just
    // mean that sharing had not got that far.
    await waitFor(() => expect(reporter.captures.length).toBe(1));
    expect(reporter.captures[0]?.options.hint).toEqual({ Share_PDF_button: 'pdf_reader_activity' });
    expect(share.calls).toEqual([]);
  });
});
