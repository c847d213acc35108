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
  /** In reading order, as written. */
  readonly text: string;
  /** Which way the run reads: right to left for Arabic or Hebrew. */
  readonly direction: 'ltr' | 'rtl';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko…). */
const rightToLeft =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]|[\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;
const leftToRight = /\p{L}/u;
/** A gap between two glyphs of a line, as a share of its height, that reads as a space. */
const wordGap = 0.12;
/** A gap this many times the line's height parts two runs of one line (table columns). */
const columnGap = 2;

/**
 * Gathers a page's characters, in PDFium's reading order, into runs: the characters of one line
 * that follow each other on it, left to right or right to left (Arabic comes in reading order,
 * each letter left of the one before).
 */
class TextRuns {
  private readonly runs: PdfTextRun[] = [];
  private run: { text: string; box: Box; last: Box; direction: 'ltr' | 'rtl' | null } | null = null;
  private spaceAsked = false;

  breakLine(): void {
    this.flush();
  }

  maybeSpace(): void {
    if (this.run !== null) this.spaceAsked = true;
  }

  addUnboxed(char: string): void {
    if (this.run !== null) this.run.text += char;
  }

  add(char: string, box: Box): void {
    const direction = rightToLeft.test(char) ? 'rtl' : leftToRight.test(char) ? 'ltr' : null;
    let run = this.run;
    if (run !== null && !this.follows(run, box, direction)) {
      this.flush();
      run = null;
    }
    if (run === null) {
      // A run starts at a word, never at a space.
      if (char.trim() === '') return;
      this.run = { text: char, box: { ...box }, last: box, direction };
      return;
    }
    const ahead = run.direction === 'rtl' ? run.last.x0 - box.x1 : box.x0 - run.last.x1;
    if (this.spaceAsked && ahead >= wordGap * (box.y1 - box.y0) && !run.text.endsWith(' ')) {
      run.text += ' ';
    }
    this.spaceAsked = false;
    run.text += char;
    run.direction ??= direction;
    run.last = box;
    run.box.x0 = Math.min(run.box.x0, box.x0);
    run.box.y0 = Math.min(run.box.y0, box.y0);
    run.box.x1 = Math.max(run.box.x1, box.x1);
    run.box.y1 = Math.max(run.box.y1, box.y1);
  }

  finish(): PdfTextRun[] {
    this.flush();
    return this.runs;
  }

  /** Whether `box` goes on from where `run` stands: on its line, next to its last glyph. */
  private follows(
    run: NonNullable<TextRuns['run']>,
    box: Box,
    direction: 'ltr' | 'rtl' | null,
  ): boolean {
    const { last } = run;
    const height = Math.min(box.y1 - box.y0, last.y1 - last.y0);
    const sameLine = Math.abs((box.y0 + box.y1) / 2 - (last.y0 + last.y1) / 2) < height / 2;
    if (!sameLine) return false;
    // Glyphs of a cluster overlap: a little slack either way.
    const slack = height / 4;
    const onwardLtr = box.x0 >= last.x0 - slack && box.x0 - last.x1 < columnGap * height;
    const onwardRtl = box.x1 <= last.x1 + slack && last.x0 - box.x1 < columnGap * height;
    const reads = run.direction ?? direction;
    if (direction !== null && run.direction !== null && direction !== run.direction) {
      return false;
    }
    if (reads === 'rtl') return onwardRtl;
    if (reads === 'ltr') return onwardLtr;
    return onwardLtr || onwardRtl;
  }

  private flush(): void {
    const { run } = this;
    this.run = null;
    this.spaceAsked = false;
    if (run === null) return;
    const text = run.text.trimEnd();
    if (text === '') return;
    this.runs.push({
      text,
      direction: run.direction ?? 'ltr',
      x: run.box.x0,
      y: run.box.y0,
      width: run.box.x1 - run.box.x0,
      height: run.box.y1 - run.box.y0,
    });
  }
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
    try {
      if (textPage === 0) return [];
      const toShare = (x: number, y: number): [number, number] => {
        pdfium.FPDF_PageToDevice(page, 0, 0, textGrid, textGrid, 0, x, y, point, point + 4);
        return [heap.getValue(point, 'i32') / textGrid, heap.getValue(point + 4, 'i32') / textGrid];
      };
      const lines = new TextRuns();
      const count = pdfium.FPDFText_CountChars(textPage);
      for (let i = 0; i < count; i += 1) {
        const code = pdfium.FPDFText_GetUnicode(textPage, i);
        if (code === 0 || code > 0x10ffff) continue;
        const char = String.fromCodePoint(code);
        if (char === '\r' || char === '\n') {
          lines.breakLine();
          continue;
        }
        if (pdfium.FPDFText_IsGenerated(textPage, i) === 1) {
          // PDFium's own space, put wherever two pieces of text are drawn apart: a word's
          // glyph clusters can be, so it counts only where the text leaves a gap.
          lines.maybeSpace();
          continue;
        }
        const boxed = pdfium.FPDFText_GetLooseCharBox(textPage, i, rect);
        const left = heap.getValue(rect, 'float');
        const top = heap.getValue(rect + 4, 'float');
        const right = heap.getValue(rect + 8, 'float');
        const bottom = heap.getValue(rect + 12, 'float');
        if (!boxed || right <= left || top <= bottom) {
          // A mark drawn over its letter, or a space without a box: it joins its run.
          lines.addUnboxed(char);
          continue;
        }
        const [ax, ay] = toShare(left, top);
        const [bx, by] = toShare(right, bottom);
        lines.add(char, {
          x0: Math.min(ax, bx),
          y0: Math.min(ay, by),
          x1: Math.max(ax, bx),
          y1: Math.max(ay, by),
        });
      }
      return lines.finish();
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
