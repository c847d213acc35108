import type { ReactNode } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './coral_button.module.css';
import { Icon, type IconSource } from './icon';

export interface CoralButtonProps {
  readonly label: string;
  /** None disables the button. */
  readonly onPressed?: (() => void) | undefined;
  readonly icon?: IconSource | undefined;
  /** A spinner in place of the icon; the button keeps its look but ignores taps. */
  readonly loading?: boolean | undefined;
  /** Shown while loading in place of the label. */
  readonly loadingLabel?: string | undefined;
  /** Draws the label's text in a box of the caller's (one that shrinks it to fit the button). */
  readonly fitLabel?: ((text: string) => ReactNode) | undefined;
}

/** The full-width action in the accent colour (adding to the cart, buying, paying). */
export function CoralButton({
  label,
  onPressed,
  icon,
  loading = false,
  loadingLabel,
  fitLabel,
}: CoralButtonProps) {
  const colors = useAppColors();
  const enabled = onPressed !== undefined && !loading;
  const text = loading && loadingLabel !== undefined ? loadingLabel : label;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ boxShadow: enabled ? cssBoxShadow(AppShadows.glow(colors.accent)) : 'none' }}
      disabled={onPressed === undefined}
      aria-disabled={loading || undefined}
      data-loading={loading || undefined}
      aria-busy={loading || undefined}
      onClick={enabled ? onPressed : undefined}
    >
      <span className={styles.content} key={loading ? 'loading' : 'idle'}>
        {loading ? (
          <span className={styles.spinner} aria-hidden="true" />
        ) : (
          icon !== undefined && <Icon src={icon} size={20} />
        )}
        {fitLabel === undefined ? <span className={styles.label}>{text}</span> : fitLabel(text)}
      </span>
    </button>
  );
}
