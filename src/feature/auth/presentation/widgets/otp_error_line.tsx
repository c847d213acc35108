import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';

import styles from './otp_error_line.module.css';

/** A failure of the code and password-reset screens, in an error-tinted box. */
export function OtpErrorLine({ text }: { readonly text: string }) {
  return (
    <div className={styles.line} role="alert">
      <Icon src={errorIcon} size={18} />
      <span className={styles.text}>{text}</span>
    </div>
  );
}
