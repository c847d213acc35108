import wasmUrl from '@embedpdf/pdfium/pdfium.wasm?url';

import { sl } from '@/core/di/service_locator';
import { filePlatformToken } from '@/core/download/file_platform_token';

import type { PdfFirstPage, PdfWorkerReply, PdfWorkerRequest } from './pdf_worker_protocol';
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

/** The app's stored file at a platform path the device-files port handed out. */
async function storedBytes(platformPath: string): Promise<ArrayBuffer> {
  const reader = sl.isRegistered(filePlatformToken) ? sl.get(filePlatformToken)?.reader : null;
  if (reader == null) throw new Error('No stored files here');
  return (await reader.blob(platformPath)).arrayBuffer();
}

const absoluteUrl = (url: string) => new URL(url, document.baseURI).href;

/**
 * Starts downloading the PDF at `url` for the view about to open it. The worker downloads it, off
 * the page's thread, which is busy drawing the viewer meanwhile.
 */
export function prefetchPdf(url: string): void {
  if (typeof Worker === 'undefined') return;
  renderWorker().postMessage({ type: 'fetch', url: absoluteUrl(url) });
}

/**
 * Opens the PDF at `url` in the worker, which downloads it (or takes its download started ahead),
 * or the app's stored file at that platform path when `isFile`. `firstPage` is asked right after
 * the open is sent, so that what it measures does not hold the open back; the worker draws that
 * page as soon as the document is open.
 */
export async function openPdf(
  url: string,
  signal?: AbortSignal,
  isFile = false,
  firstPage?: () => PdfFirstPage | undefined,
): Promise<PdfDocumentHandle> {
  warmPdfEngine();
  const wasmUrl = absoluteWasmUrl();
  const id = nextId++;
  let replied: Promise<PdfWorkerReply>;
  if (isFile) {
    const bytes = await storedBytes(url);
    signal?.throwIfAborted();
    replied = request({ type: 'open', id, wasmUrl, source: { bytes } }, [bytes]);
  } else {
    replied = request({ type: 'open', id, wasmUrl, source: { url: absoluteUrl(url) } });
  }
  const first = firstPage?.();
  if (first !== undefined) renderWorker().postMessage({ type: 'firstPage', open: id, page: first });
  const reply = await replied;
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
