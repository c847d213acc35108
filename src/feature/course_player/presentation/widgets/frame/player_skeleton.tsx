import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';

import styles from './player_skeleton.module.css';

/** The player's placeholder while the course loads, in the shape of the loaded screen. */
export function PlayerSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy data-player-skeleton>
      <div className={styles.stage}>
        <Icon src={playCircle} size={48} className={styles.stageIcon ?? ''} />
      </div>
      <CurriculumSkeleton />
    </div>
  );
}

/** The curriculum's placeholder: the progress card, a section and its first lessons. */
export function CurriculumSkeleton() {
  return (
    <div className={styles.list} aria-busy>
      <Skeleton height={132} radius={24} />
      <span className={styles.gap14} />
      <Skeleton height={108} radius={16} />
      <span className={styles.gap22} />
      <Skeleton width={160} height={18} radius={10} />
      <span className={styles.gap14} />
      <Skeleton height={86} radius={16} />
      <span className={styles.gap12} />
      <Skeleton height={86} radius={16} />
      <span className={styles.gap12} />
      <Skeleton height={86} radius={16} />
    </div>
  );
}
