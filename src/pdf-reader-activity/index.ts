export { PdfListActivityWidget } from './pdf-list-activity-widget';
export { PdfReaderActivity } from './pdf-reader-activity';
export { PdfReaderModel, type PdfReaderModelFields } from './pdf-reader-model';
