import { type PdfDocument, PdfViewerController } from '../platform/pdf';
import { Cubit } from '../toolkit/cubit';
import { InitialState, type PdfReaderState, VerticalModePageRenderedState } from './pdf-reader-state';

/** Base of the reader's page controllers; only the vertical one is made. */
export abstract class PdfController {
  abstract readonly typeName: string;

  constructor(
    readonly cubit: PdfReaderCubit,
    readonly document: PdfDocument,
  ) {}

  abstract init(): void;
  abstract previousPage(): void;
  abstract nextPage(): void;
  abstract goToPage(pageNumber: number): Promise<void>;
  abstract get viewerController(): PdfViewerController;
}

/** Pages one under another: the bottom bar and the dialog move the viewer, the viewer's scrolling moves us. */
export class PdfControllerForVerticalMode extends PdfController {
  readonly typeName = 'PdfControllerForVerticalMode';
  currentPage = 1;
  pages: number[] = [];
  readonly viewerController = new PdfViewerController();
  listening = true;
  private stopListening: (() => void) | undefined;

  init(): void {
    this.pages = Array.from({ length: this.document.pagesCount }, (_, i) => i + 1);
    this.cubit.emitPage(this.currentPage);
    this.stopListening = this.viewerController.addListener(() => {
      if (!this.listening) return;
      this.currentPage = this.viewerController.pageNumber;
      this.cubit.emitPage(this.currentPage);
    });
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  /** Before the viewer has laid its pages out there is no page count, and nothing to move to. */
  nextPage(): void {
    const count = this.viewerController.pagesCount;
    if (count === undefined || this.currentPage >= count) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  async goToPage(pageNumber: number): Promise<void> {
    this.listening = false;
    this.currentPage = pageNumber;
    try {
      await this.viewerController.goToPage(pageNumber);
      this.cubit.emitPage(this.viewerController.pageNumber);
    } finally {
      this.listening = true;
    }
  }

  dispose(): void {
    this.stopListening?.();
  }
}

/** The reader page's position in its document. */
export class PdfReaderCubit extends Cubit<PdfReaderState> {
  readonly typeName = 'PdfReaderCubit';
  readonly pdfController: PdfControllerForVerticalMode;

  constructor(readonly document: PdfDocument) {
    super(new InitialState());
    this.pdfController = new PdfControllerForVerticalMode(this, document);
    this.pdfController.init();
  }

  emitPage(pageNumber: number): void {
    if (!this.isClosed) this.emit(new VerticalModePageRenderedState(pageNumber));
  }

  override close(): Promise<void> {
    this.pdfController.dispose();
    return super.close();
  }
}
