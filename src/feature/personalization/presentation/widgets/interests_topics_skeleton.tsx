/*
 * Draws a fixed placeholder of two heading lines, one wide bar and five tiles, hidden from
 * assistive technology because the shapes say nothing; it takes no props and reads no state.
 */
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';

import styles from './interests.module.css';

/** The shape of the topics step while the stored answers are read. */
export function InterestsTopicsSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden>
      <div className={styles.skeletonHeading}>
        <Skeleton width={240} height={26} radius={8} />
        <Skeleton width={280} height={14} radius={6} />
      </div>
      <Skeleton height={52} radius={14} />
      <div className={styles.skeletonTiles}>
        {[0, 1, 2, 3, 4].map((index) => (
          <Skeleton key={index} height={64} radius={16} />
        ))}
      </div>
    </div>
  );
}
