/// <reference lib="webworker" />
import type { WrappedPdfiumModule } from '@embedpdf/pdfium';

import type { PdfWorkerReply, PdfWorkerRequest } from './pdf_worker_protocol';
import { loadPdfium, PdfiumDocument } from './pdfium_document';

// PDFium runs here, off the page's thread: opening a document, drawing a page and reading its
// text never block a frame of scrolling. Renders and text reads queue and run one at a time; one
// cancelled before it starts is dropped.

const scope = self as unknown as DedicatedWorkerGlobalScope;
let pdfium: Promise<WrappedPdfiumModule> | null = null;
const docs = new Map<number, PdfiumDocument>();
let nextDoc = 1;
const queue: Extract<PdfWorkerRequest, { type: 'render' | 'text' }>[] = [];
let draining = false;

function reply(message: PdfWorkerReply, transfer: Transferable[] = []): void {
  scope.postMessage(message, transfer);
}

function engine(wasmUrl: string): Promise<WrappedPdfiumModule> {
  pdfium ??= fetch(wasmUrl)
    .then((response) => {
      if (!response.ok) throw new Error(`PDFium could not be loaded (${response.status})`);
      return response.arrayBuffer();
    })
    .then(loadPdfium);
  pdfium.catch(() => {
    pdfium = null;
  });
  return pdfium;
}

async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  while (queue.length > 0) {
    // Let cancels that arrived meanwhile land before the next page is drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const job = queue.shift();
    if (job === undefined) break;
    const doc = docs.get(job.doc);
    if (doc === undefined) {
      reply({ id: job.id, ok: false, error: 'closed', cancelled: true });
      continue;
    }
    try {
      if (job.type === 'text') {
        reply({ id: job.id, ok: true, runs: doc.text(job.page) });
        continue;
      }
      const pixels = doc.render(job.page, job.width, job.height);
      const bitmap = await createImageBitmap(new ImageData(pixels, job.width, job.height));
      reply({ id: job.id, ok: true, bitmap }, [bitmap]);
    } catch (error) {
      reply({ id: job.id, ok: false, error: String(error) });
    }
  }
  draining = false;
}

scope.onmessage = (event: MessageEvent<PdfWorkerRequest>) => {
  const message = event.data;
  switch (message.type) {
    case 'warm':
      void engine(message.wasmUrl).catch(() => {
        // the open that follows reports the failure
      });
      break;
    case 'open':
      void engine(message.wasmUrl)
        .then((module) => {
          const doc = PdfiumDocument.open(module, new Uint8Array(message.bytes));
          const id = nextDoc++;
          docs.set(id, doc);
          reply({ id: message.id, ok: true, doc: id, pages: doc.pageSizes });
        })
        .catch((error: unknown) => reply({ id: message.id, ok: false, error: String(error) }));
      break;
    case 'render':
    case 'text':
      queue.push(message);
      void drain();
      break;
    case 'cancel': {
      const index = queue.findIndex((job) => job.id === message.id);
      if (index >= 0) {
        queue.splice(index, 1);
        reply({ id: message.id, ok: false, error: 'cancelled', cancelled: true });
      }
      break;
    }
    case 'close':
      docs.get(message.doc)?.close();
      docs.delete(message.doc);
      break;
  }
};
