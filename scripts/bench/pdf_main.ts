// The floor of the PDF benchmark: bare PDFium on the page's own thread, no React, no worker.
// "Open" fetches the wasm and the PDF, opens it, draws page 1 into a canvas at the width the
// benchmark asks for (`?width=<pixels>`) and marks that frame; then draws every page once more,
// each timed as `pdf:page-render`, the same name the app's page view uses.
import { init } from '@embedpdf/pdfium';
import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';

const params = new URLSearchParams(window.location.search);
const width = Number(params.get('width') ?? '1080');
const pdfUrl = params.get('pdf') ?? './lesson-guide.pdf';

async function open(): Promise<void> {
  const [wasm, bytes] = await Promise.all([
    fetch(wasmUrl).then((reply) => reply.arrayBuffer()),
    fetch(pdfUrl).then((reply) => reply.arrayBuffer()),
  ]);
  const pdfium = await init({ wasmBinary: wasm });
  pdfium.PDFiumExt_Init();
  const heap = pdfium.pdfium as unknown as { HEAPU8: Uint8Array };
  const buffer = pdfium.pdfium.wasmExports.malloc(bytes.byteLength);
  heap.HEAPU8.set(new Uint8Array(bytes), buffer);
  const doc = pdfium.FPDF_LoadMemDocument(buffer, bytes.byteLength, '');
  const count = pdfium.FPDF_GetPageCount(doc);
  const canvas = document.getElementById('page') as HTMLCanvasElement;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;

  const draw = (index: number) => {
    const page = pdfium.FPDF_LoadPage(doc, index);
    const w = width;
    const h = Math.round((pdfium.FPDF_GetPageHeightF(page) / pdfium.FPDF_GetPageWidthF(page)) * w);
    const bitmap = pdfium.FPDFBitmap_CreateEx(w, h, 4, 0, 0);
    pdfium.FPDFBitmap_FillRect(bitmap, 0, 0, w, h, 0xffffffff);
    pdfium.FPDF_RenderPageBitmap(bitmap, page, 0, 0, w, h, 0, 0x01 | 0x10);
    const start = pdfium.FPDFBitmap_GetBuffer(bitmap);
    const pixels = new Uint8ClampedArray(heap.HEAPU8.slice(start, start + w * h * 4).buffer);
    canvas.width = w;
    canvas.height = h;
    context.putImageData(new ImageData(pixels, w, h), 0, 0);
    pdfium.FPDFBitmap_Destroy(bitmap);
    pdfium.FPDF_ClosePage(page);
  };

  draw(0);
  requestAnimationFrame(() => performance.mark('bench:first-page'));
  await new Promise((resolve) => setTimeout(resolve, 200));
  for (let index = 0; index < count; index += 1) {
    const started = performance.now();
    draw(index);
    performance.measure('pdf:page-render', { start: started });
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  document.body.dataset.done = 'true';
}

document.getElementById('open')?.addEventListener('click', () => {
  performance.mark('bench:open');
  void open();
});
