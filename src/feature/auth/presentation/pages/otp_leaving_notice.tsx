import { createRoot, type Root } from 'react-dom/client';

import { controlClass } from '@/core/theme/control_classes';

import styles from './otp_leaving_notice.module.css';

const noticeMs = 4000;

let current: { readonly root: Root; readonly host: HTMLElement; readonly timer: number } | null =
  null;

/** Takes the notice on screen away at once. */
export function hideLeavingNotice(): void {
  if (current === null) return;
  const { root, host, timer } = current;
  current = null;
  window.clearTimeout(timer);
  root.unmount();
  host.remove();
}

/**
 * A snack bar that stays while the screen that showed it goes away: the code and reset screens
 * report "Email verified" or "Password changed" as they hand over to the next screen. It
 * replaces the notice on screen, and goes after four seconds.
 */
export function showLeavingNotice(text: string): void {
  hideLeavingNotice();
  const host = document.createElement('div');
  host.className = styles.host ?? '';
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <div className={controlClass.snackBar} role="status">
      <span className={controlClass.snackBarContent}>{text}</span>
    </div>,
  );
  current = { root, host, timer: window.setTimeout(hideLeavingNotice, noticeMs) };
}
