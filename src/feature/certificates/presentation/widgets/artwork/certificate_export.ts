import {
  drawCertificate,
  printSize,
  type CertificatePrint,
  type PrintContext,
} from './certificate_print';

/** A canvas to draw the print on, and how to turn it into PNG bytes. */
export interface PrintSurface {
  readonly context: PrintContext;
  png(): Promise<Uint8Array>;
}

export type PrintSurfaceFactory = (width: number, height: number) => PrintSurface;

/** A browser canvas; off screen where the browser offers one. */
export const browserPrintSurface: PrintSurfaceFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  return {
    context,
    png: () =>
      new Promise<Uint8Array>((resolve, reject) => {
        canvas.toBlob((blob) => {
          if (blob === null) reject(new Error('The canvas gave no picture'));
          else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        }, 'image/png');
      }),
  };
};

/** The certificate as a PNG picture of an A4 page in landscape at 300 dpi. */
export async function certificatePng(
  print: CertificatePrint,
  surface: PrintSurfaceFactory = browserPrintSurface,
): Promise<Uint8Array> {
  const { width, height } = printSize;
  const target = surface(width, height);
  drawCertificate(target.context, print, width, height);
  return target.png();
}

/** What the PDF file says about itself. */
export interface CertificatePdfInfo {
  readonly title: string;
  readonly learnerName: string;
  readonly appName: string;
  readonly code: string;
}

// A4 in points, landscape.
export const pdfPageSize = { width: 841.89, height: 595.28 } as const;

/**
 * One A4 landscape page holding the certificate's picture edge to edge, with the learner, the
 * course and the code in the document's properties. The PDF writer loads with its first use.
 */
export async function certificatePdf(
  png: Uint8Array,
  info: CertificatePdfInfo,
): Promise<Uint8Array> {
  const { PDFDocument } = await import('@cantoo/pdf-lib');
  const doc = await PDFDocument.create();
  const page = doc.addPage([pdfPageSize.width, pdfPageSize.height]);
  const image = await doc.embedPng(png);
  page.drawImage(image, { x: 0, y: 0, width: pdfPageSize.width, height: pdfPageSize.height });
  doc.setTitle(info.title);
  doc.setAuthor(info.appName);
  doc.setSubject(info.learnerName);
  if (info.code !== '') doc.setKeywords([info.code]);
  doc.setCreator(info.appName);
  doc.setProducer(info.appName);
  return doc.save();
}
