import sell from '@material-symbols/svg-400/rounded/sell-fill.svg?url';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import type { CSSProperties } from 'react';

import type { CourseEntity } from '@/core/catalog/course_entity';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { ratingText, useCompactCount } from '@/core/localization/number_formats';
import { useMoney } from '@/core/pricing/money_context';
import { cssColor, withOpacity } from '@/core/theme/colors/argb';
import { readableTextOnTint } from '@/core/theme/colors/readable_text';
import { useAppColors } from '@/core/theme/theme_scope';

import { priceLineOf } from './course_labels';
import styles from './course_price.module.css';

export { ratingText } from '@/core/localization/number_formats';

export interface RatingInlineProps {
  readonly rating: number;
  readonly ratingCount: number;
}

/** A gold star, the rating and, when there are ratings, their compact count. */
export function RatingInline({ rating, ratingCount }: RatingInlineProps) {
  const locale = useLocaleName();
  const count = useCompactCount(ratingCount);
  return (
    <span className={styles.rating}>
      <Icon src={star} size={17} color="var(--q-gold)" />
      <span className={styles.ratingValue}>{ratingText(rating, locale)}</span>
      {ratingCount > 0 && (
        <>
          {' '}
          <span className={styles.ratingCount}>({count})</span>
        </>
      )}
    </span>
  );
}

export interface SaleBadgePillProps {
  readonly percent: number;
  /** Cards and price lines; the full size is the course page's sale banner. */
  readonly compact?: boolean;
}

/** "−20%" on the accent colour; read out as "20% off". */
export function SaleBadgePill({ percent, compact = false }: SaleBadgePillProps) {
  const l10n = useL10n();
  return (
    <span className={compact ? `${styles.salePill} ${styles.salePillCompact}` : styles.salePill}>
      <span aria-hidden="true">{l10n.saleBadge(percent)}</span>
      <span className={styles.spoken}>{l10n.browseOff(percent)}</span>
    </span>
  );
}

export interface SaleLabelChipProps {
  readonly label: string;
}

/** The sale's own name, with a price tag. */
export function SaleLabelChip({ label }: SaleLabelChipProps) {
  const colors = useAppColors();
  const style = {
    color: cssColor(readableTextOnTint(colors.accent, colors.accentSoft, colors)),
  };
  return (
    <span className={styles.saleChip} style={style}>
      <Icon src={sell} size={12} />
      <span className={styles.saleChipText} dir="auto">
        {label}
      </span>
    </span>
  );
}

export interface CoursePriceProps {
  readonly course: CourseEntity;
  /** List tiles show it; cards carry it on their cover instead. */
  readonly showSalePill?: boolean;
}

/** The price pill, the struck list price, the sale pill and the sale's label. */
export function CoursePrice({ course, showSalePill = true }: CoursePriceProps) {
  const l10n = useL10n();
  const money = useMoney();
  const colors = useAppColors();
  const line = priceLineOf(course, new Date(), showSalePill);
  const free = line.priceMinor === 0;
  let pillStyle: CSSProperties | undefined;
  if (free) {
    const tint = withOpacity(colors.success, 0.14);
    pillStyle = {
      background: cssColor(tint),
      color: cssColor(readableTextOnTint(colors.success, tint, colors)),
    };
  }
  return (
    <span className={styles.priceLine}>
      <span
        className={free ? styles.pricePill : `${styles.pricePill} ${styles.paid}`}
        style={pillStyle}
      >
        {free ? l10n.priceFree : money(line.priceMinor)}
      </span>
      {/* The spaces keep the parts apart when read out; the row's gaps set the layout. */}
      {line.struckMinor !== null && (
        <>
          {' '}
          <s className={styles.struck}>{money(line.struckMinor)}</s>
        </>
      )}
      {line.salePercent !== null && (
        <>
          {' '}
          <SaleBadgePill percent={line.salePercent} compact />
        </>
      )}
      {line.saleLabel !== null && (
        <>
          {' '}
          <SaleLabelChip label={line.saleLabel} />
        </>
      )}
    </span>
  );
}
