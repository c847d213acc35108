import type { WrappedPdfiumModule } from '@embedpdf/pdfium';

/** A page's size in PDF points (1/72 inch). */
export interface PdfPageSize {
  readonly width: number;
  readonly height: number;
}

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
