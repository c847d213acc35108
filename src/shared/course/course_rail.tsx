import { startTransition, useEffect, useRef, useState, type RefObject } from 'react';

import type { CourseEntity } from '@/core/catalog/course_entity';

import { CourseCard, type RailContext } from './course_card';
import styles from './course_rail.module.css';

export interface CourseRailProps {
  readonly courses: readonly CourseEntity[];
  readonly railContext?: RailContext;
  /** The rail's accessible name (its section's title). */
  readonly label?: string;
}

/** The width of a card in every rail. */
export const railCardWidth = 244;
/** The gap between two cards (course_rail.module.css). */
const railGap = 14;
/** Cards drawn with the rail: more than a phone shows at once. */
export const railFirstCards = 3;
/** Cards kept drawn beyond the rail's visible end while it scrolls. */
const railLookAhead = 3;

const whenIdle = (work: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
};

/**
 * How many of a rail's cards are drawn: the first few with the rail, more as it scrolls towards
 * them and the rest one at a time while the page is idle, so that a feed of long rails draws its
 * first frame without rendering every card at once.
 */
function useDrawnCards(rail: RefObject<HTMLElement | null>, total: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, railFirstCards));
  const shown = Math.min(total, Math.max(drawn, railFirstCards));

  useEffect(() => {
    const element = rail.current;
    if (element === null || shown >= total) return;
    let frame = 0;
    const follow = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        // Negative in right-to-left pages.
        const end = Math.abs(element.scrollLeft) + element.clientWidth;
        const needed = Math.ceil(end / (railCardWidth + railGap)) + railLookAhead;
        // A transition: React yields to the scroll's frames while it draws the cards.
        startTransition(() => setDrawn((before) => Math.max(before, Math.min(total, needed))));
      });
    };
    element.addEventListener('scroll', follow, { passive: true });
    const cancel = whenIdle(() =>
      startTransition(() => setDrawn((before) => Math.max(before, shown + 1))),
    );
    return () => {
      element.removeEventListener('scroll', follow);
      if (frame !== 0) cancelAnimationFrame(frame);
      cancel();
    };
  }, [rail, shown, total]);
  return shown;
}

/**
 * A sideways strip of course cards, all as tall as the tallest, snapping card by card. It
 * scrolls with the platform's momentum and mirrors in right-to-left pages; the padding keeps the
 * cards' shadows inside the scroller. Every card has its place from the start; the cards not yet
 * drawn are empty places of the same width (see `useDrawnCards`).
 */
export function CourseRail({ courses, railContext, label }: CourseRailProps) {
  const rail = useRef<HTMLUListElement>(null);
  const drawn = useDrawnCards(rail, courses.length);
  return (
    <ul ref={rail} className={styles.rail} data-rail="" aria-label={label}>
      {courses.map((course, index) => (
        <li key={course.id} className={styles.item}>
          {index < drawn && (
            <CourseCard
              course={course}
              index={index}
              width={railCardWidth}
              {...(railContext ? { railContext } : {})}
            />
          )}
        </li>
      ))}
    </ul>
  );
}
