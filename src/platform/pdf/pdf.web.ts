import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument, PdfPageSize, PdfRenderer, PdfRenderTask } from './pdf';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | undefined;

// Loaded on first use, so pdf.js stays out of the start-up bundle.
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerUrl;
    return lib;
  });
  return pdfJs;
}

function assetAddress(path: string): string {
  const base = import.meta.env.BASE_URL;
  return `${base}${path.replace(/^\/+/, '')}`;
}

class PdfJsDocument implements PdfDocument {
  readonly typeName = 'PdfJsDocument';
  readonly pagesCount: number;

  constructor(
    readonly sourceName: string,
    private readonly proxy: PDFDocumentProxy,
    private readonly lib: PdfJs,
  ) {
    this.pagesCount = proxy.numPages;
  }

  async pageSize(pageNumber: number): Promise<PdfPageSize> {
    const page = await this.proxy.getPage(pageNumber);
    const { width, height } = page.getViewport({ scale: 1 });
    return { width, height };
  }

  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): PdfRenderTask {
    let task: RenderTask | undefined;
    let cancelled = false;
    const promise = (async () => {
      const page = await this.proxy.getPage(pageNumber);
      if (cancelled) return;
      const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      task = page.render({ canvas, viewport });
      try {
        await task.promise;
      } catch (error) {
        if (error instanceof this.lib.RenderingCancelledException) return;
        throw error;
      }
    })();
    return {
      promise,
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  close(): Promise<void> {
    return this.proxy.destroy();
  }
}

/** pdf.js over the packaged file's address; the same in the browser and in the host's WebView. */
export class WebPdfRenderer implements PdfRenderer {
  readonly typeName = 'WebPdfRenderer';

  async openAsset(assetPath: string): Promise<PdfDocument> {
    const lib = await loadPdfJs();
    // No eval: fonts are drawn by the interpreter, never by generated code.
    const proxy = await lib.getDocument({ url: assetAddress(assetPath), isEvalSupported: false }).promise;
    return new PdfJsDocument(assetPath, proxy, lib);
  }
}
