import type { WrappedPdfiumModule } from '@embedpdf/pdfium';

/** A page's size in PDF points (1/72 inch). */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One line's run of a page's text and its box, as shares (0 to 1) of the page's width and height
 * from its top left corner as drawn, whatever the page's rotation.
 */
export interface PdfTextRun {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Device units a page is mapped onto to read its text boxes as shares. */
const textGrid = 100_000;

/** Page objects' flags: annotations on, RGBA byte order (the canvas's own). */
const renderFlags = 0x01 | 0x10;
/** FPDFBitmap_BGRA; with the flag above the bytes come out as RGBA. */
const bitmapFormat = 4;

/** Opens PDFium from its wasm bytes, which the caller fetched: never from the package's CDN. */
export async function loadPdfium(wasmBinary: ArrayBuffer): Promise<WrappedPdfiumModule> {
  const { init } = await import('@embedpdf/pdfium');
  const module = await init({ wasmBinary });
  module.PDFiumExt_Init();
  return module;
}

export class PdfOpenError extends Error {
  override readonly name = 'PdfOpenError';
  constructor(readonly code: number) {
    super(`PDFium could not open the document (error ${code})`);
  }
}

/** One open document in a PDFium instance; pages render to RGBA pixels. */
export class PdfiumDocument {
  private constructor(
    private readonly pdfium: WrappedPdfiumModule,
    private readonly doc: number,
    private readonly buffer: number,
    readonly pageSizes: readonly PdfPageSize[],
  ) {}

  static open(pdfium: WrappedPdfiumModule, bytes: Uint8Array): PdfiumDocument {
    const heap = pdfium.pdfium;
    const buffer = heap.wasmExports.malloc(bytes.length);
    (heap as unknown as { HEAPU8: Uint8Array }).HEAPU8.set(bytes, buffer);
    const doc = pdfium.FPDF_LoadMemDocument(buffer, bytes.length, '');
    if (doc === 0) {
      const code = pdfium.FPDF_GetLastError();
      heap.wasmExports.free(buffer);
      throw new PdfOpenError(code);
    }
    const count = pdfium.FPDF_GetPageCount(doc);
    const sizePtr = heap.wasmExports.malloc(8);
    const sizes: PdfPageSize[] = [];
    for (let i = 0; i < count; i += 1) {
      pdfium.FPDF_GetPageSizeByIndexF(doc, i, sizePtr);
      sizes.push({
        width: heap.getValue(sizePtr, 'float'),
        height: heap.getValue(sizePtr + 4, 'float'),
      });
    }
    heap.wasmExports.free(sizePtr);
    return new PdfiumDocument(pdfium, doc, buffer, sizes);
  }

  get pageCount(): number {
    return this.pageSizes.length;
  }

  /** Page `index` (from 0) drawn into `width` × `height` pixels on white. */
  render(index: number, width: number, height: number): Uint8ClampedArray<ArrayBuffer> {
    const { pdfium } = this;
    const heap = pdfium.pdfium as unknown as { HEAPU8: Uint8Array };
    const page = pdfium.FPDF_LoadPage(this.doc, index);
    if (page === 0) throw new Error(`No page ${index + 1}`);
    const bitmap = pdfium.FPDFBitmap_CreateEx(width, height, bitmapFormat, 0, 0);
    try {
      pdfium.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, 0xffffffff);
      pdfium.FPDF_RenderPageBitmap(bitmap, page, 0, 0, width, height, 0, renderFlags);
      const start = pdfium.FPDFBitmap_GetBuffer(bitmap);
      const stride = pdfium.FPDFBitmap_GetStride(bitmap);
      const pixels = new Uint8ClampedArray(width * height * 4);
      const row = width * 4;
      for (let y = 0; y < height; y += 1) {
        pixels.set(heap.HEAPU8.subarray(start + y * stride, start + y * stride + row), y * row);
      }
      return pixels;
    } finally {
      pdfium.FPDFBitmap_Destroy(bitmap);
      pdfium.FPDF_ClosePage(page);
    }
  }

  /** Page `index`'s text in runs of one line each, for a layer that lets it be selected. */
  text(index: number): PdfTextRun[] {
    const { pdfium } = this;
    const heap = pdfium.pdfium;
    const page = pdfium.FPDF_LoadPage(this.doc, index);
    if (page === 0) throw new Error(`No page ${index + 1}`);
    const textPage = pdfium.FPDFText_LoadPage(page);
    // A rectangle of four floats, then two ints for a point mapped onto the page as drawn.
    const rect = heap.wasmExports.malloc(16);
    const point = heap.wasmExports.malloc(8);
    const runs: PdfTextRun[] = [];
    try {
      if (textPage === 0) return runs;
      const toShare = (x: number, y: number): [number, number] => {
        pdfium.FPDF_PageToDevice(page, 0, 0, textGrid, textGrid, 0, x, y, point, point + 4);
        return [heap.getValue(point, 'i32') / textGrid, heap.getValue(point + 4, 'i32') / textGrid];
      };
      let run: { text: string; x0: number; y0: number; x1: number; y1: number } | null = null;
      const flush = () => {
        if (run !== null && run.text.trim() !== '') {
          runs.push({
            text: run.text,
            x: run.x0,
            y: run.y0,
            width: run.x1 - run.x0,
            height: run.y1 - run.y0,
          });
        }
        run = null;
      };
      const count = pdfium.FPDFText_CountChars(textPage);
      for (let i = 0; i < count; i += 1) {
        const code = pdfium.FPDFText_GetUnicode(textPage, i);
        if (code === 0 || code > 0x10ffff) continue;
        const char = String.fromCodePoint(code);
        if (char === '\r' || char === '\n') {
          flush();
          continue;
        }
        const boxed = pdfium.FPDFText_GetLooseCharBox(textPage, i, rect);
        const left = heap.getValue(rect, 'float');
        const top = heap.getValue(rect + 4, 'float');
        const right = heap.getValue(rect + 8, 'float');
        const bottom = heap.getValue(rect + 12, 'float');
        if (!boxed || right <= left || top <= bottom) {
          // A space PDFium put between words has no box: it joins the run it is in.
          if (run !== null) run.text += char;
          continue;
        }
        const [ax, ay] = toShare(left, top);
        const [bx, by] = toShare(right, bottom);
        const box = {
          x0: Math.min(ax, bx),
          y0: Math.min(ay, by),
          x1: Math.max(ax, bx),
          y1: Math.max(ay, by),
        };
        const current: { x0: number; y0: number; x1: number; y1: number } | null = run;
        const sameLine =
          current !== null &&
          Math.abs((box.y0 + box.y1) / 2 - (current.y0 + current.y1) / 2) <
            Math.min(box.y1 - box.y0, current.y1 - current.y0) / 2 &&
          box.x0 >= current.x0;
        if (!sameLine) flush();
        if (run === null) {
          run = { text: char, ...box };
        } else {
          run.text += char;
          run.x0 = Math.min(run.x0, box.x0);
          run.y0 = Math.min(run.y0, box.y0);
          run.x1 = Math.max(run.x1, box.x1);
          run.y1 = Math.max(run.y1, box.y1);
        }
      }
      flush();
      return runs;
    } finally {
      heap.wasmExports.free(point);
      heap.wasmExports.free(rect);
      if (textPage !== 0) pdfium.FPDFText_ClosePage(textPage);
      pdfium.FPDF_ClosePage(page);
    }
  }

  close(): void {
    this.pdfium.FPDF_CloseDocument(this.doc);
    this.pdfium.pdfium.wasmExports.free(this.buffer);
  }
}

/** Pixels for a page shown `cssWidth` wide: at the screen's density, never above 300 dpi. */
export function renderSizeOf(
  page: PdfPageSize,
  cssWidth: number,
  devicePixelRatio: number,
): { width: number; height: number } {
  const maxScale = 300 / 72;
  const scale = Math.min((cssWidth * devicePixelRatio) / page.width, maxScale);
  return {
    width: Math.max(1, Math.round(page.width * scale)),
    height: Math.max(1, Math.round(page.height * scale)),
  };
}
