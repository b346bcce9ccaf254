import {
  type AssetsListContentSource,
  ContentSourceResponse,
  type MetaPayload,
  type PageTokenPaginationConfig,
} from '../content-source';
import { type PdfRenderer, pdfRenderer } from '../platform/pdf';
import { AssetPdfDoc, type AssetBytesLoader, loadAssetBytes, type PdfDocModel } from './pdf-doc-model';

/** Where the PDF list takes its documents from, page by page. */
export abstract class PdfRepository {
  abstract readonly typeName: string;
  /** Failures pass on to the caller. */
  abstract fetchDocuments(
    config: PageTokenPaginationConfig,
  ): Promise<ContentSourceResponse<PdfDocModel, MetaPayload>>;
}

/** Opens the packaged PDF files of the activity's source. */
export class PdfAssetsRepository extends PdfRepository {
  readonly typeName = 'PdfAssetsRepository';

  constructor(
    readonly contentSource: AssetsListContentSource,
    private readonly renderer: () => PdfRenderer = pdfRenderer,
    private readonly loadBytes: AssetBytesLoader = loadAssetBytes,
  ) {
    super();
  }

  async fetchDocuments(
    config: PageTokenPaginationConfig,
  ): Promise<ContentSourceResponse<PdfDocModel, MetaPayload>> {
    const files = this.contentSource.getPage(config);
    const documents: PdfDocModel[] = [];
    // One after another: opening many PDFs at once would load them all into memory together.
    for (const file of files) {
      const document = await this.renderer().openAsset(file.path);
      documents.push(new AssetPdfDoc(document, file.path, file.name, this.loadBytes));
    }
    return new ContentSourceResponse(documents);
  }
}
