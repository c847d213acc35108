/*
 * Lays out a document's pages in one tall stack and mounts only those within reach of the
 * viewport. The measured width and the zoom give the page width, which gives each page's top and
 * height, and nearPages turns those and the viewport into the range to mount. Scroll events are
 * handled once a frame: they report the current page, but set state only when that range changes.
 * Zooming takes two steps, since the new scroll position is worked out first and applied after the
 * commit that resizes the stack.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useL10n } from '@/core/localization/l10n_extension';

import type { PdfDocumentHandle } from './pdf_engine';
import styles from './pdf_lesson_view.module.css';
import { PdfPageCanvas } from './pdf_page_canvas';

/**
 * Goes between neighbouring pages, in CSS pixels; the last page has the margin below it instead.
 */
const gap = 12;
const margin = 12;
/** Pinch, ctrl + wheel and double tap zoom the pages from fit-to-width up to this. */
export const maxPdfZoom = 4;

/**
 * The floor of 1 is fit-to-width, so a pinch that asks for 0.6 gives 1 and one that asks for 5
 * gives 4.
 */
const clampZoom = (zoom: number) => Math.min(Math.max(zoom, 1), maxPdfZoom);
/** A page's width, unzoomed, in a view `viewWidth` wide. */
export const pdfPageWidthIn = (viewWidth: number) => Math.max(0, viewWidth - 2 * margin);

/** Pages drawn ahead of the viewport, in viewport heights each way. */
const nearViewports = 1.5;

/** The last of `tops` (ascending) at or above `y`, else the first. */
function lastAtOrAbove(tops: readonly number[], y: number): number {
  // A binary search, so the tops must ascend. With tops 12, 124 and 236 and y at 130, middle 1
  // fits and is kept, then middle 2 is too far down, and the answer is 1.
  let low = 0;
  let high = tops.length - 1;
  let found = 0;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((tops[middle] ?? 0) <= y) {
      found = middle;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return found;
}

/** The pages (from, to, from 0) that lie within reach of the viewport; none when it has no size. */
function nearPages(
  tops: readonly number[],
  heights: readonly number[],
  top: number,
  height: number,
): { readonly from: number; readonly to: number } {
  // With to at -1 the count of pages to mount, to - from + 1, comes out as 0.
  if (height <= 0 || tops.length === 0) return { from: 0, to: -1 };
  const reach = height * nearViewports;
  let from = lastAtOrAbove(tops, top - reach);
  // The page above the reach's top may still end inside it.
  if ((tops[from] ?? 0) + (heights[from] ?? 0) < top - reach) from += 1;
  // Both ends are inclusive, and a page that only starts within reach counts. In a viewport 800
  // high the reach is 1200 each way.
  return { from, to: lastAtOrAbove(tops, top + height + reach) };
}

export interface PdfPagesProps {
  readonly doc: PdfDocumentHandle;
  /**
   * Counted from 1; a number outside the document is clamped to its first or last page.
   */
  readonly initialPage: number;
  /**
   * Gets a page counted from 1. Called once on opening, then for each handled scroll frame, even
   * when the page is the same as before.
   */
  readonly onPage: (page: number, count: number) => void;
  /** The view's size as it opened, so the first pages are laid out and asked for at once. */
  readonly initialSize?: { readonly width: number; readonly height: number } | undefined;
}

/** Document mode: the pages in one vertical scroll, drawn only near the viewport. */
export function PdfPages({ doc, initialPage, onPage, initialSize }: PdfPagesProps) {
  const l10n = useL10n();
  const scroller = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(initialSize?.width ?? 0);
  // The top here can lag behind the real scroll position, because onScroll stores it only when the
  // near range changes.
  const [viewport, setViewport] = useState({ top: 0, height: initialSize?.height ?? 0 });
  const [zoom, setZoom] = useState(1);
  const count = doc.pages.length;
  const pageWidth = pdfPageWidthIn(width) * zoom;
  // Laid out once per width: a scroll frame neither measures nor draws every page's box.
  const { heights, tops, total } = useMemo(() => {
    // Keeps each page's proportions: a 595 × 842 page shown 388 wide is about 549 high. The floor
    // of 1 avoids dividing by zero.
    const heights = doc.pages.map((page) => (pageWidth * page.height) / Math.max(page.width, 1));
    const tops: number[] = [];
    let y = margin;
    for (const height of heights) {
      tops.push(y);
      y += height + gap;
    }
    // Swaps the gap added after the last page for the bottom margin. Two pages 100 high get tops
    // 12 and 124, and a total of 236.
    return { heights, tops, total: y - gap + margin };
  }, [doc.pages, pageWidth]);
  const near = nearPages(tops, heights, viewport.top, viewport.height);
  // Holds the range of the latest commit, so a scroll frame compares with what is mounted now and
  // not with the render that scheduled it.
  const nearRef = useRef(near);
  useLayoutEffect(() => {
    nearRef.current = near;
  });

  // Observing also delivers a first entry, which supplies the size when no initialSize was given.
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
  const firstTop = tops[Math.min(Math.max(initialPage, 1), count) - 1] ?? 0;
  useEffect(() => {
    const element = scroller.current;
    // Zooming or resizing changes firstTop and runs this effect again; without the opened flag
    // that would throw the reader back to the initial page.
    if (opened.current || element === null || pageWidth <= 0) return;
    opened.current = true;
    element.scrollTop = firstTop - margin;
    // Reads the position back, since the browser limits it to the scrollable range.
    setViewport((last) => ({ ...last, top: element.scrollTop }));
    onPage(Math.min(Math.max(initialPage, 1), count), count);
  }, [pageWidth, firstTop, initialPage, count, onPage]);

  // Zooming keeps the point under the fingers (or the pointer) where it was.
  const zoomRef = useRef(zoom);
  // Scrolling right away would be limited by the stack's old size, so the target waits here for
  // the layout effect that follows the commit.
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  const zoomAround = (next: number, x: number, y: number) => {
    const element = scroller.current;
    const from = zoomRef.current;
    const to = clampZoom(next);
    if (element === null || to === from) return;
    const ratio = to / from;
    // Scales the point's distance from the content's edge, then takes its place in the view off
    // again. Going from 1 to 2 with scrollTop 100 and y 200 gives 300 × 2 - 200 = 400.
    pendingScroll.current = {
      left: (element.scrollLeft + x) * ratio - x,
      top: (element.scrollTop + y) * ratio - y,
    };
    zoomRef.current = to;
    setZoom(to);
  };
  const zoomAroundRef = useRef(zoomAround);
  // Runs after every commit and before paint, so the resized pages are not seen at the old
  // position. Clearing the pending target keeps later commits from scrolling back to it.
  useLayoutEffect(() => {
    zoomAroundRef.current = zoomAround;
    const element = scroller.current;
    const pending = pendingScroll.current;
    if (element === null || pending === null) return;
    pendingScroll.current = null;
    element.scrollLeft = pending.left;
    element.scrollTop = pending.top;
  });

  // The listeners are attached once, so they reach the zoom and zoomAround through refs instead of
  // values from the first render.
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; zoom: number } | null = null;
    const spread = () => {
      const [a, b] = [...pointers.values()];
      return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
    };
    const local = (x: number, y: number) => {
      const box = element.getBoundingClientRect();
      return { x: x - box.left, y: y - box.top };
    };
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pointers.size === 2) pinch = { distance: spread(), zoom: zoomRef.current };
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
      if (pinch === null || pinch.distance <= 0) return;
      const [a, b] = [...pointers.values()];
      if (a === undefined || b === undefined) return;
      const centre = local((a.x + b.x) / 2, (a.y + b.y) / 2);
      // Measured from the start of the pinch, not from the last move: fingers 100 apart at zoom
      // 1.5 that spread to 200 ask for zoom 3.
      zoomAroundRef.current((pinch.zoom * spread()) / pinch.distance, centre.x, centre.y);
    };
    const up = (event: PointerEvent) => {
      pointers.delete(event.pointerId);
      if (pointers.size < 2) pinch = null;
    };
    const wheel = (event: WheelEvent) => {
      // Browsers also report a trackpad pinch as a wheel event with ctrlKey set; a plain wheel is
      // left to scroll.
      if (!event.ctrlKey) return;
      event.preventDefault();
      const point = local(event.clientX, event.clientY);
      // The exponential makes opposite turns cancel out: a deltaY of -100 multiplies by about
      // 1.40, and 100 by about 0.72.
      zoomAroundRef.current(zoomRef.current * Math.exp(-event.deltaY / 300), point.x, point.y);
    };
    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    // Must not be passive, or preventDefault could not stop the browser's own zoom.
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', wheel);
    };
  }, []);

  // Set while a frame is pending, so that further scroll events share it; unmounting cancels it.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  const onScroll = () => {
    if (frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const element = scroller.current;
      if (element === null) return;
      const top = element.scrollTop;
      const height = element.clientHeight;
      // Drawn again only when another page comes within reach or leaves it.
      const next = nearPages(tops, heights, top, height);
      if (next.from !== nearRef.current.from || next.to !== nearRef.current.to) {
        setViewport({ top, height });
      }
      // A short last page may never reach the middle of the view, so the end of the scroll counts
      // as the last page, with 2 pixels of slack for fractional positions.
      const atEnd = top + height >= element.scrollHeight - 2;
      onPage(atEnd ? count : lastAtOrAbove(tops, top + height / 2) + 1, count);
    });
  };

  return (
    <div
      ref={scroller}
      className={styles.pages}
      onScroll={onScroll}
      onDoubleClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        // Any zoom above 1 goes back to fit-to-width; from there a double tap goes to 2.
        zoomAround(zoom > 1 ? 1 : 2, event.clientX - box.left, event.clientY - box.top);
      }}
      tabIndex={0}
      data-testid="pdf-pages"
      data-zoom={zoom}
    >
      <div
        className={styles.stack}
        style={{ blockSize: total, inlineSize: pageWidth + 2 * margin }}
      >
        {Array.from({ length: Math.max(0, near.to - near.from + 1) }, (_, i) => {
          const index = near.from + i;
          const height = heights[index] ?? 0;
          // Keyed by page index, so pages that stay in range keep their canvas as the range moves.
          // A page that leaves it is unmounted, which is why near is constant here.
          return (
            <div
              key={index}
              className={styles.pageBox}
              style={{
                insetBlockStart: tops[index] ?? 0,
                inlineSize: pageWidth,
                blockSize: height,
              }}
            >
              <PdfPageCanvas
                doc={doc}
                index={index}
                width={pageWidth}
                height={height}
                near
                label={l10n.docPageOf(index + 1, count)}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
