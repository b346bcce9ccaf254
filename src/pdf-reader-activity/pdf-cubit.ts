import { type ContentSourceResponse, type MetaPayload, PageTokenPaginationConfig } from '../content-source';
import {
  type Connectivity,
  connectivity as installedConnectivity,
  SocketError,
} from '../platform/connectivity';
import { errorReporter } from '../platform/error-reporter';
import { settings } from '../settings';
import { Cubit } from '../toolkit/cubit';
import { developerLog } from '../toolkit/diagnostics';
import { isNetworkFailure } from './network-failure';
import type { PdfDocModel } from './pdf-doc-model';
import type { PdfRepository } from './pdf-repository';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfInitial,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  type PdfState,
} from './pdf-state';

export const downloadFailedText =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';

/** One list row high: the first page fills the screen. */
export const pdfListRowHeight = 56;

export interface PdfCubitOptions {
  readonly connectivity?: () => Connectivity;
  /** The public host whose look-up confirms that the network is back. */
  readonly reachabilityHost?: string;
}

/** The PDF list's state: first load, pull-to-refresh, further pages, and the watch for a restored network. */
export class PdfCubit extends Cubit<PdfState> {
  readonly typeName = 'PdfCubit';
  readonly activityTag = 'pdf_reader_activity';
  documents: readonly PdfDocModel[] = [];
  pageSize = 0;
  currentPage = 0;
  hasMore = true;
  connectivitySubscription: (() => void) | undefined;
  private readonly connectivity: () => Connectivity;
  private readonly reachabilityHost: string;

  constructor(
    readonly repository: PdfRepository,
    options: PdfCubitOptions = {},
  ) {
    super(new PdfInitial());
    this.connectivity = options.connectivity ?? installedConnectivity;
    this.reachabilityHost = options.reachabilityHost ?? settings.reachabilityHost;
  }

  async loadDocuments(screenSize: { readonly height: number }): Promise<void> {
    this.update(new PdfLoadingList());
    this.pageSize = Math.max(0, Math.trunc(screenSize.height / pdfListRowHeight));
    try {
      await this.downloadDocs();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.update(new PdfFailure('Network error', downloadFailedText));
        return;
      }
      await this.report(error);
      this.update(new PdfFailure('Error', 'There was an error while trying to display pdf documents.'));
    }
  }

  async refreshPdfFiles(): Promise<void> {
    this.update(new PdfRefreshLoading(this.documents));
    try {
      await this.downloadDocs();
      developerLog(`Refresh documents: ${listText(this.documents)}`);
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.update(new PdfRefreshError('Network error', downloadFailedText, this.documents));
        this.watchConnectivity();
        return;
      }
      await this.report(error);
      this.update(new PdfRefreshError('Error', 'Something went wrong', this.documents));
    }
  }

  async nextPage(): Promise<void> {
    if (this.state instanceof PdfNextPageLoading || (this.currentPage > 0 && !this.hasMore)) return;
    this.update(new PdfNextPageLoading(this.documents));
    try {
      const config = new PageTokenPaginationConfig({ page: this.currentPage + 1, pageSize: this.pageSize });
      const response = await this.fetchPage(config);
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.documents = [...this.documents, ...response.data];
      developerLog(`nextPage response: ${response}`);
      developerLog(`page token: ${config.pageToken ?? 'null'}`);
      this.currentPage += 1;
      this.update(new PdfNextPage(this.documents));
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.update(
          new PdfNextPageError('Network error', 'Failed to load more pdf documents', this.documents),
        );
        this.watchConnectivity();
        return;
      }
      await this.report(error);
      this.update(new PdfNextPageError('Error', 'Something went wrong', this.documents));
    }
  }

  override close(): Promise<void> {
    this.connectivitySubscription?.();
    this.connectivitySubscription = undefined;
    return super.close();
  }

  fetchPage(config: PageTokenPaginationConfig): Promise<ContentSourceResponse<PdfDocModel, MetaPayload>> {
    return this.repository.fetchDocuments(config);
  }

  /** Watches for Wi-Fi or mobile data coming back and says so once the reachability host answers. */
  watchConnectivity(): void {
    this.connectivitySubscription?.();
    const stop = this.connectivity().onConnectivityChanged((kind) => {
      if (kind !== 'wifi' && kind !== 'mobile') return;
      this.connectivity()
        .lookUp(this.reachabilityHost)
        .then(
          (addresses) => {
            const first = addresses[0];
            if (first === undefined || first.rawAddress.length === 0) return;
            // A watch replaced or cancelled while its look-up ran says nothing.
            if (this.connectivitySubscription !== stop) return;
            this.update(new PdfConnectionRestored(this.state.documents));
            stop();
            this.connectivitySubscription = undefined;
          },
          (error: unknown) => {
            // Still offline: wait for the next change. Anything else is a fault for the app's error handling.
            if (error instanceof SocketError) return;
            throw error;
          },
        );
    });
    this.connectivitySubscription = stop;
  }

  private async downloadDocs(): Promise<void> {
    const response = await this.fetchPage(
      new PageTokenPaginationConfig({ page: 0, pageSize: this.pageSize }),
    );
    // Only a first page that arrived restarts the paging: after a failed refresh the old rows stay on
    // screen, and the next page must follow them rather than add their second page again.
    this.currentPage = 0;
    this.hasMore = true;
    this.documents = response.data;
    developerLog(`_downloadDocs response: ${response}`);
    const [first] = this.documents;
    if (first === undefined) {
      this.update(
        new PdfFailure(
          'No documents found',
          'No pdf documents have been added yet. Please, contact the developer.',
        ),
      );
    } else if (this.documents.length === 1) {
      this.update(new PdfSingleDocumentLoaded(first));
    } else {
      this.update(new PdfFirstPage(this.documents));
    }
  }

  private async report(error: unknown): Promise<void> {
    try {
      await errorReporter().captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { PDF_cubit: this.activityTag },
      });
    } catch {
      // Without a reporter (early start-up, tests) the failure still shows on the page.
    }
  }

  // A load still under way when the page closes ends quietly instead of emitting into a closed cubit.
  private update(state: PdfState): void {
    if (!this.isClosed) this.emit(state);
  }
}

function listText(items: readonly unknown[]): string {
  return `[${items.map((item) => String(item)).join(', ')}]`;
}
