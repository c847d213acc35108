/*
 * Draws placeholder blocks where the course page's content will be while it loads. The blocks have
 * fixed sizes and need no course record. The back button is the working one from the hero, so the
 * visitor can leave before loading finishes.
 */
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';

import { HeroBackButton } from './course_details_hero';
import styles from './course_details_skeleton.module.css';

/** The course page while it loads: the cover, the title lines, three chips and a block. */
export function CourseDetailsSkeleton() {
  // aria-busy tells assistive technology that this region is still being filled.
  return (
    <div className={styles.skeleton} aria-busy="true">
      <Skeleton height={300} />
      <div className={styles.body}>
        <Skeleton height={24} radius={10} />
        <div className={styles.gap10} />
        <Skeleton width={220} height={24} radius={10} />
        <div className={styles.gap14} />
        <Skeleton height={14} radius={10} />
        <div className={styles.gap8} />
        <Skeleton width={260} height={14} radius={10} />
        <div className={styles.gap18} />
        <div className={styles.chips}>
          <Skeleton width={90} height={32} radius={16} />
          <Skeleton width={90} height={32} radius={16} />
          <Skeleton width={70} height={32} radius={16} />
        </div>
        <div className={styles.gap24} />
        <Skeleton height={180} radius={20} />
      </div>
      <div className={styles.back}>
        <HeroBackButton />
      </div>
    </div>
  );
}
