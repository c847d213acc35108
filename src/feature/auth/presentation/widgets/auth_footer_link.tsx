import styles from './auth_controls.module.css';

export interface AuthFooterLinkProps {
  readonly prompt: string;
  readonly action: string;
  readonly onTap: () => void;
}

/** A prompt and a link under the card, such as "Don't have an account? Sign up". */
export function AuthFooterLink({ prompt, action, onTap }: AuthFooterLinkProps) {
  return (
    <div className={styles.footerLink}>
      <span className={styles.footerPrompt}>{prompt.trim()}</span>
      <button type="button" className={styles.footerAction} onClick={onTap}>
        {action}
      </button>
    </div>
  );
}
