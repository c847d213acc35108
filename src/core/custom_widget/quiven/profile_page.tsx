import type { ReactNode } from 'react';

import { Icon, type IconSource } from './icon';
import styles from './profile_page.module.css';
import { Skeleton } from './skeleton';

/** One figure of a profile's statistics card: icon, value and label in a column. */
export function ProfileStat({
  icon,
  color,
  value,
  label,
}: {
  readonly icon: IconSource;
  readonly color: string;
  readonly value: string;
  readonly label: string;
}) {
  return (
    <div className={styles.stat}>
      <Icon src={icon} size={20} color={color} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/** A profile while it loads: the empty hero, the statistics card, a text block and two tiles. */
export function ProfileSkeleton({
  hero,
  courseTile,
}: {
  readonly hero: ReactNode;
  readonly courseTile: ReactNode;
}) {
  return (
    <div className={styles.still} aria-busy="true">
      {hero}
      <div className={styles.skeletonBody}>
        <Skeleton height={84} radius={16} />
        <div className={styles.gap24} />
        <Skeleton width={120} height={20} radius={10} />
        <div className={styles.gap12} />
        <Skeleton height={14} radius={10} />
        <div className={styles.gap8} />
        <Skeleton height={14} radius={10} />
        <div className={styles.gap24} />
        <div className={styles.courses}>
          {courseTile}
          {courseTile}
        </div>
      </div>
    </div>
  );
}
