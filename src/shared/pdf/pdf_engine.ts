import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';

import { sl } from '@/core/di/service_locator';
import { filePlatformToken } from '@/core/download/file_platform_token';

import type { PdfWorkerReply, PdfWorkerRequest } from './pdf_worker_protocol';
import type { PdfPageSize, PdfTextRun } from './pdfium_document';

/** An open PDF whose pages are drawn off the page's thread. */
export interface PdfDocumentHandle {
  readonly pages: readonly PdfPageSize[];
  /** Page `index` (from 0) at that many pixels; rejects with `PdfRenderCancelled` when cancelled. */
  render(index: number, width: number, height: number, signal?: AbortSignal): Promise<ImageBitmap>;
  /** Page `index`'s text runs, read once and kept while the document is open. */
  text(index: number): Promise<readonly PdfTextRun[]>;
  close(): void;
}

export class PdfRenderCancelled extends Error {
  override readonly name = 'PdfRenderCancelled';
}

type Pending = {
  resolve: (reply: PdfWorkerReply) => void;
};

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, Pending>();

function renderWorker(): Worker {
  if (worker !== null) return worker;
  const started = new Worker(new URL('./pdf_render_worker.ts', import.meta.url), {
    type: 'module',
    name: 'pdf-render',
  });
  started.onmessage = (event: MessageEvent<PdfWorkerReply>) => {
    const entry = pending.get(event.data.id);
    pending.delete(event.data.id);
    entry?.resolve(event.data);
  };
  started.onerror = () => {
    // A worker that failed to start fails every request waiting on it; the next one starts anew.
    for (const [id, entry] of pending) entry.resolve({ id, ok: false, error: 'worker failed' });
    pending.clear();
    worker = null;
  };
  worker = started;
  return started;
}

function request(message: PdfWorkerRequest & { id: number }, transfer: Transferable[] = []) {
  return new Promise<PdfWorkerReply>((resolve) => {
    pending.set(message.id, { resolve });
    renderWorker().postMessage(message, transfer);
  });
}

const absoluteWasmUrl = () => new URL(wasmUrl, document.baseURI).href;

/**
 * Starts the render worker and its fetch and compile of PDFium, so that they run while the
 * viewer and the document are still on their way. Called when a PDF is being opened.
 */
export function warmPdfEngine(): void {
  // Without workers (tests, very old WebViews) the open that follows reports the failure.
  if (typeof Worker === 'undefined') return;
  renderWorker().postMessage({ type: 'warm', wasmUrl: absoluteWasmUrl() });
}

async function fetchBytes(url: string, signal?: AbortSignal): Promise<ArrayBuffer> {
  const response = await fetch(url, signal ? { signal } : {});
  if (!response.ok) throw new Error(`The document could not be loaded (${response.status})`);
  return response.arrayBuffer();
}

/** The app's stored file at a platform path the device-files port handed out. */
async function storedBytes(platformPath: string): Promise<ArrayBuffer> {
  const reader = sl.isRegistered(filePlatformToken) ? sl.get(filePlatformToken)?.reader : null;
  if (reader == null) throw new Error('No stored files here');
  return (await reader.blob(platformPath)).arrayBuffer();
}

/** One download started ahead of its view, taken by the first open of the same address. */
let prefetched: { readonly url: string; readonly bytes: Promise<ArrayBuffer> } | null = null;

/** Starts downloading the PDF at `url` for the view about to open it. */
export function prefetchPdf(url: string): void {
  const bytes = fetchBytes(url);
  bytes.catch(() => {
    // the view's open reports it
  });
  prefetched = { url, bytes };
}

/**
 * Fetches the PDF at `url` (or takes its download started ahead), or reads the app's stored file
 * at that platform path when `isFile`, and opens it in the worker.
 */
export async function openPdf(
  url: string,
  signal?: AbortSignal,
  isFile = false,
): Promise<PdfDocumentHandle> {
  warmPdfEngine();
  const ahead = !isFile && prefetched?.url === url ? prefetched.bytes : null;
  if (!isFile) prefetched = null;
  const bytes = await (ahead ?? (isFile ? storedBytes(url) : fetchBytes(url, signal)));
  signal?.throwIfAborted();
  const absoluteWasm = absoluteWasmUrl();
  const reply = await request({ type: 'open', id: nextId++, wasmUrl: absoluteWasm, bytes }, [
    bytes,
  ]);
  if (!reply.ok) throw new Error(reply.error);
  if (!('doc' in reply)) throw new Error('Unexpected reply');
  const doc = reply.doc;
  let closed = false;
  const texts = new Map<number, Promise<readonly PdfTextRun[]>>();
  return {
    pages: reply.pages,
    async render(index, width, height, abort) {
      if (closed) throw new PdfRenderCancelled();
      const id = nextId++;
      const onAbort = () => renderWorker().postMessage({ type: 'cancel', id });
      abort?.addEventListener('abort', onAbort, { once: true });
      const result = await request({ type: 'render', id, doc, page: index, width, height });
      abort?.removeEventListener('abort', onAbort);
      if (!result.ok) {
        if (result.cancelled === true) throw new PdfRenderCancelled();
        throw new Error(result.error);
      }
      if (!('bitmap' in result)) throw new Error('Unexpected reply');
      if (abort?.aborted === true) {
        result.bitmap.close();
        throw new PdfRenderCancelled();
      }
      return result.bitmap;
    },
    text(index) {
      const known = texts.get(index);
      if (known !== undefined) return known;
      if (closed) return Promise.reject(new PdfRenderCancelled());
      const read = request({ type: 'text', id: nextId++, doc, page: index }).then((result) => {
        if (!result.ok) {
          if (result.cancelled === true) throw new PdfRenderCancelled();
          throw new Error(result.error);
        }
        if (!('runs' in result)) throw new Error('Unexpected reply');
        return result.runs;
      });
      // A failed read may be tried again by the next page view that asks.
      read.catch(() => texts.delete(index));
      texts.set(index, read);
      return read;
    },
    close() {
      if (closed) return;
      closed = true;
      renderWorker().postMessage({ type: 'close', doc });
    },
  };
}
