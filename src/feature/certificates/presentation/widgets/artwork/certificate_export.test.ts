// @vitest-environment node
import { PDFDocument, PDFName, PDFDict } from '@cantoo/pdf-lib';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';

import { lightColorDefaults, lightTextColors } from '@/core/theme/colors/colors';

import {
  certificatePdf,
  certificatePng,
  pdfPageSize,
  type PrintSurfaceFactory,
} from './certificate_export';
import { printSize, wrapText, type CertificatePrint, type PrintContext } from './certificate_print';

/**
 * Stands in for the browser surface, so the export runs under Node, where there is no document.
 * The cast is needed because the library's context type is its own, though it offers the calls the
 * drawing makes.
 */
const nodeSurface: PrintSurfaceFactory = (width, height) => {
  const canvas = createCanvas(width, height);
  return {
    context: canvas.getContext('2d') as unknown as PrintContext,
    png: async () => new Uint8Array(canvas.toBuffer('image/png')),
  };
};

/**
 * Overrides are spread over the defaults one level deep. A case that changes a single text must
 * therefore pass the whole texts object, as the right-to-left case does.
 */
const print = (fields: Partial<CertificatePrint> = {}): CertificatePrint => ({
  texts: {
    name: 'Ann Lee',
    byLine: 'by Ada Lovelace',
    date: 'March 3, 2025',
    code: 'QV-2025-0001',
    appName: 'Quiven',
  },
  courseTitle: 'Python Basics',
  labels: {
    title: 'CERTIFICATE OF COMPLETION',
    certifies: 'This certifies that',
    completed: 'has successfully completed',
    date: 'Date',
    issuedBy: 'Issued by',
    code: 'Certificate code',
  },
  revoked: false,
  colors: { ...lightColorDefaults, text: lightTextColors },
  rtl: false,
  logo: null,
  ...fields,
});

/** Width and height from a PNG's header chunk, after checking its signature. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  // The bytes may be a window into a larger buffer, so the view takes their offset and length as
  // well.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // After the 8 signature bytes come 4 length bytes, then the chunk type at 12 to 15. Width
  // follows at 16 and height at 20, both big-endian, which is DataView's default.
  expect(String.fromCharCode(...bytes.subarray(12, 16))).toBe('IHDR');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('certificate export', () => {
  // A revoked certificate is drawn faded, so even its middle lets the page through.
  it.each<[string, CertificatePrint, boolean]>([
    ['left to right', print(), true],
    [
      'right to left, revoked',
      print({ rtl: true, revoked: true, texts: { ...print().texts, name: 'آن لي', byLine: null } }),
      false,
    ],
  ])('draws an A4 picture at print resolution (%s)', async (_, value, opaque) => {
    const png = await certificatePng(value, nodeSurface);
    expect(pngSize(png)).toEqual({ width: printSize.width, height: printSize.height });
    // Something was drawn in the middle of the page, and the rounded corner stays clear.
    const canvas = createCanvas(printSize.width, printSize.height);
    const { Image } = await import('@napi-rs/canvas');
    const image = new Image();
    image.src = Buffer.from(png);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    // Pixels are stored as red, green, blue and alpha, so index 3 is the alpha.
    const alpha = context.getImageData(printSize.width / 2, printSize.height / 2, 1, 1).data[3];
    expect(alpha).toBeGreaterThan(0);
    // With opaque colours, the frame and the surface drawn at 0.55 each cover 1 − 0.45 × 0.45,
    // about 0.80 of the page, which stays below 255.
    expect(alpha === 255).toBe(opaque);
    // The frame's corner radius of 22 becomes about 92 pixels at print scale, so pixel (1, 1) lies
    // outside the arc.
    expect(context.getImageData(1, 1, 1, 1).data[3]).toBe(0);
  });

  it('makes a one-page A4 PDF around the picture that the PDF library reads back', async () => {
    const png = await certificatePng(print(), nodeSurface);
    const bytes = await certificatePdf(png, {
      title: 'Python Basics',
      learnerName: 'Ann Lee',
      appName: 'Quiven',
      code: 'QV-2025-0001',
    });
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    // By default, loading rewrites some properties, such as the producer; switching that off reads
    // the document as it was saved.
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    expect(doc.getPageCount()).toBe(1);
    const page = doc.getPage(0);
    expect(page.getSize()).toEqual(pdfPageSize);
    expect(doc.getTitle()).toBe('Python Basics');
    expect(doc.getSubject()).toBe('Ann Lee');
    expect(doc.getKeywords()).toBe('QV-2025-0001');
    const resources = page.node.Resources();
    const images = resources?.lookupMaybe(PDFName.of('XObject'), PDFDict);
    expect(images?.keys().length).toBe(1);
  });
});

describe('wrapText', () => {
  // Each letter is 10 wide.
  const measure = { measureText: (text: string) => ({ width: text.length * 10 }) as TextMetrics };

  // At 90 wide, "Anna Maria" measures 100 and breaks, while "Maria Lee" measures exactly 90 and
  // still fits. At 80 wide, the rest "bbbb cccc dddd" is trimmed until seven letters and the
  // ellipsis make 80.
  it.each([
    ['fits on one line', 'Ann Lee', 90, ['Ann Lee']],
    ['breaks at spaces', 'Anna Maria Lee', 90, ['Anna', 'Maria Lee']],
    ['cuts the last line', 'aaaa bbbb cccc dddd', 80, ['aaaa', 'bbbb cc…']],
  ])('%s', (_, text, width, expected) => {
    expect(wrapText(measure, text, width, 2)).toEqual(expected);
  });
});
