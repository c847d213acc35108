import type { CSSProperties } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './form_controls.module.css';

export interface PrimaryButtonProps {
  readonly label: string;
  /** Without it the button is disabled. */
  readonly onPressed?: (() => void) | undefined;
  /** Shows a spinner in place of the label; presses do nothing meanwhile. */
  readonly loading?: boolean;
  readonly icon?: IconSource;
  /** The button submits its form (so password managers see a submission) instead of calling `onPressed` itself. */
  readonly submit?: boolean;
}

/** The full-width main action of a screen, glowing while it can be pressed; busy while `loading`. */
export function PrimaryButton({
  label,
  onPressed,
  loading = false,
  icon,
  submit = false,
}: PrimaryButtonProps) {
  const colors = useAppColors();
  const active = onPressed !== undefined && !loading;
  const style: CSSProperties = {
    boxShadow: active ? cssBoxShadow(AppShadows.glow(colors.primary)) : 'none',
  };
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={styles.primaryButton}
      style={style}
      disabled={onPressed === undefined && !loading}
      data-loading={loading || undefined}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={(event) => {
        if (loading) {
          event.preventDefault();
          return;
        }
        if (!submit) onPressed?.();
      }}
    >
      {loading ? (
        <span
          key="spinner"
          className={`${styles.swap} ${styles.spinner}`}
          role="progressbar"
          aria-label={label}
        />
      ) : (
        <span key="label" className={`${styles.swap} ${styles.primaryLabel}`}>
          <span className={styles.primaryLabelText}>{label}</span>
          {icon !== undefined && <Icon src={icon} size={20} mirrorInRtl />}
        </span>
      )}
    </button>
  );
}
