/*
 * Draws placeholders for a course card, a rail of cards and a list tile out of Skeleton bars, with
 * no text, props or state. The rail reuses the card, so a change to the card's shape shows in
 * both; the tile has its own markup and must be changed separately.
 */
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';

import styles from './course_skeletons.module.css';

/** A card-shaped placeholder, 244 wide. */
export function CourseCardSkeleton() {
  return (
    <div className={styles.card} aria-hidden="true">
      <span className={styles.cover}>
        <Skeleton height="100%" radius={16} />
      </span>
      <span className={styles.bars}>
        <Skeleton width={60} height={10} radius={10} />
        <Skeleton height={14} radius={10} />
        <Skeleton width={120} height={14} radius={10} />
        <Skeleton width={80} height={22} radius={99} />
      </span>
    </div>
  );
}

/** Three card placeholders laid out like a rail; it does not scroll. */
export function CourseRailSkeleton() {
  // The numbers serve as keys because the list is constant and never reordered. The rail's own
  // aria-hidden already covers the cards inside; the card's attribute matters when it is drawn
  // alone.
  return (
    <div className={styles.rail} aria-hidden="true">
      {[0, 1, 2].map((key) => (
        <div key={key} className={styles.railCard}>
          <CourseCardSkeleton />
        </div>
      ))}
    </div>
  );
}

/** A list-tile-shaped placeholder. */
export function CourseTileSkeleton() {
  return (
    <div className={styles.tile} aria-hidden="true">
      <Skeleton width={108} height={96} radius={14} />
      <span className={styles.tileBars}>
        <Skeleton width={70} height={10} radius={10} />
        <Skeleton height={14} radius={10} />
        <Skeleton width={140} height={14} radius={10} />
        <Skeleton width={90} height={10} radius={10} />
        <Skeleton width={70} height={22} radius={99} />
      </span>
    </div>
  );
}
