import { memo, useLayoutEffect, useRef } from 'react';

import { PdfRenderCancelled, type PdfDocumentHandle } from './pdf_engine';
import styles from './pdf_lesson_view.module.css';
import { PdfTextLayer } from './pdf_text_layer';
import { renderSizeOf } from './pdfium_document';

/** The user-timing name of one page's render, from the request to the drawn pixels. */
export const pdfPageRenderMeasure = 'pdf:page-render';

export interface PdfPageCanvasProps {
  readonly doc: PdfDocumentHandle;
  /** From 0. */
  readonly index: number;
  /** The page's box in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Drawn only while near the viewport; a far page lets its pixels go. */
  readonly near: boolean;
  readonly label: string;
}

/**
 * One PDF page on a canvas, drawn by the render worker at the screen's density (≤ 300 dpi), under
 * a layer of its text that can be selected. Redrawn only when its own props change: a scroll frame
 * that moves the viewport leaves the pages (and their text runs) alone.
 */
export const PdfPageCanvas = memo(function PdfPageCanvas({
  doc,
  index,
  width,
  height,
  near,
  label,
}: PdfPageCanvasProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const drawnAt = useRef<string | null>(null);

  // Asked for in the commit that lays the page out, not a frame later.
  useLayoutEffect(() => {
    const element = canvas.current;
    const page = doc.pages[index];
    if (element === null || page === undefined || width < 1) return;
    if (!near) {
      if (drawnAt.current !== null) {
        element.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
        drawnAt.current = null;
        delete element.dataset.rendered;
      }
      return;
    }
    const size = renderSizeOf(page, width, window.devicePixelRatio || 1);
    const key = `${size.width}x${size.height}`;
    if (drawnAt.current === key) return;
    const abort = new AbortController();
    const started = performance.now();
    doc.render(index, size.width, size.height, abort.signal).then(
      (bitmap) => {
        element.getContext('bitmaprenderer')?.transferFromImageBitmap(bitmap);
        drawnAt.current = key;
        element.dataset.rendered = 'true';
        // How long a page took, for the PDF benchmark (a user-timing entry, cheap to keep).
        performance.measure(pdfPageRenderMeasure, { start: started });
      },
      (error: unknown) => {
        if (!(error instanceof PdfRenderCancelled)) element.dataset.rendered = 'failed';
      },
    );
    return () => abort.abort();
  }, [doc, index, width, near]);

  return (
    <div className={styles.pageSurface} style={{ inlineSize: width, blockSize: height }}>
      <canvas
        ref={canvas}
        className={styles.canvas}
        style={{ inlineSize: width, blockSize: height }}
        role="img"
        aria-label={label}
        data-page-index={index}
      />
      <PdfTextLayer doc={doc} index={index} width={width} height={height} near={near} />
    </div>
  );
});
