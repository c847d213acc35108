// The PDF floor's render thread: bare PDFium in a worker, as the app renders its pages, so that
// both sides' rendering runs off the throttled page thread alike. Asked `{ open }`, it fetches
// the wasm and the PDF and opens it; asked `{ page, width }`, it answers that page's bitmap.
import { init } from '@embedpdf/pdfium';

type Ask =
  { readonly open: { wasm: string; pdf: string } } | { readonly page: number; width: number };

let draw: ((index: number, width: number) => Promise<ImageBitmap>) | null = null;

async function open(wasmUrl: string, pdfUrl: string): Promise<number> {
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
  draw = (index, w) => {
    const page = pdfium.FPDF_LoadPage(doc, index);
    const h = Math.round((pdfium.FPDF_GetPageHeightF(page) / pdfium.FPDF_GetPageWidthF(page)) * w);
    const bitmap = pdfium.FPDFBitmap_CreateEx(w, h, 4, 0, 0);
    pdfium.FPDFBitmap_FillRect(bitmap, 0, 0, w, h, 0xffffffff);
    pdfium.FPDF_RenderPageBitmap(bitmap, page, 0, 0, w, h, 0, 0x01 | 0x10);
    const start = pdfium.FPDFBitmap_GetBuffer(bitmap);
    const pixels = new Uint8ClampedArray(heap.HEAPU8.slice(start, start + w * h * 4).buffer);
    pdfium.FPDFBitmap_Destroy(bitmap);
    pdfium.FPDF_ClosePage(page);
    return createImageBitmap(new ImageData(pixels, w, h));
  };
  return pdfium.FPDF_GetPageCount(doc);
}

self.onmessage = (event: MessageEvent<Ask>) => {
  const ask = event.data;
  void (async () => {
    if ('open' in ask) {
      self.postMessage({ count: await open(ask.open.wasm, ask.open.pdf) });
      return;
    }
    if (draw === null) throw new Error('No document open');
    const bitmap = await draw(ask.page, ask.width);
    self.postMessage({ bitmap }, { transfer: [bitmap] });
  })();
};
