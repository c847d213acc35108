/*
 * Renders a centred column for an empty list or a failed load, with one tint chosen up front for
 * the icon and the two discs behind it. The message passes through the failure-text hook before it
 * is shown, while the title and the button label are rendered exactly as given. The component
 * keeps no state; pressing the button just calls the caller's action.
 */
import { useFailureText } from '@/core/error/failure_text';
import { cssColor, withOpacity } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './empty_state_view.module.css';
import { Icon, type IconSource } from './icon';

export interface EmptyStateViewProps {
  readonly icon: IconSource;
  readonly title: string;
  readonly message?: string;
  /** The button shows only when both the label and the action are given. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly isError?: boolean;
}

/** The centred icon, title, message and action of an empty list or a failed load. */
export function EmptyStateView({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  isError,
}: EmptyStateViewProps) {
  const colors = useAppColors();
  const textOf = useFailureText();
  // An omitted isError is undefined and so takes the primary colour. The same tint is used at 6%
  // for the outer disc, 12% for the inner one and unchanged for the icon.
  const tint = isError ? colors.error : colors.primary;
  return (
    <div className={styles.scroll}>
      <div className={styles.column}>
        <div className={styles.outer} style={{ background: cssColor(withOpacity(tint, 0.06)) }}>
          <div className={styles.inner} style={{ background: cssColor(withOpacity(tint, 0.12)) }}>
            <Icon src={icon} size={36} color={cssColor(tint)} />
          </div>
        </div>
        <h2 className={styles.title}>{title}</h2>
        {message !== undefined && <p className={styles.message}>{textOf(message)}</p>}
        {actionLabel !== undefined && onAction !== undefined && (
          <button
            type="button"
            className={`${controlClass.filledButton} ${styles.action}`}
            onClick={onAction}
          >
            {actionLabel}
          </button>
        )}
      </div>
    </div>
  );
}
