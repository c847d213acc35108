// The floor of the PDF benchmark: bare PDFium in a worker (pdf_worker.ts), no React, as the app
// renders in its own worker. "Open" starts the worker (the app starts its own on the same tap),
// has it fetch the wasm and the PDF and open it, draws page 1 into a canvas at the width the
// benchmark asks for (`?width=<pixels>`) and marks that frame; then draws every page once more,
// each timed from the ask to the pixels on the canvas as `pdf:page-render`, the same name and
// span the app's page view uses.
import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';

const params = new URLSearchParams(window.location.search);
const width = Number(params.get('width') ?? '1080');
const pdfUrl = new URL(params.get('pdf') ?? './lesson-guide.pdf', window.location.href).href;

let worker: Worker | null = null;
const canvas = document.getElementById('page') as HTMLCanvasElement;
const context = canvas.getContext('bitmaprenderer') as ImageBitmapRenderingContext;

function ask<T>(message: unknown): Promise<T> {
  worker ??= new Worker(new URL('./pdf_worker.ts', import.meta.url), { type: 'module' });
  const started = worker;
  return new Promise((resolve) => {
    started.addEventListener('message', (event: MessageEvent<T>) => resolve(event.data), {
      once: true,
    });
    started.postMessage(message);
  });
}

async function drawPage(index: number): Promise<void> {
  const { bitmap } = await ask<{ bitmap: ImageBitmap }>({ page: index, width });
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  context.transferFromImageBitmap(bitmap);
}

async function open(): Promise<void> {
  const { count } = await ask<{ count: number }>({
    open: { wasm: new URL(wasmUrl, window.location.href).href, pdf: pdfUrl },
  });
  await drawPage(0);
  requestAnimationFrame(() => performance.mark('bench:first-page'));
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (let index = 0; index < count; index += 1) {
    const started = performance.now();
    await drawPage(index);
    performance.measure('pdf:page-render', { start: started });
  }
  document.body.dataset.done = 'true';
}

document.getElementById('open')?.addEventListener('click', () => {
  performance.mark('bench:open');
  void open();
});
