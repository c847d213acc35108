import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';

import type { WrappedPdfiumModule } from '@embedpdf/pdfium';
import { beforeAll, describe, expect, it } from 'vitest';

import { accessTokenOf, call } from '../account/account_test_kit';
import { createApp } from '../app';
import { certificatePdf, imageHeight, imageWidth } from './certificate_files';

let pdfium: WrappedPdfiumModule;

beforeAll(async () => {
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
  const { init } = await import('@embedpdf/pdfium');
  pdfium = await init({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
  pdfium.PDFiumExt_Init();
});

/** The text of a PDF's first page, as PDFium reads it. */
function textOf(bytes: Uint8Array): string {
  const heap = pdfium.pdfium;
  const memory = heap as unknown as { HEAPU8: Uint8Array };
  const buffer = heap.wasmExports.malloc(bytes.length);
  memory.HEAPU8.set(bytes, buffer);
  const doc = pdfium.FPDF_LoadMemDocument(buffer, bytes.length, '');
  const page = pdfium.FPDF_LoadPage(doc, 0);
  const text = pdfium.FPDFText_LoadPage(page);
  const count = pdfium.FPDFText_CountChars(text);
  const out = heap.wasmExports.malloc((count + 1) * 2);
  pdfium.FPDFText_GetText(text, 0, count, out);
  const value = Buffer.from(memory.HEAPU8.slice(out, out + count * 2)).toString('utf16le');
  heap.wasmExports.free(out);
  pdfium.FPDFText_ClosePage(text);
  pdfium.FPDF_ClosePage(page);
  pdfium.FPDF_CloseDocument(doc);
  heap.wasmExports.free(buffer);
  return value.replace(/\s+/g, ' ');
}

/** A PNG's size and its decoded pixel rows (8-bit RGBA, unfiltered rows as written here). */
function pngOf(bytes: Uint8Array) {
  const data = Buffer.from(bytes);
  expect(data.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
}

interface Certificate {
  readonly id: string;
  readonly code: string;
  readonly pdfUrl: string;
  readonly imageUrl: string;
}

const pathOf = (url: string) => new URL(url).pathname + new URL(url).search;

describe('the certificate files', () => {
  it('draw the printed name, course, date and id, and are drawn again for a new name', async () => {
    const app = createApp({ testMode: false });
    const token = await accessTokenOf(app, {
      email: 'ann@demo.quiven.app',
      password: 'quiven-demo',
    });
    const list = await call(app, 'GET', '/me/certificates', undefined, token);
    const [first] = (list.body as { items: Certificate[] }).items;
    const rename = async (learnerName: string) =>
      (await call(app, 'PATCH', `/me/certificates/${first!.id}/name`, { learnerName }, token))
        .body as Certificate;

    const named = await rename('Ann Marie Learner');
    const pdf = await app.request(pathOf(named.pdfUrl));
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    const text = textOf(new Uint8Array(await pdf.arrayBuffer()));
    for (const fact of ['Ann Marie Learner', 'Python Basics', named.code, named.id]) {
      expect(text).toContain(fact);
    }
    expect(text).toMatch(/Issued [A-Z][a-z]+ \d{1,2}, \d{4}/);
    const image = await app.request(pathOf(named.imageUrl));
    expect(image.headers.get('Content-Type')).toBe('image/png');
    const drawn = pngOf(new Uint8Array(await image.arrayBuffer()));
    expect([drawn.width, drawn.height]).toEqual([imageWidth, imageHeight]);

    const renamed = await rename('Ann Learner-Smith');
    expect(renamed.pdfUrl).not.toBe(named.pdfUrl);
    expect(renamed.imageUrl).not.toBe(named.imageUrl);
    const again = textOf(
      new Uint8Array(await (await app.request(pathOf(renamed.pdfUrl))).arrayBuffer()),
    );
    expect(again).toContain('Ann Learner-Smith');
    expect(again).not.toContain('Ann Marie Learner');
    const redrawn = pngOf(
      new Uint8Array(await (await app.request(pathOf(renamed.imageUrl))).arrayBuffer()),
    );
    expect(redrawn.pixels.equals(drawn.pixels)).toBe(false);
    // The old name's links show nothing.
    expect((await app.request(pathOf(named.pdfUrl))).status).toBe(410);
    expect((await app.request(pathOf(named.imageUrl))).status).toBe(410);
  });

  it('writes letters the PDF fonts lack as their base letter, and others as "?"', async () => {
    const record = {
      id: 'crt-0a1b2c3d4e',
      code: 'QV-1A2B-0042',
      learnerName: 'Łukasz Đorđe Zoë 李',
      courseTitle: 'Data Wrangling with pandas',
      issuedAt: '2026-03-12T10:00:00.000Z',
    };
    expect(textOf(await certificatePdf(record))).toContain('Lukasz Dorde Zoë ?');
  });
});
