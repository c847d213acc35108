/*
 * Draws a fixed stack of placeholder boxes and gaps, from short heading lines through a banner and
 * tiles to course cards, taking no props and reading no state.
 */
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { CourseCardSkeleton } from '@/shared/course/course_skeletons';

import styles from './home_skeleton.module.css';

/** The page's shape in shimmering boxes while the feed loads. */
export function HomeSkeleton() {
  // The busy flag sits on the outer element and covers the whole placeholder. Four tiles and two
  // cards are drawn whatever the feed later holds; the lists never change, so their numbers serve
  // as stable keys.
  return (
    <div className={styles.page} aria-busy="true">
      <Skeleton width={120} height={12} radius={10} />
      <div className={styles.gap10} />
      <Skeleton width={200} height={26} radius={10} />
      <div className={styles.gap8} />
      <Skeleton width={240} height={12} radius={10} />
      <div className={styles.gap18} />
      <Skeleton height={54} radius={16} />
      <div className={styles.gap20} />
      <div className={styles.banner}>
        <Skeleton height="100%" radius={24} />
      </div>
      <div className={styles.gap28} />
      <Skeleton width={160} height={18} radius={10} />
      <div className={styles.gap14} />
      <div className={styles.tiles}>
        {[0, 1, 2, 3].map((tile) => (
          <Skeleton key={tile} height={84} radius={18} />
        ))}
      </div>
      <div className={styles.gap28} />
      <Skeleton width={180} height={18} radius={10} />
      <div className={styles.gap14} />
      <div className={styles.cards}>
        {[0, 1].map((card) => (
          <div key={card} className={styles.card}>
            <CourseCardSkeleton />
          </div>
        ))}
      </div>
    </div>
  );
}
