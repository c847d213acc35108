import starFill from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import star from '@material-symbols/svg-400/rounded/star.svg?url';
import starHalf from '@material-symbols/svg-400/rounded/star_half-fill.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';

import styles from './star_row.module.css';

export type StarKind = 'full' | 'half' | 'outline';

/** The five stars of a rating from 0 to 5. */
export function starKinds(rating: number): readonly StarKind[] {
  return [0, 1, 2, 3, 4].map((i) => (rating >= i + 1 ? 'full' : rating > i ? 'half' : 'outline'));
}

const iconOf: Record<StarKind, string> = { full: starFill, half: starHalf, outline: star };

export interface StarRowProps {
  readonly rating: number;
  readonly size: number;
}

/** Five gold stars, full, half or outline by the rating; decoration beside a written rating. */
export function StarRow({ rating, size }: StarRowProps) {
  return (
    <span className={styles.row} aria-hidden="true">
      {starKinds(rating).map((kind, i) => (
        <span key={i} data-star={kind} className={styles.star}>
          <Icon src={iconOf[kind]} size={size} color="var(--q-gold)" mirrorInRtl />
        </span>
      ))}
    </span>
  );
}
