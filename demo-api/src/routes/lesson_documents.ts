/*
 * Serves files from the fixtures folder, some behind signed links and some openly as pictures.
 * signedLessonDocumentUrl signs the path and expiry with a key drawn when the module loads, so
 * links stop working once the process restarts; the download route rebuilds the same path and
 * signature to check them. lessonDocumentJson puts such a link into a lesson reply, with facts
 * from the DOCUMENTS table and the file itself. A download passes name, signature, expiry and
 * range checks in that order, and a test hook can slow whole-file replies.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Context, Hono } from 'hono';

import { fail, ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import type { DemoState } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { byteRangeOf, slowBody } from './byte_ranges';

/**
 * The lesson documents (`fixtures/lesson-docs/`, made by `scripts/make_lesson_documents.ts`):
 * PDFs and the workbook behind signed, expiring links at `/lesson-docs/{name}`, and the
 * pictures that articles and image lessons show at `/lesson-media/{name}`.
 */

const secret = randomBytes(32);

export type LessonDocumentName =
  'lesson-guide.pdf' | 'slide-deck.pdf' | 'practice-workbook.csv' | 'landscape.png';

const DOCUMENTS: Readonly<Record<LessonDocumentName, { type: string; format: string }>> = {
  'lesson-guide.pdf': { type: 'application/pdf', format: 'pdf' },
  'slide-deck.pdf': { type: 'application/pdf', format: 'pdf' },
  'practice-workbook.csv': { type: 'text/csv', format: 'office' },
  'landscape.png': { type: 'image/png', format: 'image' },
};

const PICTURES: Readonly<Record<string, string>> = {
  'chart.png': 'image/png',
  'diagram.png': 'image/png',
  'landscape.png': 'image/png',
};

/**
 * Held for the life of the process and shared by the apps in it, so a file changed on disk after
 * its first read is not picked up.
 */
const bytesCache = new Map<string, Uint8Array>();

const folder = new URL('../../fixtures/lesson-docs/', import.meta.url);

function bytesOf(name: string): Uint8Array {
  let bytes = bytesCache.get(name);
  if (bytes === undefined) {
    bytes = new Uint8Array(readFileSync(new URL(encodeURIComponent(name), folder)));
    bytesCache.set(name, bytes);
  }
  return bytes;
}

/**
 * Signing and checking both build the path here; a difference in encoding between them would turn
 * good links into 403s.
 */
const pathOf = (name: string) => `/lesson-docs/${encodeURIComponent(name)}`;

/**
 * The expiry is part of the signed text, so changing it in the link voids the signature.
 */
function signatureOf(path: string, expires: number): string {
  return createHmac('sha256', secret).update(`${path}\n${expires}`).digest('hex');
}

/** A signed address of a lesson document on `origin`, valid until `expires` (Unix seconds). */
export function signedLessonDocumentUrl(
  origin: string,
  name: LessonDocumentName,
  expires: number,
): string {
  const path = pathOf(name);
  return `${origin}${path}?expires=${expires}&signature=${signatureOf(path, expires)}`;
}

/** The address of a picture for articles. */
export const lessonPictureUrl = (origin: string, name: string) =>
  `${origin}/lesson-media/${encodeURIComponent(name)}`;

export interface LessonDocumentFacts {
  readonly name: LessonDocumentName;
  readonly mime: string;
  readonly format: string;
  readonly sizeBytes: number;
}

/** What a document lesson of a kind holds. */
export function lessonDocumentOf(kind: 'pdf' | 'slides' | 'sheet' | 'image'): LessonDocumentFacts {
  const name: LessonDocumentName =
    kind === 'slides'
      ? 'slide-deck.pdf'
      : kind === 'sheet'
        ? 'practice-workbook.csv'
        : kind === 'image'
          ? 'landscape.png'
          : 'lesson-guide.pdf';
  const facts = DOCUMENTS[name];
  // sizeBytes comes from the file's actual bytes, so the first call for a name reads it from disk.
  return { name, mime: facts.type, format: facts.format, sizeBytes: bytesOf(name).length };
}

/** The `document` object of a lesson reply. */
export function lessonDocumentJson(
  kind: 'pdf' | 'slides' | 'sheet' | 'image',
  lessonId: string,
  links: { readonly origin: string; readonly expires: number },
): JsonObject {
  const facts = lessonDocumentOf(kind);
  const extension = facts.name.split('.').pop() ?? '';
  // The file is named after the lesson and keeps the stored extension: the slides of lesson "l-7"
  // become "l-7-slides.pdf".
  return {
    url: signedLessonDocumentUrl(links.origin, facts.name, links.expires),
    fileName: `${lessonId}${kind === 'slides' ? '-slides' : ''}.${extension}`,
    mime: facts.mime,
    format: facts.format,
    sizeBytes: facts.sizeBytes,
    previewable: kind !== 'sheet',
    saveToDevice: true,
    // Only PDFs are kept for offline study.
    downloadable: kind === 'pdf' || kind === 'slides',
    expiresAt: new Date(links.expires * 1000).toISOString(),
  };
}

function validSignature(path: string, expires: number, given: string): boolean {
  const expected = Buffer.from(signatureOf(path, expires), 'hex');
  // Anything but 64 lowercase hex digits becomes an empty buffer. The length test has to come
  // first, because timingSafeEqual throws on buffers of different lengths.
  const actual = Buffer.from(/^[0-9a-f]{64}$/.test(given) ? given : '', 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

interface DocumentHooks {
  /** Bytes per second of the next downloads (0: full speed). */
  bytesPerSecond: number;
  /** Downloads still to slow down. */
  times: number;
}

export function register(app: Hono, state: DemoState): void {
  const hooks = state.define<DocumentHooks>('lessonDocumentHooks', () => ({
    bytesPerSecond: 0,
    times: 0,
  }));

  app.get('/lesson-docs/:name', (c: Context) => {
    const name = c.req.param('name') ?? '';
    // hasOwn keeps inherited names such as "constructor" from counting as documents.
    const facts = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name as LessonDocumentName] : null;
    if (facts === null) return fail(c, 404, 'Not found', 'NOT_FOUND');
    const expiresText = c.req.query('expires') ?? '';
    // A missing or malformed expiry becomes NaN and gets the same 403 as a wrong signature.
    const expires = /^\d{1,12}$/.test(expiresText) ? Number(expiresText) : NaN;
    if (
      !Number.isFinite(expires) ||
      !validSignature(pathOf(name), expires, c.req.query('signature') ?? '')
    ) {
      return fail(c, 403, 'This link is not valid', 'INVALID_SIGNATURE');
    }
    // Checked after the signature, so a link with a wrong signature is not reported as expired.
    // Date.now() is in milliseconds, expires in seconds.
    if (Date.now() / 1000 > expires) return fail(c, 403, 'This link has expired', 'LINK_EXPIRED');
    const bytes = bytesOf(name);
    const headers = {
      'Content-Type': facts.type,
      'Content-Length': String(bytes.length),
      'Content-Disposition': `inline; filename="${name}"`,
      'Cache-Control': 'private, no-store',
      'Accept-Ranges': 'bytes',
    };
    // For a 1000-byte file, "bytes=900-" and "bytes=-100" both give 900 to 999, while
    // "bytes=1000-" is bad and gets a 416.
    const range = byteRangeOf(c.req.header('Range'), bytes.length);
    if (range === 'bad') {
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${bytes.length}` });
    }
    if (range !== null) {
      const [start, end] = range;
      // end is inclusive, hence the + 1: 900 to 999 is 100 bytes. The copy keeps the cached array
      // itself out of the response.
      return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, {
        ...headers,
        'Content-Length': String(end - start + 1),
        'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
      });
    }
    const slow = hooks.get();
    // Range replies have returned by now, so they are not slowed down and do not use up times.
    if (slow.times > 0 && slow.bytesPerSecond > 0) {
      slow.times -= 1;
      return c.body(slowBody(bytes, slow.bytesPerSecond), 200, headers);
    }
    return c.body(new Uint8Array(bytes), 200, headers);
  });

  app.get('/lesson-media/:name', (c) => {
    const name = c.req.param('name');
    const type = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
    if (type === undefined) return fail(c, 404, 'Not found', 'NOT_FOUND');
    return c.body(new Uint8Array(bytesOf(name)), 200, {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Outside test mode the throttle route does not exist; routes meant for normal use must be
  // registered above this line.
  if (!state.testMode) return;
  /** Body: `bytesPerSecond`, `times` (default 1): the next document downloads go that slowly. */
  app.post(`${TEST_PREFIX}lesson-docs/throttle`, async (c) => {
    const input = await readJsonObject(c);
    const rate = input['bytesPerSecond'];
    const times = input['times'] ?? 1;
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 0 || rate > 100_000_000) {
      throw new ApiError(400, '"bytesPerSecond" must be a whole number, 0 or more', 'BAD_REQUEST');
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0 || times > 1000) {
      throw new ApiError(400, '"times" must be a whole number from 0 to 1000', 'BAD_REQUEST');
    }
    // Replaces what was left of an earlier setting; a rate of 0 turns slowing off whatever times
    // says.
    hooks.set({ bytesPerSecond: rate, times });
    return ok(c, { bytesPerSecond: rate, times });
  });
}
