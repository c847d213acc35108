/*
 * Shows a course's average rating next to five bars, one for each star value. The bars run from
 * five stars to one, matching the order of the distribution, so a position in that array selects
 * the share. Given a tap callback the bars become toggle-style buttons that report their star; the
 * selected star is owned by the caller and only displayed here.
 */
import star from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import type { CSSProperties } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { groupedNumber, ratingText } from '@/core/localization/number_formats';

import { StarRow } from '../star_row';
import styles from './rating_summary.module.css';

export interface RatingSummaryProps {
  /** The average, 0 to 5. */
  readonly rating: number;
  /** The number of ratings. */
  readonly count: number;
  /** Shares of 5, 4, 3, 2 and 1 stars, in that order, each 0 to 1; missing entries read as 0. */
  readonly distribution: readonly number[];
  /** The star the viewer filters by. */
  readonly selectedStar?: number | null;
  /** Makes the bars tappable. */
  readonly onStarTap?: (star: number) => void;
}

/** A share as a whole percent, halves rounded up; each bar is rounded on its own. */
export function sharePercent(share: number): number {
  // For example 0.125 becomes 12.5 and then 13. There is no clamping here, so `Bar` limits the
  // share first.
  return Math.round(share * 100);
}

/** The course's average with its stars and count, beside one bar per star value. */
export function RatingSummary({
  rating,
  count,
  distribution,
  selectedStar = null,
  onStarTap,
}: RatingSummaryProps) {
  const l10n = useL10n();
  const locale = useLocaleName();
  // With no star selected a bar is neither highlighted nor dimmed; with 4 selected, bar 4 is
  // highlighted and the other four are dimmed. A distribution of one entry leaves the remaining
  // bars at 0.
  return (
    <QuivenCard radius={16} padding={18}>
      <div className={styles.row}>
        <div className={styles.average}>
          <span className={styles.value}>{ratingText(rating, locale)}</span>
          <span className={styles.stars}>
            <StarRow rating={rating} size={16} />
          </span>
          <span className={styles.count}>{l10n.cdRatingsPlain(count)}</span>
        </div>
        <div className={styles.bars}>
          {[5, 4, 3, 2, 1].map((starValue, index) => (
            <Bar
              key={starValue}
              star={starValue}
              share={distribution[index] ?? 0}
              highlighted={selectedStar === starValue}
              dimmed={selectedStar !== null && selectedStar !== starValue}
              {...(onStarTap ? { onTap: () => onStarTap(starValue) } : {})}
            />
          ))}
        </div>
      </div>
    </QuivenCard>
  );
}

interface BarProps {
  readonly star: number;
  readonly share: number;
  readonly highlighted: boolean;
  readonly dimmed: boolean;
  readonly onTap?: () => void;
}

function Bar({ star: value, share, highlighted, dimmed, onTap }: BarProps) {
  // Out-of-range shares are pulled in, so 1.2 fills the bar and -0.1 empties it. The finite check
  // is needed because NaN would pass through `Math.min` and `Math.max` unchanged.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0));
  const locale = useLocaleName();
  // The cast is there because `CSSProperties` does not know custom properties. The width keeps the
  // exact share while the label is rounded: 0.125 sets 12.5% and reads 13%.
  const style = { '--share': `${clamped * 100}%` } as CSSProperties;
  const content = (
    <>
      <span className={styles.starNumber}>{groupedNumber(value, locale)}</span>
      <Icon src={star} size={14} color="var(--q-gold)" />
      <span className={styles.track}>
        <span
          className={styles.fill}
          data-highlighted={highlighted || undefined}
          style={style}
          data-bar-fill=""
        />
      </span>
      <span className={styles.percent}>{`${groupedNumber(sharePercent(clamped), locale)}%`}</span>
    </>
  );
  const rowClass = `${styles.bar} ${dimmed ? styles.dimmed : ''}`;
  // Without a handler the row is a plain div, which keeps it out of the tab order and free of a
  // pressed state.
  if (onTap === undefined) {
    return (
      <div className={rowClass} data-star={value}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${rowClass} ${styles.tappable}`}
      data-star={value}
      aria-pressed={highlighted}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
