import starFill from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import starOutline from '@material-symbols/svg-400/rounded/star.svg?url';
import starHalf from '@material-symbols/svg-400/rounded/star_half-fill.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';

import styles from './star_row.module.css';

export interface StarRowProps {
  /** 0 to 5. */
  readonly rating: number;
  /** Each star's side. */
  readonly size: number;
}

/** Which icon stands at position `index` (0 to 4) for `rating`. */
export function starKind(rating: number, index: number): 'full' | 'half' | 'outline' {
  if (rating >= index + 1) return 'full';
  if (rating > index) return 'half';
  return 'outline';
}

const icons = { full: starFill, half: starHalf, outline: starOutline } as const;

/** Five gold stars, full, half or outline by the rating. Decorative: the number shows beside it. */
export function StarRow({ rating, size }: StarRowProps) {
  return (
    <span className={styles.row} aria-hidden="true">
      {[0, 1, 2, 3, 4].map((index) => {
        const kind = starKind(rating, index);
        return (
          <Icon
            key={index}
            src={icons[kind]}
            size={size}
            color="var(--q-gold)"
            mirrorInRtl={kind === 'half'}
          />
        );
      })}
    </span>
  );
}
