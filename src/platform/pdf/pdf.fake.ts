import type { PdfDocument, PdfPageSize, PdfRenderer, PdfRenderTask } from './pdf';

export class FakePdfDocument implements PdfDocument {
  readonly typeName = 'FakePdfDocument';
  readonly renders: number[] = [];
  /** Renders end when this settles, when set, so a test can hold a page being drawn. */
  renderGate: Promise<void> | undefined;
  closed = false;

  constructor(
    readonly sourceName: string,
    readonly pagesCount: number,
    private readonly size: PdfPageSize = { width: 612, height: 792 },
  ) {}

  async pageSize(): Promise<PdfPageSize> {
    return this.size;
  }

  renderPage(pageNumber: number): PdfRenderTask {
    this.renders.push(pageNumber);
    return { promise: this.renderGate ?? Promise.resolve(), cancel: () => undefined };
  }

  async close(): Promise<void> {
    this.closed = true;
  }
}

/** Test double: documents by asset path (a page count, or the error opening it fails with); records opens. */
export class FakePdfRenderer implements PdfRenderer {
  readonly typeName = 'FakePdfRenderer';
  readonly opened: string[] = [];
  readonly documents = new Map<string, FakePdfDocument>();
  /** Opens wait for this, when set, so a test can hold a load open. */
  gate: Promise<void> | undefined;

  constructor(private readonly files: Record<string, number | Error> = {}) {}

  async openAsset(assetPath: string): Promise<PdfDocument> {
    this.opened.push(assetPath);
    await this.gate;
    const file = this.files[assetPath];
    if (file instanceof Error) throw file;
    if (file === undefined) throw new Error(`No PDF at ${assetPath}`);
    const document = new FakePdfDocument(assetPath, file);
    this.documents.set(assetPath, document);
    return document;
  }
}
