import type { WrappedPdfiumModule } from '@embedpdf/pdfium';

import { buildTextRuns, type PdfChar, type PdfTextRun, type TextBox } from './pdf_text_lines';

export type { PdfTextRun } from './pdf_text_lines';

/** A page's size in PDF points (1/72 inch). */
export interface PdfPageSize {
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
    // Four floats (a character's box) or four doubles (a range's); then a point mapped onto
    // the page as drawn, or a character's origin (two doubles).
    const rect = heap.wasmExports.malloc(32);
    const point = heap.wasmExports.malloc(16);
    try {
      if (textPage === 0) return [];
      const toShare = (x: number, y: number): [number, number] => {
        pdfium.FPDF_PageToDevice(page, 0, 0, textGrid, textGrid, 0, x, y, point, point + 4);
        return [heap.getValue(point, 'i32') / textGrid, heap.getValue(point + 4, 'i32') / textGrid];
      };
      const boxOf = (left: number, top: number, right: number, bottom: number): TextBox | null => {
        if (!(right > left) || !(top > bottom)) return null;
        const [ax, ay] = toShare(left, top);
        const [bx, by] = toShare(right, bottom);
        return {
          x0: Math.min(ax, bx),
          y0: Math.min(ay, by),
          x1: Math.max(ax, bx),
          y1: Math.max(ay, by),
        };
      };
      const chars: PdfChar[] = [];
      let lastOrigin = { x: Number.NaN, y: Number.NaN };
      const count = pdfium.FPDFText_CountChars(textPage);
      for (let i = 0; i < count; i += 1) {
        const code = pdfium.FPDFText_GetUnicode(textPage, i);
        // No character, or a control one where the file's map of its glyphs has none.
        if (code === 0 || code > 0x10ffff || (code < 0x20 && code !== 0x0a && code !== 0x0d)) {
          continue;
        }
        const generated = pdfium.FPDFText_IsGenerated(textPage, i) === 1;
        const boxed = !generated && pdfium.FPDFText_GetLooseCharBox(textPage, i, rect);
        const box = boxed
          ? boxOf(
              heap.getValue(rect, 'float'),
              heap.getValue(rect + 4, 'float'),
              heap.getValue(rect + 8, 'float'),
              heap.getValue(rect + 12, 'float'),
            )
          : null;
        // Characters of one glyph share its origin.
        const origin = !generated && pdfium.FPDFText_GetCharOrigin(textPage, i, point, point + 8);
        const x = origin ? heap.getValue(point, 'double') : Number.NaN;
        const y = origin ? heap.getValue(point + 8, 'double') : Number.NaN;
        const sameGlyph = Math.abs(x - lastOrigin.x) < 0.01 && Math.abs(y - lastOrigin.y) < 0.01;
        lastOrigin = { x, y };
        chars.push({ char: String.fromCodePoint(code), generated, box, index: i, sameGlyph });
      }
      // PDFium's own rectangles for a word's characters, one a line they take.
      const rangeBox = (start: number, length: number): TextBox | null => {
        let all: TextBox | null = null;
        const rects = pdfium.FPDFText_CountRects(textPage, start, length);
        for (let r = 0; r < rects; r += 1) {
          if (!pdfium.FPDFText_GetRect(textPage, r, rect, rect + 8, rect + 16, rect + 24)) continue;
          const box = boxOf(
            heap.getValue(rect, 'double'),
            heap.getValue(rect + 8, 'double'),
            heap.getValue(rect + 16, 'double'),
            heap.getValue(rect + 24, 'double'),
          );
          if (box === null) continue;
          all =
            all === null
              ? box
              : {
                  x0: Math.min(all.x0, box.x0),
                  y0: Math.min(all.y0, box.y0),
                  x1: Math.max(all.x1, box.x1),
                  y1: Math.max(all.y1, box.y1),
                };
        }
        return all;
      };
      return buildTextRuns(chars, rangeBox);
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
