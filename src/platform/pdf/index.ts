/** The PDF renderer port: open a packaged PDF, its pages, a page viewer and its controller. */
import { PortSlot } from '../port-slot';
import type { PdfRenderer } from './pdf';

export type { PdfDocument, PdfPageSize, PdfRenderer, PdfRenderTask } from './pdf';
export { WebPdfRenderer } from './pdf.web';
export { PdfPageViewer, type PdfPageViewerProps } from './pdf-page-viewer';
export { PdfViewerController, type PdfViewerDriver } from './pdf-viewer-controller';

export const pdfRendererSlot = new PortSlot<PdfRenderer>('pdf renderer');

export function pdfRenderer(): PdfRenderer {
  return pdfRendererSlot.get();
}
