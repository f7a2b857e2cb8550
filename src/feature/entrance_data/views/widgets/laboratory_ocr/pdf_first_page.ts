// The worker ships with the app as its own file; nothing is fetched from elsewhere.
import pdfWorkerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';

/** The tallest page drawn, as a multiple of its width; taller pages are drawn narrower. */
const maxHeightPerWidth = 2;
const maxPixelRatio = 3;

/**
 * Draws the first page of the PDF in `bytes` into `canvas`, `cssWidth` CSS pixels wide at
 * `pixelRatio` device pixels each, and answers the drawn size in CSS pixels. The library is
 * loaded on first use (the legacy build: it carries what older Android WebViews lack). Rejects
 * when the file cannot be read as a PDF, has no page or `signal` aborts; the parsing runs in the
 * library's worker, with scripts and evaluated code of the file disabled.
 */
export async function renderPdfFirstPage(
  bytes: Uint8Array,
  canvas: HTMLCanvasElement,
  cssWidth: number,
  pixelRatio: number,
  signal: AbortSignal,
): Promise<{ width: number; height: number }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  signal.throwIfAborted();
  pdfjs.GlobalWorkerOptions.workerSrc = pdfWorkerUrl;
  const loading = pdfjs.getDocument({
    data: bytes,
    isEvalSupported: false,
    enableXfa: false,
    useWorkerFetch: false,
    stopAtErrors: false,
  });
  const stop = () => void loading.destroy();
  signal.addEventListener('abort', stop, { once: true });
  try {
    const document = await loading.promise;
    const page = await document.getPage(1);
    const natural = page.getViewport({ scale: 1 });
    const scale = Math.min(
      cssWidth / natural.width,
      (cssWidth * maxHeightPerWidth) / natural.height,
    );
    const ratio = Math.min(Math.max(pixelRatio, 1), maxPixelRatio);
    const viewport = page.getViewport({ scale: scale * ratio });
    canvas.width = Math.max(1, Math.floor(viewport.width));
    canvas.height = Math.max(1, Math.floor(viewport.height));
    const task = page.render({ canvas, viewport, background: '#ffffff' });
    signal.addEventListener('abort', () => task.cancel(), { once: true });
    await task.promise;
    signal.throwIfAborted();
    return { width: viewport.width / ratio, height: viewport.height / ratio };
  } finally {
    signal.removeEventListener('abort', stop);
    void loading.destroy();
  }
}
