import type { PdfPageSize, PdfTextRun } from './pdfium_document';

/** A page to draw ahead: from 0, at `cssWidth` CSS pixels on a screen of that density. */
export interface PdfFirstPage {
  readonly index: number;
  readonly cssWidth: number;
  readonly pixelRatio: number;
}

/** Messages to the PDF render worker. */
export type PdfWorkerRequest =
  | { readonly type: 'warm'; readonly wasmUrl: string }
  /** Starts downloading the PDF at `url` for the open of that address that follows. */
  | { readonly type: 'fetch'; readonly url: string }
  | {
      readonly type: 'open';
      readonly id: number;
      readonly wasmUrl: string;
      /** The file's bytes, or its address for the worker to download (or take its download). */
      readonly source: { readonly bytes: ArrayBuffer } | { readonly url: string };
    }
  /**
   * The page the view of the open with id `open` shows first, drawn as soon as that document is
   * open (while the view lays its pages out), unless the view has asked for a page already.
   */
  | { readonly type: 'firstPage'; readonly open: number; readonly page: PdfFirstPage }
  | {
      readonly type: 'render';
      readonly id: number;
      readonly doc: number;
      readonly page: number;
      readonly width: number;
      readonly height: number;
    }
  | { readonly type: 'text'; readonly id: number; readonly doc: number; readonly page: number }
  | { readonly type: 'cancel'; readonly id: number }
  | { readonly type: 'close'; readonly doc: number };

/** Replies of the worker, by request id. */
export type PdfWorkerReply =
  | {
      readonly id: number;
      readonly ok: true;
      readonly doc: number;
      readonly pages: readonly PdfPageSize[];
    }
  | { readonly id: number; readonly ok: true; readonly bitmap: ImageBitmap }
  | { readonly id: number; readonly ok: true; readonly runs: readonly PdfTextRun[] }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: string;
      readonly cancelled?: boolean;
    };
