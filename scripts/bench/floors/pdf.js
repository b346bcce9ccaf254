// The tap loads pdf.js, its worker and the document, and draws page 1 `width` device pixels wide.
const params = new URLSearchParams(location.search);
const file = params.get('file');
/**
 * A missing, zero or non-numeric `width` falls back to the window's width in device pixels: 412
 * CSS pixels at ratio 2 give 824.
 */
const width = Number(params.get('width')) || innerWidth * devicePixelRatio;

document.getElementById('open').addEventListener('click', async () => {
  const pdfjs = await import('./pdfjs/pdf.min.mjs');
  pdfjs.GlobalWorkerOptions.workerSrc = new URL('./pdfjs/pdf.worker.min.mjs', import.meta.url).href;
  const doc = await pdfjs.getDocument(file).promise;
  const page = await doc.getPage(1);
  // Scale 1 gives the page's own width, so a page 600 units wide drawn 1200 pixels wide gets scale
  // 2.
  const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
  const canvas = document.querySelector('canvas');
  canvas.width = Math.round(viewport.width);
  canvas.height = Math.round(viewport.height);
  await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport }).promise;
});
