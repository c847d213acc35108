import { useL10n } from '@/core/localization/l10n_extension';

import styles from './auth_controls.module.css';

/** The "or continue with" line between the form and the other ways to sign in. */
export function AuthDivider() {
  const l10n = useL10n();
  return (
    <div className={styles.divider}>
      <span className={styles.dividerLine} aria-hidden />
      <span className={styles.dividerText}>{l10n.authOrContinueWith}</span>
      <span className={styles.dividerLine} aria-hidden />
    </div>
  );
}
