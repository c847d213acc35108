/*
 * Issues signed links to a fixed set of files, checks those links when they come back, and sends
 * the bytes. A lesson reply picks a document by lesson kind, takes its size from the bytes in a
 * shared cache, and gets a URL whose HMAC covers the path and the expiry. The document route
 * computes that HMAC again before it reads the file, so both sides must build the path through the
 * same helper. Pictures use the same cache, but their route asks for no signature.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';

import type { Context, Hono } from 'hono';

import { fail } from '../envelope';
import type { JsonObject } from '../json';
import { defineDownloadThrottle, fileReply } from '../media/byte_ranges';
import type { DemoState } from '../state';

/**
 * The lesson documents (`fixtures/lesson-docs/`, made by `scripts/make_lesson_documents.ts`):
 * PDFs and the workbook behind signed, expiring links at `/lesson-docs/{name}`, and the
 * pictures that articles and image lessons show at `/lesson-media/{name}`.
 */

const secret = randomBytes(32);

export type LessonDocumentName =
  'lesson-guide.pdf' | 'slide-deck.pdf' | 'practice-workbook.csv' | 'landscape.png';

/**
 * The keys also decide what the document route will send: a name that is no key here gets a 404
 * before the disk is touched.
 */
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
 * Entries stay until the process ends, so a fixture changed on disk shows up only after a restart.
 */
const bytesCache = new Map<string, Uint8Array>();

/**
 * The trailing slash matters: without it, URL resolution would replace `lesson-docs` with the file
 * name instead of looking inside the folder.
 */
const folder = new URL('../../fixtures/lesson-docs/', import.meta.url);

/**
 * Hands out the cached array itself, not a copy, so callers must not write to it. If the read
 * throws, nothing is cached and the next call tries again.
 */
function bytesOf(name: string): Uint8Array {
  let bytes = bytesCache.get(name);
  if (bytes === undefined) {
    bytes = new Uint8Array(readFileSync(new URL(encodeURIComponent(name), folder)));
    bytesCache.set(name, bytes);
  }
  return bytes;
}

const pathOf = (name: string) => `/lesson-docs/${encodeURIComponent(name)}`;

/**
 * The key is drawn when the module loads, so a restart ends every earlier link. The line break
 * keeps the two parts apart, as an encoded path cannot contain one.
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
  return { name, mime: facts.type, format: facts.format, sizeBytes: bytesOf(name).length };
}

/**
 * The `document` object of a lesson reply. Its file is named after the lesson, as a teacher's
 * upload would be, not after the lesson's id.
 */
export function lessonDocumentJson(
  kind: 'pdf' | 'slides' | 'sheet' | 'image',
  lesson: { readonly id: string; readonly title: string },
  links: { readonly origin: string; readonly expires: number },
): JsonObject {
  const facts = lessonDocumentOf(kind);
  const extension = facts.name.split('.').pop() ?? '';
  // "Charts: part 1/2" becomes "Charts part 1 2"; a title of nothing but forbidden characters ends
  // up empty, and the lesson's id is used instead.
  const base = lesson.title
    .replace(/[\\/:*?"<>|]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return {
    url: signedLessonDocumentUrl(links.origin, facts.name, links.expires),
    fileName: `${base === '' ? lesson.id : base}.${extension}`,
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
  // `timingSafeEqual` throws on buffers of different lengths, so the length comparison has to come
  // first.
  const expected = Buffer.from(signatureOf(path, expires), 'hex');
  const actual = Buffer.from(/^[0-9a-f]{64}$/.test(given) ? given : '', 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function register(app: Hono, state: DemoState): void {
  const throttle = defineDownloadThrottle(
    app,
    state,
    'lessonDocumentHooks',
    'lesson-docs/throttle',
  );

  app.get('/lesson-docs/:name', (c: Context) => {
    const name = c.req.param('name') ?? '';
    // `Object.hasOwn` keeps inherited names such as "constructor" from counting as documents.
    const facts = Object.hasOwn(DOCUMENTS, name) ? DOCUMENTS[name as LessonDocumentName] : null;
    if (facts === null) return fail(c, 404, 'Not found', 'NOT_FOUND');
    const expiresText = c.req.query('expires') ?? '';
    const expires = /^\d{1,12}$/.test(expiresText) ? Number(expiresText) : NaN;
    // The signature is checked before the clock, so a changed `expires` is reported as an invalid
    // link, and LINK_EXPIRED is kept for links whose signature matches.
    if (
      !Number.isFinite(expires) ||
      !validSignature(pathOf(name), expires, c.req.query('signature') ?? '')
    ) {
      return fail(c, 403, 'This link is not valid', 'INVALID_SIGNATURE');
    }
    if (Date.now() / 1000 > expires) return fail(c, 403, 'This link has expired', 'LINK_EXPIRED');
    const bytes = bytesOf(name);
    const headers = {
      'Content-Type': facts.type,
      'Content-Length': String(bytes.length),
      'Content-Disposition': `inline; filename="${name}"`,
      'Cache-Control': 'private, no-store',
      'Accept-Ranges': 'bytes',
    };
    return fileReply(c, bytes, headers, throttle);
  });

  app.get('/lesson-media/:name', (c) => {
    const name = c.req.param('name');
    const type = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined;
    if (type === undefined) return fail(c, 404, 'Not found', 'NOT_FOUND');
    // Copies the bytes, so the response never holds the cached array.
    return c.body(new Uint8Array(bytesOf(name)), 200, {
      'Content-Type': type,
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
