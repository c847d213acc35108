import type { Argb } from '@/core/theme/colors/argb';
import { cssColor } from '@/core/theme/colors/argb';

import styles from './commerce.module.css';

export interface SummaryRowProps {
  readonly label: string;
  /** The formatted amount. */
  readonly value: string;
  /** The total's style. */
  readonly emphasize?: boolean;
  readonly valueColor?: Argb;
}

/** One line of an order summary: its label and, at the end, its amount. */
export function SummaryRow({ label, value, emphasize = false, valueColor }: SummaryRowProps) {
  return (
    <div className={styles.summaryRow} data-emphasize={emphasize || undefined}>
      <span className={styles.summaryLabel}>{label}</span>
      <span
        className={styles.summaryValue}
        style={valueColor === undefined ? undefined : { color: cssColor(valueColor) }}
      >
        {value}
      </span>
    </div>
  );
}
