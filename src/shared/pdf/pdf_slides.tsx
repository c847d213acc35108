import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useL10n } from '@/core/localization/l10n_extension';
import { prefersReducedMotion } from '@/core/router/route_transitions';

import type { PdfDocumentHandle } from './pdf_engine';
import styles from './pdf_lesson_view.module.css';
import { PdfPageCanvas } from './pdf_page_canvas';

/** Room under each slide for the page pill. */
const pillRoom = 44;
const margin = 12;
/** How long the previous and next buttons take to turn a page. */
export const slideTurnMs = 260;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

export interface PdfSlidesProps {
  readonly doc: PdfDocumentHandle;
  readonly initialPage: number;
  /** The page to show, counted from 1; the pager follows it. */
  readonly page: number;
  readonly onPage: (page: number, count: number) => void;
}

/** Slides mode: a horizontal pager of one page each, fitted into the box. */
export function PdfSlides({ doc, initialPage, page, onPage }: PdfSlidesProps) {
  const l10n = useL10n();
  const pager = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const count = doc.pages.length;
  const shown = useRef(Math.min(Math.max(initialPage, 1), count));

  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry !== undefined) {
        setBox({ width: entry.contentRect.width, height: entry.contentRect.height });
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Tell the owner the count once the document is here.
  useEffect(() => {
    onPage(shown.current, count);
  }, [count, onPage]);

  // Where the pager stands: a page the learner swiped to becomes the current one.
  const settle = useRef(() => {});
  useEffect(() => {
    settle.current = () => {
      const element = pager.current;
      if (element === null || box.width <= 0) return;
      const index = Math.round(Math.abs(element.scrollLeft) / box.width);
      const next = Math.min(Math.max(index + 1, 1), count);
      if (
        next !== shown.current &&
        Math.abs(Math.abs(element.scrollLeft) - index * box.width) < 2
      ) {
        shown.current = next;
        onPage(next, count);
      }
    };
  });

  // Follow the page asked for (the buttons); swipes land here already in place. A button's turn
  // eases out over its own time, with snapping held off so that every frame lands where it is put;
  // a swipe (or any other scroll) during the turn ends it and has its way.
  const turning = useRef(false);
  useEffect(() => {
    const element = pager.current;
    if (element === null || box.width <= 0) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const target = (page - 1) * box.width * (rtl ? -1 : 1);
    if (Math.abs(element.scrollLeft - target) < 1) return;
    const instant = shown.current === page || Math.abs(shown.current - page) > 1;
    shown.current = page;
    if (instant || prefersReducedMotion()) {
      element.scrollLeft = target;
      return;
    }
    const from = element.scrollLeft;
    const started = performance.now();
    let placed = from;
    let frameId = 0;
    const end = () => {
      turning.current = false;
      delete element.dataset.turning;
    };
    const step = (now: number) => {
      if (Math.abs(element.scrollLeft - placed) > 1) {
        end();
        settle.current();
        return;
      }
      const t = Math.min(Math.max((now - started) / slideTurnMs, 0), 1);
      element.scrollLeft = from + (target - from) * easeOutCubic(t);
      placed = element.scrollLeft;
      if (t < 1) frameId = requestAnimationFrame(step);
      else end();
    };
    turning.current = true;
    element.dataset.turning = 'true';
    frameId = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frameId);
      end();
    };
  }, [page, box.width]);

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
      // A button's turn passes other pages' places on its way: only where it lands counts.
      if (!turning.current) settle.current();
    });
  };

  const availableWidth = Math.max(0, box.width - 2 * margin);
  const availableHeight = Math.max(0, box.height - margin - pillRoom);
  return (
    <div
      ref={pager}
      className={styles.slides}
      onScroll={onScroll}
      tabIndex={0}
      data-testid="pdf-slides"
    >
      {doc.pages.map((size, index) => {
        const scale = Math.min(
          availableWidth / Math.max(size.width, 1),
          availableHeight / Math.max(size.height, 1),
        );
        const width = Math.max(0, size.width * scale);
        const height = Math.max(0, size.height * scale);
        return (
          <div key={index} className={styles.slide} aria-hidden={index + 1 !== page}>
            <div style={{ paddingBlockEnd: pillRoom - margin }}>
              <PdfPageCanvas
                doc={doc}
                index={index}
                width={width}
                height={height}
                near={Math.abs(index + 1 - page) <= 1}
                label={l10n.docPageOf(index + 1, count)}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
