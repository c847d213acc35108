import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { fail, ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';
import { encodePngImage } from '../png';
import type { DemoState } from '../state';
import { TEST_PREFIX } from '../test_hooks';

/**
 * Files for the download and save paths, behind signed links that expire: a link carries its
 * expiry (Unix seconds) and an HMAC of the path and expiry under a secret made for this process,
 * so links never outlive a restart either.
 */

const secret = randomBytes(32);

/** How long a link lives unless told otherwise. */
export const DEFAULT_LINK_TTL_SECONDS = 15 * 60;

interface DemoFile {
  readonly type: string;
  readonly size: number;
  /** The body, made on demand; large files come as a stream so they are never held whole. */
  body(): Uint8Array | ReadableStream<Uint8Array>;
}

function minimalPdf(): Uint8Array {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const text = 'BT /F1 24 Tf 72 760 Td (Quiven demo lesson notes) Tj ET';
  objects[3] = `<< /Length ${text.length} >>\nstream\n${text}\nendstream`;
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

/** A 320×180 RGB gradient, as a certificate's image stands in for. */
function gradientPng(width = 320, height = 180): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      rows.set(
        [Math.round((x / width) * 255), 90, Math.round((y / height) * 255)],
        row + 1 + x * 3,
      );
    }
  }
  return encodePngImage({ width, height, colorType: 2, filteredRows: rows });
}

const CHUNK = 64 * 1024;

/** `size` bytes of a fixed pseudo-random sequence, made piece by piece as they are read. */
function generatedBytes(size: number): ReadableStream<Uint8Array> {
  let sent = 0;
  let state = 0x2545f491;
  return new ReadableStream({
    pull(controller) {
      const length = Math.min(CHUNK, size - sent);
      const piece = new Uint8Array(length);
      for (let i = 0; i < length; i += 1) {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        piece[i] = state & 0xff;
      }
      sent += length;
      controller.enqueue(piece);
      if (sent >= size) controller.close();
    },
  });
}

function fixed(type: string, make: () => Uint8Array): DemoFile {
  const bytes = make();
  return { type, size: bytes.byteLength, body: () => bytes };
}

const LARGE_SIZE = 4 * 1024 * 1024;

/** The files served, by name. */
export const DEMO_FILES: Readonly<Record<string, DemoFile>> = {
  'lesson-notes.pdf': fixed('application/pdf', minimalPdf),
  'certificate.png': fixed('image/png', () => gradientPng()),
  'lecture-pack.bin': {
    type: 'application/octet-stream',
    size: LARGE_SIZE,
    body: () => generatedBytes(LARGE_SIZE),
  },
};

const pathOf = (name: string) => `/files/${encodeURIComponent(name)}`;

function signatureOf(path: string, expires: number): string {
  return createHmac('sha256', secret).update(`${path}\n${expires}`).digest('hex');
}

/** A signed path (with query) to `name`, valid until `expires` (Unix seconds). */
export function signFilePath(name: string, expires: number): string {
  const path = pathOf(name);
  return `${path}?expires=${expires}&signature=${signatureOf(path, expires)}`;
}

/** A signed link to `name` on `origin`, valid for `ttlSeconds` from now. */
export function signedFileUrl(
  origin: string,
  name: string,
  ttlSeconds = DEFAULT_LINK_TTL_SECONDS,
): string {
  return `${origin}${signFilePath(name, Math.floor(Date.now() / 1000) + ttlSeconds)}`;
}

function validSignature(path: string, expires: number, given: string): boolean {
  const expected = Buffer.from(signatureOf(path, expires), 'hex');
  const actual = Buffer.from(/^[0-9a-f]{64}$/.test(given) ? given : '', 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function serve(c: Context): Response {
  const name = c.req.param('name') ?? '';
  const file = Object.hasOwn(DEMO_FILES, name) ? DEMO_FILES[name] : undefined;
  if (!file) return fail(c, 404, 'Not found', 'NOT_FOUND');
  const expiresText = c.req.query('expires') ?? '';
  const expires = /^\d{1,12}$/.test(expiresText) ? Number(expiresText) : NaN;
  if (
    !Number.isFinite(expires) ||
    !validSignature(pathOf(name), expires, c.req.query('signature') ?? '')
  ) {
    return fail(c, 403, 'This link is not valid', 'INVALID_SIGNATURE');
  }
  if (Date.now() / 1000 > expires) return fail(c, 403, 'This link has expired', 'LINK_EXPIRED');
  const headers = {
    'Content-Type': file.type,
    'Content-Length': String(file.size),
    'Content-Disposition': `inline; filename="${name}"`,
    'Cache-Control': 'private, no-store',
  };
  const body = file.body();
  return body instanceof ReadableStream
    ? c.body(body, 200, headers)
    : c.body(new Uint8Array(body), 200, headers);
}

export function register(app: Hono, state: DemoState): void {
  app.get('/files/:name', serve);

  if (!state.testMode) return;
  // Test mode: a link to any file with any lifetime, an already expired one included.
  app.post(`${TEST_PREFIX}files/sign`, async (c) => {
    const input = await readJsonObject(c);
    const name = input['name'];
    const ttl = input['ttlSeconds'] ?? DEFAULT_LINK_TTL_SECONDS;
    if (typeof name !== 'string' || !Object.hasOwn(DEMO_FILES, name)) {
      throw new ApiError(
        400,
        `"name" must be one of ${Object.keys(DEMO_FILES).join(', ')}`,
        'BAD_REQUEST',
      );
    }
    if (typeof ttl !== 'number' || !Number.isInteger(ttl) || Math.abs(ttl) > 86_400) {
      throw new ApiError(
        400,
        '"ttlSeconds" must be a whole number of seconds, at most a day',
        'BAD_REQUEST',
      );
    }
    const origin = new URL(c.req.url).origin;
    const url = signedFileUrl(origin, name, ttl);
    return ok(c, { url, expiresAt: Number(new URL(url).searchParams.get('expires')) });
  });
}
