import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { SocketError } from '../connectivity';
import type { PdfDocument, PdfPageSize, PdfRenderer, PdfRenderTask } from './pdf';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | undefined;
let pdfWorker: { worker: Worker; failed: Promise<never> } | undefined;

// Loaded on first use, so pdf.js stays out of the start-up bundle. A failed load (offline) is not kept:
// the next document tries again.
function loadPdfJs(): Promise<PdfJs> {
  if (pdfJs === undefined) {
    const loading = import('pdfjs-dist');
    pdfJs = loading;
    loading.catch(() => {
      if (pdfJs === loading) pdfJs = undefined;
    });
  }
  return pdfJs.catch((error: unknown) => {
    throw new SocketError(`The PDF library could not be loaded: ${String(error)}`, { cause: error });
  });
}

/**
 * One worker for every document, started by the app itself: pdf.js would otherwise fall back to running
 * its worker code in the page after a failed start, and keep that failure for the rest of the run.
 */
function startWorker(): { worker: Worker; failed: Promise<never> } {
  if (pdfWorker) return pdfWorker;
  const worker = new Worker(workerUrl, { type: 'module' });
  const started = {
    worker,
    failed: new Promise<never>((_, reject) => {
      worker.addEventListener('error', (event) => {
        if (pdfWorker === started) pdfWorker = undefined;
        reject(new SocketError(`The PDF worker could not be started: ${event.message || 'load failed'}`));
      });
    }),
  };
  started.failed.catch(() => undefined);
  pdfWorker = started;
  return started;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'omit' });
  } catch (error) {
    throw new SocketError(`Failed to fetch ${url}: ${String(error)}`, { cause: error });
  }
  if (!response.ok) throw new Error(`Unable to load asset: "${url}" (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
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
  // Fetched ahead by prepare; each is used by one open, so a retry fetches again.
  private readonly prepared = new Map<string, Promise<Uint8Array>>();

  prepare(assetPath: string): void {
    if (this.prepared.has(assetPath)) return;
    startWorker();
    loadPdfJs().catch(() => undefined);
    const bytes = fetchBytes(assetAddress(assetPath));
    bytes.catch(() => undefined);
    this.prepared.set(assetPath, bytes);
  }

  async openAsset(assetPath: string): Promise<PdfDocument> {
    // The library, its worker and the document travel together.
    const { worker, failed } = startWorker();
    const bytes = this.prepared.get(assetPath) ?? fetchBytes(assetAddress(assetPath));
    this.prepared.delete(assetPath);
    const [lib, data] = await Promise.all([loadPdfJs(), bytes]);
    lib.GlobalWorkerOptions.workerPort = worker;
    // No eval: fonts are drawn by the interpreter, never by generated code.
    const task = lib.getDocument({ data, isEvalSupported: false });
    try {
      const proxy = await Promise.race([task.promise, failed]);
      return new PdfJsDocument(assetPath, proxy, lib);
    } catch (error) {
      void task.destroy();
      throw error;
    }
  }
}
