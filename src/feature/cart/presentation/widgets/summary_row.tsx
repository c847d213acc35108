import type { Argb } from '@/core/theme/colors/argb';
import { cssColor } from '@/core/theme/colors/argb';

import styles from './commerce.module.css';

export interface SummaryRowProps {
  readonly label: string;
  /** The formatted amount. */
  readonly value: string;
  /** The total's style. */
  readonly emphasize?: boolean;
  /** A colour, or a CSS colour such as a tone's readable text variable. */
  readonly valueColor?: Argb | string;
}

/** One line of an order summary: its label and, at the end, its amount. */
export function SummaryRow({ label, value, emphasize = false, valueColor }: SummaryRowProps) {
  return (
    <div className={styles.summaryRow} data-emphasize={emphasize || undefined}>
      <span className={styles.summaryLabel}>{label}</span>
      <span
        className={styles.summaryValue}
        style={
          valueColor === undefined
            ? undefined
            : { color: typeof valueColor === 'string' ? valueColor : cssColor(valueColor) }
        }
      >
        {value}
      </span>
    </div>
  );
}
