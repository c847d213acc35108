// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

import type { PdfWorkerReply, PdfWorkerRequest } from './pdf_worker_protocol';
import { PdfiumDocument } from './pdfium_document';

/**
 * An ES module has no require of its own; this one finds the wasm file inside the installed
 * package.
 */
const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
const guide = readFileSync(
  new URL('../../../demo-api/fixtures/lesson-docs/lesson-guide.pdf', import.meta.url),
);

const wasmUrl = 'https://app.test/pdfium.wasm';
const guideUrl = 'https://api.test/lesson-docs/lesson-guide.pdf?signature=s';
/**
 * Differs from the working address only in its query, so the mock's exact comparison lets it fall
 * through to the 403.
 */
const expiredUrl = 'https://api.test/lesson-docs/lesson-guide.pdf?signature=old';

/**
 * Gathers replies across the whole file and is not emptied between cases, so each case needs
 * request ids of its own.
 */
const replies: PdfWorkerReply[] = [];
/**
 * Stands in for the worker's global scope. The worker sets onmessage on it when imported, and send
 * calls that handler directly.
 */
const scope: {
  postMessage: (reply: PdfWorkerReply) => void;
  onmessage?: (event: unknown) => void;
} = { postMessage: (reply) => replies.push(reply) };
/**
 * Builds a new Response for each call, because a body can be read only once.
 */
const fetches = vi.fn(async (url: string) => {
  if (url === wasmUrl) return new Response(wasm);
  if (url === guideUrl) return new Response(guide);
  return new Response('This link has expired', { status: 403 });
});
// Pages drawn by PDFium in each case.
let renders: MockInstance<PdfiumDocument['render']>;

const send = (message: PdfWorkerRequest) => scope.onmessage?.({ data: message });
/**
 * Replies come asynchronously, so this retries until one with the id is there. The long timeout
 * leaves room for PDFium to load.
 */
const replyTo = (id: number) =>
  vi.waitFor(
    () => {
      const reply = replies.find((entry) => entry.id === id);
      if (reply === undefined) throw new Error(`no reply to ${id} yet`);
      return reply;
    },
    { timeout: 10_000 },
  );
const docOf = (reply: PdfWorkerReply) => {
  if (!reply.ok || !('doc' in reply))
    throw new Error(`not an open document: ${JSON.stringify(reply)}`);
  return reply.doc;
};
const first = { index: 0, cssWidth: 388, pixelRatio: 2 };
// 388 CSS px at 2x: the first page's render size (595 × 842 pt).
const size = { width: 776, height: 1098 };

beforeAll(async () => {
  vi.stubGlobal('self', scope);
  vi.stubGlobal('fetch', fetches);
  vi.stubGlobal(
    'ImageData',
    class {
      constructor(
        readonly data: Uint8ClampedArray,
        readonly width: number,
        readonly height: number,
      ) {}
    },
  );
  // Carries just the size, which is what the cases compare, and a close for the worker to call on
  // a bitmap it drops.
  vi.stubGlobal('createImageBitmap', async (image: { width: number; height: number }) => ({
    width: image.width,
    height: image.height,
    close: () => {},
  }));
  // Imported only after the stubs are in place, since the worker reads self and sets its handler
  // while the module loads.
  await import('./pdf_render_worker');
});

beforeEach(() => {
  // The spy still calls the real render, so PDFium draws the pages.
  renders = vi.spyOn(PdfiumDocument.prototype, 'render');
});

describe('the PDF render worker', () => {
  it('downloads a document once from the address it was asked to fetch ahead', async () => {
    send({ type: 'fetch', url: guideUrl });
    send({ type: 'open', id: 1, wasmUrl, source: { url: guideUrl } });
    const reply = await replyTo(1);
    expect(reply.ok && 'pages' in reply && reply.pages).toHaveLength(20);
    // Filters by address because the wasm download goes through the same mock.
    expect(fetches.mock.calls.filter(([url]) => url === guideUrl)).toHaveLength(1);
    send({ type: 'close', doc: docOf(reply) });
  });

  it('hands the first page it drew ahead to the view, and draws any other size anew', async () => {
    send({ type: 'open', id: 10, wasmUrl, source: { url: guideUrl } });
    // Sent before the open has finished, so the worker keeps the page and draws it once the
    // document is open.
    send({ type: 'firstPage', open: 10, page: first });
    const doc = docOf(await replyTo(10));
    await vi.waitFor(() => expect(renders).toHaveBeenCalledWith(0, size.width, size.height));
    // Leaves only the renders that the view's own requests cause from here on.
    renders.mockClear();

    send({ type: 'render', id: 11, doc, page: 0, ...size });
    expect(await replyTo(11)).toMatchObject({ ok: true, bitmap: size });
    expect(renders).not.toHaveBeenCalled();

    // Taken once: the same page asked again (or at another size) is drawn.
    send({ type: 'render', id: 12, doc, page: 0, ...size });
    send({ type: 'render', id: 13, doc, page: 0, width: 500, height: 708 });
    expect(await replyTo(12)).toMatchObject({ ok: true, bitmap: size });
    expect(await replyTo(13)).toMatchObject({ ok: true, bitmap: { width: 500, height: 708 } });
    // One for request 12, as request 11 used up the page drawn ahead, and one for the new size in
    // 13.
    expect(renders).toHaveBeenCalledTimes(2);
    send({ type: 'close', doc });
  });

  it('draws nothing ahead for a view that has asked for its pages already', async () => {
    send({ type: 'open', id: 20, wasmUrl, source: { url: guideUrl } });
    const doc = docOf(await replyTo(20));
    send({ type: 'render', id: 21, doc, page: 2, ...size });
    // The render request before it has ended the wait for a first page, so page 0 must not show up
    // among the renders.
    send({ type: 'firstPage', open: 20, page: first });
    await replyTo(21);
    expect(renders.mock.calls.map(([page]) => page)).toEqual([2]);
    send({ type: 'close', doc });
  });

  it('fails the open with the status of a download that was refused', async () => {
    send({ type: 'open', id: 30, wasmUrl, source: { url: expiredUrl } });
    // The refused download rejects the open, and the worker replies with the error as text, status
    // included.
    expect(await replyTo(30)).toMatchObject({ ok: false, error: expect.stringContaining('403') });
  });
});
