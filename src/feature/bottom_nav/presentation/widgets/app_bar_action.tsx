import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useLocaleName } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { controlClass } from '@/core/theme/control_classes';

import styles from './app_bar_action.module.css';

/** What a count badge shows, in the language's digits: nothing below 1, "99+" from 100 on. */
export function badgeText(count: number, locale = 'en'): string | null {
  if (count < 1) return null;
  return count >= 100 ? `${groupedNumber(99, locale)}+` : groupedNumber(count, locale);
}

export interface AppBarActionProps {
  /** The tooltip, and the button's accessible name (followed by the badge's count). */
  readonly label: string;
  readonly icon: IconSource;
  readonly onTap: () => void;
  readonly count: number;
}

/** A round button of the shell's app bar, with a count badge at its top end corner. */
export function AppBarAction({ label, icon, onTap, count }: AppBarActionProps) {
  const badge = badgeText(count, useLocaleName());
  return (
    <button
      type="button"
      className={styles.action}
      // The badge's count is visible text, so it is part of the name too.
      aria-label={badge === null ? label : `${label} ${badge}`}
      title={label}
      onClick={onTap}
    >
      <Icon src={icon} size={21} />
      {badge !== null && <span className={`${controlClass.badge} ${styles.badge}`}>{badge}</span>}
    </button>
  );
}
