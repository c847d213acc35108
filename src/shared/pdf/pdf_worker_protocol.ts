import type { PdfPageSize, PdfTextRun } from './pdfium_document';

/** Messages to the PDF render worker. */
export type PdfWorkerRequest =
  | { readonly type: 'warm'; readonly wasmUrl: string }
  | {
      readonly type: 'open';
      readonly id: number;
      readonly wasmUrl: string;
      readonly bytes: ArrayBuffer;
    }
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
