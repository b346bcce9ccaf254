/*
 * Drives PdfCubit through first loads, further pages, refreshes and the connection watch, and
 * checks the states it emits. Each cubit sits either on a scripted repository, which answers in
 * call order, or on the assets repository with a fake renderer, and its states are collected from
 * the stream right after construction. The error reporter, the connectivity fake and the developer
 * log are shared by the tests and are renewed or cleared before each one, so counts of captures
 * and listeners start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AssetFileModel,
  AssetsListContentSource,
  ContentSourceResponse,
  type PageTokenPaginationConfig,
} from '../content-source';
import { SocketError } from '../platform/connectivity';
import { FakeConnectivity } from '../platform/connectivity/connectivity.fake';
import { errorReporterSlot } from '../platform/error-reporter';
import { FakeErrorReporter } from '../platform/error-reporter/error-reporter.fake';
import { HttpTimeoutError } from '../platform/http';
import { FakePdfRenderer } from '../platform/pdf/pdf.fake';
import { developerLogEntries } from '../toolkit/diagnostics';
import { FakeTime } from '../toolkit/time/fake-time';
import { downloadFailedText, PdfCubit } from './pdf-cubit';
import type { PdfDocModel } from './pdf-doc-model';
import { PdfAssetsRepository, PdfRepository } from './pdf-repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf-state';

/**
 * The number is padded to 13 digits, so path(3) ends in file_0000000000003.pdf. The source and the
 * renderer both build their entries from this, which is how a listed file finds its fake document.
 */
const path = (i: number) => `downloaded_assets/pdfreader_1/file_${String(i).padStart(13, '0')}.pdf`;

function source(count: number): AssetsListContentSource {
  return new AssetsListContentSource(
    Array.from({ length: count }, (_, i) => new AssetFileModel(path(i + 1), `Document ${i + 1}.pdf`)),
  );
}

function rendererFor(count: number): FakePdfRenderer {
  // The 2 is the page count each fake document reports once it is opened.
  return new FakePdfRenderer(Object.fromEntries(Array.from({ length: count }, (_, i) => [path(i + 1), 2])));
}

/** A repository whose answers the test decides, one call at a time. */
class ScriptedRepository extends PdfRepository {
  readonly typeName = 'ScriptedRepository';
  readonly asked: number[] = [];
  constructor(readonly answers: Array<PdfDocModel[] | Error>) {
    super();
  }
  /**
   * Takes one answer off the list per call, throws it if it is an Error, and gives an empty page
   * once the list has run out. The page number is recorded first, so failed calls show up in asked
   * too.
   */
  async fetchDocuments(config: PageTokenPaginationConfig) {
    this.asked.push(config.page);
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return new ContentSourceResponse<PdfDocModel>(answer);
  }
}

let reporter: FakeErrorReporter;
let connectivity: FakeConnectivity;

function cubitOver(repository: PdfRepository) {
  const cubit = new PdfCubit(repository, {
    // Read through a function at the time of use, so the cubit gets the fake of the running test.
    connectivity: () => connectivity,
    reachabilityHost: 'example.org',
  });
  const states: PdfState[] = [];
  // The initial state is set in the constructor and is not in this list; the expected sequences
  // begin with the first emitted state.
  cubit.stream.subscribe((s) => states.push(s));
  return { cubit, states };
}

function assetsCubit(count: number) {
  return cubitOver(new PdfAssetsRepository(source(count), () => rendererFor(count)));
}

/**
 * Accepts undefined because states.at(-1) gives that while nothing has been emitted.
 */
const names = (state: PdfState | undefined) => state?.documents.map((d) => d.name);
const kinds = (states: PdfState[]) => states.map((s) => s.typeName);
const pdfHints = () => reporter.captures.map((c) => c.options.hint);

beforeEach(() => {
  reporter = new FakeErrorReporter();
  // The cubit finds its reporter through this shared slot, so a fresh fake has to go in before
  // each test or captures of earlier tests would be counted.
  errorReporterSlot.set(reporter);
  connectivity = new FakeConnectivity();
  // Entries left by one test could otherwise satisfy the log checks of another.
  developerLogEntries.clear();
});

describe('the first load', () => {
  it('opens the one document of a one-file source straight away', async () => {
    const { cubit, states } = assetsCubit(1);
    await cubit.loadDocuments({ height: 800 });
    expect(kinds(states)).toEqual(['PdfLoadingList', 'PdfSingleDocumentLoaded']);
    const single = states[1] as PdfSingleDocumentLoaded;
    expect([single.document.name, single.document.document.pagesCount]).toEqual(['Document 1.pdf', 2]);
  });

  it('fills one screen: 800 pixels high gives 14 documents', async () => {
    const { cubit, states } = assetsCubit(30);
    await cubit.loadDocuments({ height: 800 });
    expect(states.at(-1)).toBeInstanceOf(PdfFirstPage);
    // 800 / 56 is about 14.29, which is cut to 14 whole rows.
    expect(names(states.at(-1))?.length).toBe(14);
    expect(cubit.pageSize).toBe(14);
  });

  it.each([
    [0, 'no files: the page fails, is reported and shows the display error', 800],
    [5, 'a screen lower than one row asks for empty pages, which means no documents', 55],
  ])('%i files, %s', async (count, _, height) => {
    const { cubit, states } = assetsCubit(count);
    // 55 / 56 is cut to a page size of 0, so five files still give an empty first page, which has
    // its own message and is not reported. A source without files throws instead and takes the
    // reported path.
    await cubit.loadDocuments({ height });
    if (count === 0) {
      expect(states.at(-1)).toEqual(
        new PdfFailure('Error', 'There was an error while trying to display pdf documents.'),
      );
      expect(pdfHints()).toEqual([{ PDF_cubit: 'pdf_reader_activity' }]);
    } else {
      expect(states.at(-1)).toEqual(
        new PdfFailure(
          'No documents found',
          'No pdf documents have been added yet. Please, contact the developer.',
        ),
      );
      expect(reporter.captures).toEqual([]);
    }
  });

  it('a time-out is a network error: not reported, and no watch starts', async () => {
    const { cubit, states } = cubitOver(new ScriptedRepository([new HttpTimeoutError('u', 10)]));
    await cubit.loadDocuments({ height: 800 });
    expect(states.at(-1)).toEqual(new PdfFailure('Network error', downloadFailedText));
    expect(downloadFailedText).toContain('online?\nOnce');
    expect(reporter.captures).toEqual([]);
    // Unlike a failed refresh or next page, a failed first load does not call watchConnectivity.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a document that never opens ends in the network failure after the time-out; "Try again" opens it', async () => {
    const time = new FakeTime();
    const renderer = rendererFor(1);
    // The promise executor below runs at once, so the real resolve function has replaced this
    // placeholder before the renderer waits on the gate.
    let openLate = (): void => undefined;
    renderer.gate = new Promise((resolve) => {
      openLate = resolve;
    });
    const repository = new PdfAssetsRepository(source(1), () => renderer, undefined, {
      timers: time,
      openTimeoutMs: 20000,
    });
    const { cubit, states } = cubitOver(repository);
    const loading = cubit.loadDocuments({ height: 800 });
    // One millisecond short of the 20000 limit the list is still loading; the next millisecond
    // makes the open time out.
    await time.advanceAsync(19999);
    expect(states.at(-1)).toBeInstanceOf(PdfLoadingList);
    await time.advanceAsync(1);
    await loading;
    expect(states.at(-1)).toEqual(new PdfFailure('Network error', downloadFailedText));
    expect(reporter.captures).toEqual([]);
    // The first open ends after all: its document is closed, not shown.
    openLate();
    // This timer runs on the real clock, not on the FakeTime given to the repository, and lets the
    // pending promise callbacks close the late document before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(renderer.documents.get(path(1))?.closed).toBe(true);
    renderer.gate = undefined;
    await cubit.loadDocuments({ height: 800 });
    expect(states.at(-1)).toBeInstanceOf(PdfSingleDocumentLoaded);
    // The second open succeeded, so its time-out must have been cancelled and not left to fire
    // later.
    expect(time.pendingCount).toBe(0);
  });

  it('a renderer failure passes through the repository and is reported with its stack', async () => {
    // An Error in place of a page count makes the open of that file fail.
    const renderer = new FakePdfRenderer({ [path(1)]: new Error('broken file'), [path(2)]: 1 });
    const { cubit, states } = cubitOver(new PdfAssetsRepository(source(2), () => renderer));
    await cubit.loadDocuments({ height: 800 });
    expect(states.at(-1)).toBeInstanceOf(PdfFailure);
    expect(reporter.captures[0]?.options.stackTrace).toContain('broken file');
    // The second file is never opened: files open one after another and the first failed.
    expect(renderer.opened).toEqual([path(1)]);
  });

  it('logs the first response in its text form', async () => {
    const { cubit } = assetsCubit(2);
    await cubit.loadDocuments({ height: 800 });
    expect(developerLogEntries.all().map((e) => e.message)).toContain(
      '_downloadDocs response: ContentSourceResponse{data: [AssetPdfDoc, AssetPdfDoc], meta: null}',
    );
  });
});

describe('further pages', () => {
  it('30 files: 14, 28, then 30; the short page ends the list and a further call does nothing', async () => {
    const { cubit, states } = assetsCubit(30);
    await cubit.loadDocuments({ height: 800 });
    await cubit.nextPage();
    expect(names(states.at(-1))?.length).toBe(28);
    await cubit.nextPage();
    expect(states.at(-1)).toBeInstanceOf(PdfNextPage);
    expect(names(states.at(-1))?.at(-1)).toBe('Document 30.pdf');
    // The third page brings 2 rows, fewer than the page size of 14, and that clears hasMore. The
    // fourth call then returns before it emits anything.
    expect(cubit.hasMore).toBe(false);
    const count = states.length;
    await cubit.nextPage();
    expect(states.length).toBe(count);
  });

  it('28 files: the page after an exactly full one fails, is reported, and is asked for again next time', async () => {
    const { cubit, states } = assetsCubit(28);
    await cubit.loadDocuments({ height: 800 });
    await cubit.nextPage();
    await cubit.nextPage();
    expect(states.at(-1)).toEqual(new PdfNextPageError('Error', 'Something went wrong', cubit.documents));
    // 28 is exactly two pages of 14, so the second page is not short and hasMore stays true. The
    // third request throws before currentPage is raised, so it stays at 1 and the next call asks
    // for page 2 again.
    expect([names(states.at(-1))?.length, cubit.hasMore, cubit.currentPage]).toEqual([28, true, 1]);
    await cubit.nextPage();
    expect(kinds(states.slice(-2))).toEqual(['PdfNextPageLoading', 'PdfNextPageError']);
    // Each of the two failed attempts is reported, the repeated one included.
    expect(reporter.captures.length).toBe(2);
  });

  it('asks for nothing while a next page is loading', async () => {
    const repository = new ScriptedRepository([]);
    const { cubit, states } = cubitOver(repository);
    // Not awaited on purpose: nextPage emits its loading state before its first await, so the
    // second call already sees that state and returns.
    const first = cubit.nextPage();
    await cubit.nextPage();
    await first;
    // No first load ran, so currentPage is still 0 and the request is for page 1.
    expect(repository.asked).toEqual([1]);
    expect(kinds(states)).toEqual(['PdfNextPageLoading', 'PdfNextPage']);
  });

  it('logs the next response and its absent page token', async () => {
    const { cubit } = assetsCubit(30);
    await cubit.loadDocuments({ height: 800 });
    await cubit.nextPage();
    const lines = developerLogEntries.all().map((e) => e.message);
    expect(
      lines.some((l) => l.startsWith('nextPage response: ContentSourceResponse{data: [AssetPdfDoc')),
    ).toBe(true);
    expect(lines).toContain('page token: null');
  });
});

describe('refresh', () => {
  it('keeps the documents visible while it reloads the first page', async () => {
    const { cubit, states } = assetsCubit(30);
    await cubit.loadDocuments({ height: 800 });
    await cubit.nextPage();
    await cubit.refreshPdfFiles();
    const refreshing = states.find((s) => s instanceof PdfRefreshLoading);
    // The loading state carries the old rows of both pages, 14 + 14. Once the first page arrives
    // it replaces them, which leaves 14 rows and page 0.
    expect(names(refreshing)?.length).toBe(28);
    expect(names(states.at(-1))?.length).toBe(14);
    expect(cubit.currentPage).toBe(0);
  });

  it('a failure keeps the documents; only a network failure starts the watch', async () => {
    // The documents are fetched beforehand so that the script can return them and the expected
    // states can hold the same objects. The cast is needed because only page and pageSize are
    // filled in.
    const docs = (
      await new PdfAssetsRepository(source(2), () => rendererFor(2)).fetchDocuments({
        page: 0,
        pageSize: 2,
      } as PageTokenPaginationConfig)
    ).data;
    const { cubit, states } = cubitOver(
      new ScriptedRepository([[...docs], new Error('disk'), new SocketError('offline')]),
    );
    await cubit.loadDocuments({ height: 800 });
    await cubit.refreshPdfFiles();
    expect(states.at(-1)).toEqual(new PdfRefreshError('Error', 'Something went wrong', docs));
    // The "disk" error is no network failure, so it is reported and starts no watch.
    expect(connectivity.listenerCount).toBe(0);
    await cubit.refreshPdfFiles();
    expect(states.at(-1)).toEqual(new PdfRefreshError('Network error', downloadFailedText, docs));
    expect(connectivity.listenerCount).toBe(1);
    // The count is still the one from "disk": the SocketError after it started the watch and was
    // not reported.
    expect(reporter.captures.length).toBe(1);
  });

  it('a failed refresh leaves the paging where the shown rows end, so no row comes twice', async () => {
    const all = (
      await new PdfAssetsRepository(source(30), () => rendererFor(30)).fetchDocuments({
        page: 0,
        pageSize: 30,
      } as PageTokenPaginationConfig)
    ).data;
    // Two full pages, a refresh that fails, then the last two rows.
    const repository = new ScriptedRepository([
      all.slice(0, 14),
      all.slice(14, 28),
      new SocketError('offline'),
      all.slice(28),
    ]);
    const { cubit, states } = cubitOver(repository);
    await cubit.loadDocuments({ height: 800 });
    await cubit.nextPage();
    await cubit.refreshPdfFiles();
    expect(states.at(-1)).toBeInstanceOf(PdfRefreshError);
    await cubit.nextPage();
    // The second 0 is the failed refresh. It leaves currentPage at 1, so the next request is for
    // page 2; if the refresh had reset the counter before its answer came, page 1 would be asked
    // for again and its 14 rows would be listed twice.
    expect(repository.asked).toEqual([0, 1, 0, 2]);
    expect(names(states.at(-1))).toEqual(all.map((d) => d.name));
  });
});

describe('the connection watch', () => {
  async function afterNetworkFailure() {
    const { cubit, states } = cubitOver(new ScriptedRepository([new HttpTimeoutError('u', 1)]));
    // Uses nextPage because a network failure of the first load would start no watch.
    await cubit.nextPage();
    return { cubit, states };
  }

  it('a time-out of a next page says so and starts the watch', async () => {
    const { states } = await afterNetworkFailure();
    expect(states.at(-1)).toEqual(
      new PdfNextPageError('Network error', 'Failed to load more pdf documents', []),
    );
    expect(connectivity.listenerCount).toBe(1);
  });

  it('announces the network once, on Wi-Fi or mobile data whose look-up answers, then stops', async () => {
    const { states } = await afterNetworkFailure();
    // These five kinds are dropped before the look-up, so none of them may add an entry to
    // lookUps.
    for (const kind of ['ethernet', 'vpn', 'bluetooth', 'other', 'none'] as const) connectivity.emit(kind);
    await Promise.resolve();
    expect(connectivity.lookUps).toEqual([]);
    // A SocketError from the look-up means still offline: it is swallowed and the watch goes on,
    // so the later change to mobile data can try again.
    connectivity.lookUpAnswer = new SocketError('still offline');
    connectivity.emit('wifi');
    // The look-up answers through a promise; a real timer lets its callbacks finish before the
    // state is checked.
    await new Promise((r) => setTimeout(r));
    expect(states.at(-1)).toBeInstanceOf(PdfNextPageError);
    connectivity.lookUpAnswer = [{ address: '192.0.2.1', rawAddress: Uint8Array.of(192, 0, 2, 1) }];
    connectivity.emit('mobile');
    await new Promise((r) => setTimeout(r));
    expect(states.at(-1)).toEqual(new PdfConnectionRestored([]));
    // One look-up failed on Wi-Fi and one answered on mobile data; the five kinds before them
    // added none.
    expect(connectivity.lookUps).toEqual(['example.org', 'example.org']);
    // After the announcement the watch removes its own listener, so later changes are not
    // announced again.
    expect(connectivity.listenerCount).toBe(0);
  });

  // Both look-ups succeed, but neither gives a first address with any bytes in it, which is what
  // the cubit takes as proof. The watch therefore stays on for the next change.
  it.each([
    ['no address', []],
    ['an empty raw address', [{ address: '', rawAddress: new Uint8Array() }]],
  ])('a look-up with %s is no restored network', async (_, answer) => {
    const { states } = await afterNetworkFailure();
    connectivity.lookUpAnswer = answer;
    connectivity.emit('wifi');
    await new Promise((r) => setTimeout(r));
    expect(states.at(-1)).toBeInstanceOf(PdfNextPageError);
    expect(connectivity.listenerCount).toBe(1);
  });

  it('close cancels the watch: nothing follows', async () => {
    const { cubit, states } = await afterNetworkFailure();
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.emit('wifi');
    // Gives a look-up time to finish and emit, so that a watch surviving close would show up in
    // the check below.
    await new Promise((r) => setTimeout(r));
    expect(states.at(-1)).toBeInstanceOf(PdfNextPageError);
  });

  it('a second network failure replaces the watch instead of adding one', async () => {
    const { cubit } = cubitOver(
      new ScriptedRepository([new HttpTimeoutError('u', 1), new HttpTimeoutError('u', 1)]),
    );
    await cubit.nextPage();
    await cubit.nextPage();
    // watchConnectivity stops the earlier listener before it adds its own; without that, each
    // failure would leave one more behind.
    expect(connectivity.listenerCount).toBe(1);
  });
});

it('a load that ends after the page closed emits nothing and throws nothing', async () => {
  const renderer = rendererFor(2);
  let open!: () => void;
  renderer.gate = new Promise((r) => {
    open = r;
  });
  const { cubit, states } = cubitOver(new PdfAssetsRepository(source(2), () => renderer));
  const loading = cubit.loadDocuments({ height: 800 });
  // The gate still holds the first open at this point, so the load can only finish on a closed
  // cubit.
  await cubit.close();
  open();
  await expect(loading).resolves.toBeUndefined();
  // The documents do arrive in the end, but the cubit skips the emit once it is closed, so only
  // the loading state from before the close is seen.
  expect(kinds(states)).toEqual(['PdfLoadingList']);
});
