/*
 * Draws a single sign-in button that passes a press on to the caller, with a translated label and
 * a letter glyph hidden from screen readers.
 */
import { useL10n } from '@/core/localization/l10n_extension';

import styles from './social_auth_row.module.css';

export interface SocialAuthRowProps {
  readonly onGoogle: () => void;
  /**
   * Disables the button while true, so onGoogle is not called by further presses.
   */
  readonly busy: boolean;
}

/** The "Continue with Google" button. */
export function SocialAuthRow({ onGoogle, busy }: SocialAuthRowProps) {
  const l10n = useL10n();
  return (
    <button type="button" className={styles.google} disabled={busy} onClick={onGoogle}>
      <span className={styles.glyph} aria-hidden>
        G
      </span>
      <span>{l10n.authContinueWithGoogle}</span>
    </button>
  );
}
