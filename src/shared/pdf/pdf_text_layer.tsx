import { Fragment, useEffect, useMemo, useState } from 'react';

import type { PdfDocumentHandle } from './pdf_engine';
import styles from './pdf_lesson_view.module.css';
import type { PdfTextRun } from './pdf_text_lines';

/** The size runs are measured at; each run is then stretched to the width of its box. */
const measureSize = 100;
/** A line box this many times the font size covers the glyphs of common sans-serif faces. */
const lineShare = 1.15;

let measurer: CanvasRenderingContext2D | null = null;

/** A run's width at `measureSize` pixels in the layer's font, measured without a layout. */
function naturalWidth(text: string): number {
  measurer ??= document.createElement('canvas').getContext('2d');
  if (measurer === null) return text.length * measureSize * 0.5;
  measurer.font = `${measureSize}px sans-serif`;
  return measurer.measureText(text).width;
}

/**
 * While a drag that starts on a page's text goes on, the rest of the screen takes no part in the
 * selection: a drag that runs past the page stops at its edge instead of taking in the app bar.
 */
function holdSelectionToPages() {
  const root = document.documentElement;
  root.dataset.pdfSelecting = '';
  const release = () => {
    delete root.dataset.pdfSelecting;
    window.removeEventListener('pointerup', release, true);
    window.removeEventListener('pointercancel', release, true);
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

export interface PdfTextLayerProps {
  readonly doc: PdfDocumentHandle;
  /** From 0. */
  readonly index: number;
  /** The page's box in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Read and laid only while the page is near the viewport. */
  readonly near: boolean;
}

/**
 * The page's text as transparent runs laid over its picture, each where PDFium says it is drawn,
 * so that it can be selected and copied (and read by a screen reader) as in a PDF viewer.
 */
export function PdfTextLayer({ doc, index, width, height, near }: PdfTextLayerProps) {
  const [runs, setRuns] = useState<readonly PdfTextRun[] | null>(null);
  useEffect(() => {
    if (!near || runs !== null) return;
    let live = true;
    doc.text(index).then(
      (read) => {
        if (live) setRuns(read);
      },
      () => {
        // No text layer: the page is still shown.
      },
    );
    return () => {
      live = false;
    };
  }, [doc, index, near, runs]);
  const measured = useMemo(() => runs?.map((run) => naturalWidth(run.text)) ?? [], [runs]);

  if (!near || runs === null || runs.length === 0 || width < 1) return null;
  return (
    <div
      className={styles.textLayer}
      data-testid="pdf-text-layer"
      data-page-index={index}
      onPointerDown={holdSelectionToPages}
    >
      {runs.map((run, i) => {
        const lineHeight = run.height * height;
        const fontSize = lineHeight / lineShare;
        const natural = ((measured[i] ?? 0) * fontSize) / measureSize;
        const scale = natural > 0 ? (run.width * width) / natural : 1;
        return (
          <Fragment key={i}>
            <span
              dir={run.direction}
              style={{
                left: run.x * width,
                top: run.y * height,
                fontSize,
                lineHeight: `${lineHeight}px`,
                transform: `scaleX(${scale})`,
              }}
            >
              {run.text}
            </span>
            {/* A copy across lines keeps them apart, as the page shows them. */}
            {run.lineEnd && <br />}
          </Fragment>
        );
      })}
    </div>
  );
}
