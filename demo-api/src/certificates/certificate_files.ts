import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { PDFDocument, rgb, type PDFPage } from '@cantoo/pdf-lib';
import type { WrappedPdfiumModule } from '@embedpdf/pdfium';

import { encodePngImage } from '../png';
import { CertificateTypesetter, shapeLine, type TextStyle } from './certificate_text';

/**
 * Each certificate's own files, drawn from its record: the printable PDF with @cantoo/pdf-lib,
 * and the image by rendering that PDF with PDFium (the same engine the app's document viewer
 * uses) and writing the pixels as a PNG. A new name, title or date is a new version of the
 * files, with links of its own.
 */

export interface CertificateRecord {
  readonly id: string;
  readonly code: string;
  readonly learnerName: string;
  readonly courseTitle: string;
  readonly issuedAt: string;
}

export type CertificateFileKind = 'pdf' | 'png';

/** A short fingerprint of what the files show: it changes whenever one of the facts does. */
export function certificateVersion(record: CertificateRecord): string {
  return createHash('sha256')
    .update(JSON.stringify([record.id, record.code, record.learnerName, record.courseTitle]))
    .update(record.issuedAt)
    .digest('hex')
    .slice(0, 16);
}

const pageWidth = 842;
const pageHeight = 595;
/** The image's size: the page at about 86 dpi, as wide as the app's certificate view needs. */
export const imageWidth = 1000;
export const imageHeight = Math.round((imageWidth * pageHeight) / pageWidth);

const navy = rgb(0.07, 0.13, 0.23);
const blue = rgb(0.12, 0.23, 0.54);
const grey = rgb(0.36, 0.39, 0.45);
const gold = rgb(0.79, 0.64, 0.15);
const cream = rgb(1, 0.98, 0.95);

/** The width lines are kept to: the inner frame's 782 pt, less a margin each side. */
const lineWidth = 700;

async function centred(
  typesetter: CertificateTypesetter,
  page: PDFPage,
  style: TextStyle,
  text: string,
  y: number,
  size: number,
  color = navy,
) {
  const line = await shapeLine(text, style);
  // As large as the line allows, never wider than it, however long the text.
  const fitted = line.width === 0 ? size : Math.min(size, lineWidth / line.width);
  typesetter.draw(page, line, (pageWidth - line.width * fitted) / 2, y, fitted, color);
}

const nameSize = 40;
/** Below this a name reads better on two lines. */
const oneLineFloor = 26;
const nameBaseline = 335;

/**
 * The learner's name: one line while it fits at a readable size, else two lines split where the
 * longer half is shortest (at a space, or between words in a name written without them), each
 * as large as the line allows. An empty name prints as the app's artwork prints it.
 */
async function drawName(typesetter: CertificateTypesetter, page: PDFPage, name: string) {
  const text = name === '' ? 'Quiven Learner' : name;
  const whole = await shapeLine(text, 'serifBold');
  const oneLine = whole.width === 0 ? nameSize : Math.min(nameSize, lineWidth / whole.width);
  const split = oneLine < oneLineFloor ? await bestSplit(text) : null;
  const twoLines =
    split === null ? 0 : Math.min(oneLineFloor, lineWidth / Math.max(...split.map((l) => l.width)));
  if (split === null || twoLines <= oneLine) {
    typesetter.draw(
      page,
      whole,
      (pageWidth - whole.width * oneLine) / 2,
      nameBaseline,
      oneLine,
      navy,
    );
    return;
  }
  // Two lines centred on the single line's middle, 1.25 lines apart.
  const first = nameBaseline + 14 + 0.275 * twoLines;
  split.forEach((line, index) => {
    const y = first - index * 1.25 * twoLines;
    typesetter.draw(page, line, (pageWidth - line.width * twoLines) / 2, y, twoLines, navy);
  });
}

/** Where a name may go onto a second line: at its spaces, else between words, else letters. */
function breaksOf(text: string): number[] {
  const spaces = [...text.matchAll(/ /gu)].map((match) => match.index);
  if (spaces.length > 0) return spaces;
  // Thai, Lao, Khmer, Myanmar and Han names are written without spaces: the segmenter's
  // dictionaries find their words, so no vowel sign or syllable is parted from its consonant.
  const words = [...new Intl.Segmenter('und', { granularity: 'word' }).segment(text)]
    .map((segment) => segment.index)
    .filter((index) => index > 0);
  if (words.length > 0) return words;
  return [...new Intl.Segmenter('und', { granularity: 'grapheme' }).segment(text)]
    .map((segment) => segment.index)
    .filter((index) => index > 0);
}

async function bestSplit(text: string) {
  const breaks = breaksOf(text);
  let best: Awaited<ReturnType<typeof shapeLine>>[] | null = null;
  let bestWidth = Infinity;
  for (const at of breaks) {
    const halves = [text.slice(0, at).trim(), text.slice(at).trim()];
    if (halves.some((half) => half === '')) continue;
    const lines = await Promise.all(halves.map((half) => shapeLine(half, 'serifBold')));
    const width = Math.max(...lines.map((line) => line.width));
    if (width < bestWidth) [best, bestWidth] = [lines, width];
  }
  return best;
}

const dateOf = (iso: string) =>
  new Intl.DateTimeFormat('en-US', { dateStyle: 'long', timeZone: 'UTC' }).format(new Date(iso));

export async function certificatePdf(record: CertificateRecord): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Certificate of completion: ${record.courseTitle}`);
  pdf.setAuthor('Quiven Academy');
  pdf.setSubject(`Credential ID ${record.code}`);
  // Fixed dates keep one version's bytes the same however often it is drawn.
  pdf.setCreationDate(new Date(record.issuedAt));
  pdf.setModificationDate(new Date(record.issuedAt));
  const page = pdf.addPage([pageWidth, pageHeight]);
  const typesetter = new CertificateTypesetter(pdf);
  page.drawRectangle({ x: 0, y: 0, width: pageWidth, height: pageHeight, color: gold });
  page.drawRectangle({
    x: 12,
    y: 12,
    width: pageWidth - 24,
    height: pageHeight - 24,
    color: cream,
  });
  page.drawRectangle({
    x: 30,
    y: 30,
    width: pageWidth - 60,
    height: pageHeight - 60,
    borderColor: gold,
    borderWidth: 1.5,
  });
  await centred(typesetter, page, 'sansBold', 'QUIVEN ACADEMY', 505, 16, blue);
  await centred(typesetter, page, 'serifBold', 'CERTIFICATE OF COMPLETION', 455, 30, blue);
  page.drawRectangle({ x: pageWidth / 2 - 36, y: 438, width: 72, height: 2.5, color: gold });
  await centred(typesetter, page, 'serif', 'This certifies that', 395, 17, grey);
  await drawName(typesetter, page, record.learnerName);
  await centred(typesetter, page, 'serif', 'has successfully completed', 292, 17, grey);
  await centred(typesetter, page, 'sansBold', record.courseTitle, 250, 24);
  await centred(typesetter, page, 'sans', `Issued ${dateOf(record.issuedAt)}`, 175, 13, grey);
  await centred(typesetter, page, 'sansBold', `Credential ID ${record.code}`, 153, 13);
  page.drawCircle({ x: pageWidth / 2, y: 95, size: 26, color: gold });
  page.drawCircle({ x: pageWidth / 2, y: 95, size: 19, borderColor: cream, borderWidth: 1.5 });
  await centred(typesetter, page, 'sans', `Certificate ${record.id}`, 45, 9, grey);
  await typesetter.finish();
  return pdf.save();
}

let pdfium: Promise<WrappedPdfiumModule> | undefined;

/** PDFium from the package's own wasm file, loaded once, never from its CDN default. */
function loadPdfium(): Promise<WrappedPdfiumModule> {
  pdfium ??= (async () => {
    const require = createRequire(import.meta.url);
    const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
    const { init } = await import('@embedpdf/pdfium');
    const module = await init({
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    });
    module.PDFiumExt_Init();
    return module;
  })();
  return pdfium;
}

/** The first page of a PDF as RGBA pixels on white. */
async function renderFirstPage(bytes: Uint8Array, width: number, height: number) {
  const module = await loadPdfium();
  const heap = module.pdfium;
  const memory = heap as unknown as { HEAPU8: Uint8Array };
  const buffer = heap.wasmExports.malloc(bytes.length);
  memory.HEAPU8.set(bytes, buffer);
  const doc = module.FPDF_LoadMemDocument(buffer, bytes.length, '');
  if (doc === 0) {
    heap.wasmExports.free(buffer);
    throw new Error(`PDFium could not open the certificate (${module.FPDF_GetLastError()})`);
  }
  const page = module.FPDF_LoadPage(doc, 0);
  // BGRA bitmap; flag 0x10 writes it as RGBA, 0x01 draws annotations.
  const bitmap = module.FPDFBitmap_CreateEx(width, height, 4, 0, 0);
  try {
    module.FPDFBitmap_FillRect(bitmap, 0, 0, width, height, 0xffffffff);
    module.FPDF_RenderPageBitmap(bitmap, page, 0, 0, width, height, 0, 0x01 | 0x10);
    const start = module.FPDFBitmap_GetBuffer(bitmap);
    const stride = module.FPDFBitmap_GetStride(bitmap);
    const rows: Uint8Array[] = [];
    for (let y = 0; y < height; y += 1) {
      rows.push(memory.HEAPU8.slice(start + y * stride, start + y * stride + width * 4));
    }
    return rows;
  } finally {
    module.FPDFBitmap_Destroy(bitmap);
    module.FPDF_ClosePage(page);
    module.FPDF_CloseDocument(doc);
    heap.wasmExports.free(buffer);
  }
}

/** RGBA rows written as an 8-bit RGBA PNG, each row unfiltered. */
export function encodePng(rows: readonly Uint8Array[], width: number): Uint8Array {
  const filteredRows = Buffer.concat(rows.flatMap((row) => [Buffer.of(0), row]));
  return encodePngImage({ width, height: rows.length, colorType: 6, filteredRows, level: 9 });
}

export async function certificatePng(record: CertificateRecord): Promise<Uint8Array> {
  const rows = await renderFirstPage(await certificatePdf(record), imageWidth, imageHeight);
  return encodePng(rows, imageWidth);
}

/** Drawn files by version and kind; a demo's handful of certificates fits many times over. */
const drawn = new Map<string, Promise<Uint8Array>>();
const keep = 64;

export function certificateFile(
  record: CertificateRecord,
  kind: CertificateFileKind,
): Promise<Uint8Array> {
  const key = `${certificateVersion(record)}.${kind}`;
  let file = drawn.get(key);
  if (file === undefined) {
    file = kind === 'pdf' ? certificatePdf(record) : certificatePng(record);
    file.catch(() => drawn.delete(key));
    drawn.set(key, file);
    if (drawn.size > keep) drawn.delete(drawn.keys().next().value!);
  }
  return file;
}
