import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './coral_button.module.css';
import { Icon, type IconSource } from './icon';

export interface CoralButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly icon?: IconSource;
  /** Disabled, with a spinner in place of the icon and label. */
  readonly loading?: boolean;
}

/** The full-width action in the accent colour (adding to the cart, buying). */
export function CoralButton({ label, onPressed, icon, loading = false }: CoralButtonProps) {
  const colors = useAppColors();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ boxShadow: loading ? 'none' : cssBoxShadow(AppShadows.glow(colors.accent)) }}
      disabled={loading}
      data-loading={loading || undefined}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
      onClick={onPressed}
    >
      {loading ? (
        <span className={styles.spinner} role="progressbar" aria-label={label} />
      ) : (
        <>
          {icon !== undefined && <Icon src={icon} size={20} />}
          <span className={styles.label}>{label}</span>
        </>
      )}
    </button>
  );
}
