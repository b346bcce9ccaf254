// The PDF reader activity: its model, the list page with its state, and the reader page.
export { AssetPdfDoc, loadAssetBytes, PdfDocModel } from './pdf-doc-model';
export { PdfCubit, type PdfCubitOptions } from './pdf-cubit';
export { PdfListActivityWidget } from './pdf-list-activity-widget';
export { PdfReaderActivity } from './pdf-reader-activity';
export { PdfReaderActivityWidget } from './pdf-reader-activity-widget';
export { PdfController, PdfControllerForVerticalMode, PdfReaderCubit } from './pdf-reader-cubit';
export { PdfReaderModel, type PdfReaderModelFields } from './pdf-reader-model';
export { InitialState, PdfReaderState, VerticalModePageRenderedState } from './pdf-reader-state';
export { PdfAssetsRepository, PdfRepository } from './pdf-repository';
export * from './pdf-state';
export { SharePdfButton, sharePdf } from './share-pdf-button';
