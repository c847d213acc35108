import eventAvailable from '@material-symbols/svg-400/rounded/event_available.svg?url';
import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { accessExpiryState, AccessExpiryState } from '@/core/enrollment/access_expiry';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { cssColor, white, withOpacity } from '@/core/theme/colors/argb';
import { readableTextOnPage } from '@/core/theme/colors/readable_text';
import { useAppColors } from '@/core/theme/theme_scope';

import { accessDateText } from './access_date_text';
import styles from './access_expiry_label.module.css';

export interface AccessExpiryLabelProps {
  /** Absent for lifetime access. */
  readonly expiresAt?: Date | null;
  /** The label stands on a dark picture or gradient. */
  readonly onDark?: boolean;
}

/**
 * "Access until {date}" (warning-coloured in the last seven days) or "Access expired"; nothing for
 * lifetime access. Judged against the clock at each draw; it does not redraw by itself.
 */
export function AccessExpiryLabel({ expiresAt, onDark }: AccessExpiryLabelProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const locale = useLocaleName();
  const state = accessExpiryState(expiresAt, new Date());
  if (state === AccessExpiryState.lifetime || !expiresAt) return null;

  const expired = state === AccessExpiryState.expired;
  const tone =
    state === AccessExpiryState.expired
      ? colors.error
      : state === AccessExpiryState.endingSoon
        ? colors.warning
        : undefined;
  const color =
    tone !== undefined
      ? onDark
        ? tone
        : readableTextOnPage(tone, colors)
      : onDark
        ? withOpacity(white, 0.9)
        : colors.text.secondary;
  const text = expired
    ? l10n.accessExpiredShort
    : l10n.accessUntil(accessDateText(locale, expiresAt));

  return (
    <span className={styles.label} style={{ color: cssColor(color) }} data-state={state}>
      <Icon src={expired ? lockClock : eventAvailable} size={14} />
      <span className={styles.text}>{text}</span>
    </span>
  );
}
