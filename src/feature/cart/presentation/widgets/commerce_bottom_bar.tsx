/*
 * Draws a raised bar with a caption and optional note, an amount beside them, and one action
 * button below. It keeps no state of its own: the caller supplies the formatted text, the handler
 * and the loading flag, and CoralButton takes over the button's behaviour.
 */
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { CoralButton } from '@/core/custom_widget/quiven/coral_button';
import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import styles from './commerce.module.css';

export interface CommerceBottomBarProps {
  readonly caption: string;
  /** The formatted amount. */
  readonly amount: string;
  readonly actionLabel: string;
  /**
   * Handed to CoralButton as onPressed; leaving it out gives a disabled button.
   */
  readonly onAction?: (() => void) | undefined;
  readonly icon?: IconSource | undefined;
  readonly loading?: boolean | undefined;
  /**
   * Replaces actionLabel while loading; without it the button keeps actionLabel.
   */
  readonly loadingLabel?: string | undefined;
  /** A line in the success colour under the caption. */
  readonly note?: string | undefined;
}

/** The lifted bar of the cart, checkout and payment screens: what is due and the next step. */
export function CommerceBottomBar({
  caption,
  amount,
  actionLabel,
  onAction,
  icon,
  loading,
  loadingLabel,
  note,
}: CommerceBottomBarProps) {
  const theme = useAppTheme();
  // Keying the inner span by amount makes React mount a new element when the text changes, while
  // the aria-live box around it stays mounted so screen readers can announce the change.
  return (
    <div
      {...bottomBarMark}
      className={styles.bottomBar}
      style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}
      data-testid="commerce-bottom-bar"
    >
      <div className={styles.bottomRow}>
        <div className={styles.bottomCaption}>
          <span className={styles.caption}>{caption}</span>
          {note !== undefined && <span className={styles.note}>{note}</span>}
        </div>
        <span className={styles.amountBox} aria-live="polite">
          <span className={styles.amount} key={amount}>
            {amount}
          </span>
        </span>
      </div>
      <CoralButton
        label={actionLabel}
        onPressed={onAction}
        icon={icon}
        loading={loading}
        loadingLabel={loadingLabel}
      />
    </div>
  );
}
