/// <reference lib="webworker" />
import type { WrappedPdfiumModule } from '@embedpdf/pdfium';

import type { PdfFirstPage, PdfWorkerReply, PdfWorkerRequest } from './pdf_worker_protocol';
import { loadPdfium, PdfiumDocument, renderSizeOf } from './pdfium_document';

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

/** One download started ahead of its open, taken by the first open of the same address. */
let fetched: { readonly url: string; readonly bytes: Promise<ArrayBuffer> } | null = null;

function download(url: string): Promise<ArrayBuffer> {
  const bytes = fetch(url).then((response) => {
    if (!response.ok) throw new Error(`The document could not be loaded (${response.status})`);
    return response.arrayBuffer();
  });
  bytes.catch(() => {
    // the open reports it
  });
  return bytes;
}

function bytesOf(source: Extract<PdfWorkerRequest, { type: 'open' }>['source']) {
  if ('bytes' in source) return Promise.resolve(source.bytes);
  const ahead = fetched?.url === source.url ? fetched.bytes : null;
  fetched = null;
  return ahead ?? download(source.url);
}

/** The latest open's first page, when it came before the document was open. */
let firstPageAhead: { readonly open: number; readonly page: PdfFirstPage } | null = null;
/** The latest open's document, until its view asks for a page itself. */
let openedAhead: { readonly open: number; readonly doc: number } | null = null;

/** The page a view opens at, drawn ahead; the view's first ask of that page and size takes it. */
let drawnAhead: {
  readonly doc: number;
  readonly page: number;
  readonly width: number;
  readonly height: number;
  readonly bitmap: Promise<ImageBitmap>;
} | null = null;

function dropDrawnAhead(): void {
  drawnAhead?.bitmap.then(
    (bitmap) => bitmap.close(),
    () => {},
  );
  drawnAhead = null;
}

function drawAhead(docId: number, doc: PdfiumDocument, first: PdfFirstPage): void {
  dropDrawnAhead();
  const page = doc.pageSizes[first.index];
  if (page === undefined || first.cssWidth < 1) return;
  const { width, height } = renderSizeOf(page, first.cssWidth, first.pixelRatio);
  try {
    const pixels = doc.render(first.index, width, height);
    const bitmap = createImageBitmap(new ImageData(pixels, width, height));
    bitmap.catch(() => {});
    drawnAhead = { doc: docId, page: first.index, width, height, bitmap };
  } catch {
    // The view's own ask draws it, and reports what fails.
  }
}

function takeDrawnAhead(job: Extract<PdfWorkerRequest, { type: 'render' }>) {
  const ahead = drawnAhead;
  if (
    ahead === null ||
    ahead.doc !== job.doc ||
    ahead.page !== job.page ||
    ahead.width !== job.width ||
    ahead.height !== job.height
  ) {
    return null;
  }
  drawnAhead = null;
  return ahead.bitmap;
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
      const ahead = await takeDrawnAhead(job)?.catch(() => null);
      const bitmap =
        ahead ??
        (await createImageBitmap(
          new ImageData(doc.render(job.page, job.width, job.height), job.width, job.height),
        ));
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
    case 'fetch':
      fetched = { url: message.url, bytes: download(message.url) };
      break;
    case 'open':
      // The file comes down while PDFium loads (when it is not in yet).
      void Promise.all([engine(message.wasmUrl), bytesOf(message.source)])
        .then(([module, bytes]) => {
          const doc = PdfiumDocument.open(module, new Uint8Array(bytes));
          const id = nextDoc++;
          docs.set(id, doc);
          reply({ id: message.id, ok: true, doc: id, pages: doc.pageSizes });
          const first = firstPageAhead?.open === message.id ? firstPageAhead.page : null;
          if (first === null) {
            openedAhead = { open: message.id, doc: id };
          } else {
            firstPageAhead = null;
            drawAhead(id, doc, first);
          }
        })
        .catch((error: unknown) => reply({ id: message.id, ok: false, error: String(error) }));
      break;
    case 'firstPage': {
      const opened = openedAhead?.open === message.open ? openedAhead : null;
      const doc = opened === null ? undefined : docs.get(opened.doc);
      if (opened === null) firstPageAhead = { open: message.open, page: message.page };
      else if (doc !== undefined) drawAhead(opened.doc, doc, message.page);
      openedAhead = null;
      break;
    }
    case 'render':
    case 'text':
      // The view asks for itself now: a first page announced after this comes too late.
      if (openedAhead?.doc === message.doc) openedAhead = null;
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
      if (drawnAhead?.doc === message.doc) dropDrawnAhead();
      if (openedAhead?.doc === message.doc) openedAhead = null;
      docs.get(message.doc)?.close();
      docs.delete(message.doc);
      break;
  }
};
