import {
  type AssetsListContentSource,
  ContentSourceResponse,
  type MetaPayload,
  type PageTokenPaginationConfig,
} from '../content-source';
import { HttpTimeoutError } from '../platform/http';
import { type PdfDocument, type PdfRenderer, pdfRenderer } from '../platform/pdf';
import { systemTimers, type Timers } from '../toolkit/time';
import { AssetPdfDoc, type AssetBytesLoader, loadAssetBytes, type PdfDocModel } from './pdf-doc-model';

/** Where the PDF list takes its documents from, page by page. */
export abstract class PdfRepository {
  abstract readonly typeName: string;
  /** Failures pass on to the caller. */
  abstract fetchDocuments(
    config: PageTokenPaginationConfig,
  ): Promise<ContentSourceResponse<PdfDocModel, MetaPayload>>;
}

/** A document that has not opened by then (a request that never answers) is a network failure. */
export const pdfOpenTimeoutMs = 20000;

export interface PdfAssetsRepositoryOptions {
  readonly timers?: Timers;
  readonly openTimeoutMs?: number;
}

/** Opens the packaged PDF files of the activity's source. */
export class PdfAssetsRepository extends PdfRepository {
  readonly typeName = 'PdfAssetsRepository';

  constructor(
    readonly contentSource: AssetsListContentSource,
    private readonly renderer: () => PdfRenderer = pdfRenderer,
    private readonly loadBytes: AssetBytesLoader = loadAssetBytes,
    private readonly options: PdfAssetsRepositoryOptions = {},
  ) {
    super();
  }

  /** Starts loading the first document, so that the first page's open waits less. */
  prepare(): void {
    const first = this.contentSource.files[0];
    if (first) this.renderer().prepare?.(first.path);
  }

  private open(path: string): Promise<PdfDocument> {
    const timers = this.options.timers ?? systemTimers;
    const timeoutMs = this.options.openTimeoutMs ?? pdfOpenTimeoutMs;
    return new Promise((resolve, reject) => {
      let timedOut = false;
      const timer = timers.setTimeout(() => {
        timedOut = true;
        reject(new HttpTimeoutError(path, timeoutMs));
      }, timeoutMs);
      this.renderer()
        .openAsset(path)
        .then(
          (document) => {
            timer.cancel();
            // Nobody waits for a document that opened too late.
            if (timedOut) void document.close().catch(() => undefined);
            else resolve(document);
          },
          (error: unknown) => {
            timer.cancel();
            reject(error);
          },
        );
    });
  }

  async fetchDocuments(
    config: PageTokenPaginationConfig,
  ): Promise<ContentSourceResponse<PdfDocModel, MetaPayload>> {
    const files = this.contentSource.getPage(config);
    const documents: PdfDocModel[] = [];
    // One after another: opening many PDFs at once would load them all into memory together.
    for (const file of files) {
      const document = await this.open(file.path);
      documents.push(new AssetPdfDoc(document, file.path, file.name, this.loadBytes));
    }
    return new ContentSourceResponse(documents);
  }
}
