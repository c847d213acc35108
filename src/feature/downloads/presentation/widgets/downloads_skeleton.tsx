/*
 * Fills the downloads page with placeholders until the list is there: one block for the storage
 * card and two course cards. Sizes such as the 72 by 52 thumbnail repeat those of the real card,
 * so the layout shifts less when the content arrives; change them together.
 */
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';

import styles from './download_widgets.module.css';

/**
 * Two rows stand for an unknown number of lessons; the list is fixed, so its numbers can serve as
 * keys.
 */
function CardPlaceholder() {
  return (
    <div className={styles.skeletonCard}>
      <div className={styles.skeletonHead}>
        <Skeleton width={72} height={52} radius={12} />
        <div className={styles.skeletonBars}>
          <Skeleton height={14} radius={7} />
          <Skeleton width={120} height={12} radius={6} />
        </div>
      </div>
      {[0, 1].map((row) => (
        <div key={row} className={styles.skeletonRow}>
          <span className={styles.skeletonCircle}>
            <Skeleton width={38} height={38} radius={19} />
          </span>
          <Skeleton height={12} radius={6} />
        </div>
      ))}
    </div>
  );
}

/** The downloads page before the store has been listed. */
export function DownloadsSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="downloads-skeleton" aria-busy>
      <Skeleton height={84} radius={20} />
      <CardPlaceholder />
      <CardPlaceholder />
    </div>
  );
}
