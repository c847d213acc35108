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

/**
 * A sideways strip of course cards, all as tall as the tallest, snapping card by card. It
 * scrolls with the platform's momentum and mirrors in right-to-left pages; the padding keeps the
 * cards' shadows inside the scroller.
 */
export function CourseRail({ courses, railContext, label }: CourseRailProps) {
  return (
    <ul className={styles.rail} data-rail="" aria-label={label}>
      {courses.map((course, index) => (
        <li key={course.id} className={styles.item}>
          <CourseCard
            course={course}
            index={index}
            width={railCardWidth}
            {...(railContext ? { railContext } : {})}
          />
        </li>
      ))}
    </ul>
  );
}
