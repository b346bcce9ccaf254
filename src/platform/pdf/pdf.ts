/** What the app needs of a PDF renderer: open a packaged PDF, know its pages, draw one onto a canvas. */
export interface PdfPageSize {
  /** In PDF points; only the ratio matters to the viewer. */
  readonly width: number;
  readonly height: number;
}

export interface PdfRenderTask {
  /** Settles when the page is drawn; a cancelled task resolves without drawing. */
  readonly promise: Promise<void>;
  cancel(): void;
}

export interface PdfDocument {
  /** The asset path it was opened from. */
  readonly sourceName: string;
  readonly pagesCount: number;
  /** `pageNumber` counts from 1. */
  pageSize(pageNumber: number): Promise<PdfPageSize>;
  /** Draws the page `cssWidth` CSS pixels wide, sharp at the screen's pixel ratio. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): PdfRenderTask;
  close(): Promise<void>;
}

export interface PdfRenderer {
  /** Opens the packaged PDF at `assetPath` (e.g. "downloaded_assets/<folder>/file_1.pdf"). */
  openAsset(assetPath: string): Promise<PdfDocument>;
  /** Starts loading what opening `assetPath` needs, so the open that follows waits less; never fails. */
  prepare?(assetPath: string): void;
}
