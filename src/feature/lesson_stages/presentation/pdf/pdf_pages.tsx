/*
 * Lays out a PDF's pages by arithmetic alone, so the scroll height is right before any page is
 * drawn. The measured width gives the page heights, these give the tops, and the tops serve three
 * uses: placing the boxes, finding the current page and choosing the pages near the viewport. A
 * resize observer and the scroll handler feed the measurements into state. The opening scroll
 * waits for the first real width, since the tops mean nothing before it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useL10n } from '@/core/localization/l10n_extension';

import type { PdfDocumentHandle } from './pdf_engine';
import styles from './pdf_lesson_view.module.css';
import { PdfPageCanvas } from './pdf_page_canvas';

const gap = 12;
const margin = 12;
/** Pages drawn ahead of the viewport, in viewport heights each way. */
const nearViewports = 1.5;

export interface PdfPagesProps {
  readonly doc: PdfDocumentHandle;
  readonly initialPage: number;
  readonly onPage: (page: number, count: number) => void;
}

/** Document mode: the pages in one vertical scroll, drawn only near the viewport. */
export function PdfPages({ doc, initialPage, onPage }: PdfPagesProps) {
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const count = doc.pages.length;
  // The width is 0 until the observer first reports, which would give -24 without the lower bound.
  const pageWidth = Math.max(0, width - 2 * margin);
  // Each page fills the width and keeps its proportions: at a page width of 600, a 300 by 400 page
  // becomes 800 high. The divisor is at least 1, so a page of width 0 cannot divide by zero.
  const heights = doc.pages.map((page) => (pageWidth * page.height) / Math.max(page.width, 1));
  const tops: number[] = [];
  let y = margin;
  for (const height of heights) {
    tops.push(y);
    y += height + gap;
  }
  // Swaps the gap left after the last page for the bottom margin. Two pages 800 high have tops 12
  // and 824 and a total of 1636.
  const total = y - gap + margin;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      setWidth(entry.contentRect.width);
      setViewport((last) => ({ ...last, height: entry.contentRect.height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Opens at the first page to show, once the pages have their sizes.
  const opened = useRef(false);
  // Clamped to the document: of 10 pages, 0 opens page 1 and 15 opens page 10. With no pages the
  // lookup misses and gives 0.
  const firstTop = tops[Math.min(Math.max(initialPage, 1), count) - 1] ?? 0;
  useEffect(() => {
    const element = scroller.current;
    // `firstTop` changes with the width, so this effect runs again after a resize; the flag keeps
    // that from throwing the reader back to the first page shown.
    if (opened.current || element === null || pageWidth <= 0) return;
    opened.current = true;
    element.scrollTop = firstTop - margin;
    // Read back from the element, as the browser limits a scroll position to what the content
    // allows.
    setViewport((last) => ({ ...last, top: element.scrollTop }));
    onPage(Math.min(Math.max(initialPage, 1), count), count);
  }, [pageWidth, firstTop, initialPage, count, onPage]);

  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onScroll = () => {
    // One frame at a time: later scroll events can be dropped because the pending frame reads the
    // position when it runs.
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const element = scroller.current;
      if (element === null) return;
      const top = element.scrollTop;
      const height = element.clientHeight;
      setViewport({ top, height });
      // Two pixels of slack, as scroll positions can be fractional and stop just short of the end.
      const atEnd = top + height >= element.scrollHeight - 2;
      const middle = top + height / 2;
      let current = 0;
      for (let i = 0; i < count; i += 1) if ((tops[i] ?? 0) <= middle) current = i;
      // A short last page may never reach the middle. If it is 200 high in a viewport of 1000, the
      // middle stops 500 above the end, on an earlier page, so the end itself counts as the last
      // page.
      onPage(atEnd ? count : current + 1, count);
    });
  };

  const reach = viewport.height * nearViewports;
  return (
    <div
      ref={scroller}
      className={styles.pages}
      onScroll={onScroll}
      tabIndex={0}
      data-testid="pdf-pages"
    >
      <div className={styles.stack} style={{ blockSize: total }}>
        {doc.pages.map((_, index) => {
          const top = tops[index] ?? 0;
          const height = heights[index] ?? 0;
          // No page is near until the viewport has a height. After that a page counts if any part
          // of it lies within reach: a viewport of 800 reaches 1200 beyond each edge.
          const near =
            viewport.height > 0 &&
            top + height >= viewport.top - reach &&
            top <= viewport.top + viewport.height + reach;
          return (
            <div
              key={index}
              className={styles.pageBox}
              style={{ insetBlockStart: top, inlineSize: pageWidth, blockSize: height }}
            >
              <PdfPageCanvas
                doc={doc}
                index={index}
                width={pageWidth}
                height={height}
                near={near}
                label={l10n.docPageOf(index + 1, count)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
