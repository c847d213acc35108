import militaryTech from '@material-symbols/svg-400/rounded/military_tech.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';
import type { CSSProperties } from 'react';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { useCount } from '@/core/localization/number_formats';
import type { Argb } from '@/core/theme/colors/argb';
import { cssColor, readableOn, white } from '@/core/theme/colors/argb';
import type { ColorExtension } from '@/core/theme/colors/color_extension';
import { useAppColors } from '@/core/theme/theme_scope';
import { FitWords } from '@/shared/layout/fit_words';

import styles from './exam_shared_widgets.module.css';

/** The content of an exam call-to-action button: an optional icon and a one-line label. */
export function CtaLabel({ label, icon }: { readonly label: string; readonly icon?: IconSource }) {
  return (
    <span className={styles.cta}>
      {icon !== undefined && <Icon src={icon} size={18} />}
      <FitWords text={label} className={styles.ctaText ?? ''} />
    </span>
  );
}

/** The medal colour of places 1 to 3; null for any other place. */
function medal(colors: ColorExtension, rank: number): Argb | null {
  if (rank === 1) return colors.gold;
  if (rank === 2) return colors.silver;
  if (rank === 3) return colors.bronze;
  return null;
}

/** "#" and the rank, on the medal colour for the first three places. */
export function RankBadge({ rank }: { readonly rank: number }) {
  const colors = useAppColors();
  const count = useCount(rank);
  const fill = medal(colors, rank);
  const style: CSSProperties =
    fill === null
      ? { background: 'var(--q-primary-soft)', color: 'var(--q-primary-text)' }
      : { background: cssColor(fill), color: cssColor(readableOn(fill, white)) };
  return (
    <span className={styles.rank} style={style}>
      <Icon src={fill === null ? militaryTech : trophy} size={14} />
      <span>#{count}</span>
    </span>
  );
}
RankBadge.medal = medal;

/** Marks a practice retake as not ranked, on a coloured background. */
export function PracticePill() {
  const l10n = useL10n();
  return (
    <span className={styles.practice}>
      <Icon src={school} size={14} />
      <span>{l10n.examPracticeNotRanked}</span>
    </span>
  );
}

/** One fact of an exam: an icon and one line of text. */
export function ExamMetaChip({
  icon,
  label,
  onDark = false,
}: {
  readonly icon: IconSource;
  readonly label: string;
  readonly onDark?: boolean;
}) {
  return (
    <span className={onDark ? `${styles.meta} ${styles.metaOnDark}` : styles.meta}>
      <span className={styles.metaIcon}>
        <Icon src={icon} size={15} />
      </span>
      <span className={styles.metaText}>{label}</span>
    </span>
  );
}

/** A dot with a pulsing halo that marks something as live. */
export function LiveDot({ color, size }: { readonly color: string; readonly size: number }) {
  const style = { '--dot': `${size}px`, '--dot-color': color } as CSSProperties;
  return <span className={styles.liveDot} style={style} aria-hidden="true" />;
}
