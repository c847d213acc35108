import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';

import { controlClass } from '@/core/theme/control_classes';

import { useBottomBarsHeight } from './bottom_bars';
import { Messenger, type SnackBarMessage } from './messenger';
import { MessengerContext } from './messenger_context';
import styles from './messenger_host.module.css';

/** How long a bar stays once drawn, counted again whenever the learner leaves it. */
export const snackBarMs = 4000;

export interface MessengerHostProps {
  /** The messenger to draw; the host makes its own unless given. */
  readonly messenger?: Messenger;
  readonly children?: ReactNode;
}

/**
 * Hands the app's snack bar down to every page and draws it over them. Mounted once at the root,
 * above the navigator, so a bar can stay while the page under it changes.
 */
export function MessengerHost({ messenger, children }: MessengerHostProps) {
  const [own] = useState(() => messenger ?? new Messenger());
  const message = useSyncExternalStore(own.subscribe, own.getSnapshot, own.getSnapshot);
  const bars = useBottomBarsHeight(message !== null);
  // A page's clearance counts from above the screen's bottom inset; a measured bar's height from
  // the screen's edge, since such a bar takes the inset into its own padding.
  const clearance = message?.clearance ?? 0;
  const lifted = message !== null && (clearance > 0 || bars > 0);
  return (
    <MessengerContext value={own}>
      {children}
      {/* A live region that is always there, so screen readers hear each new bar. */}
      <div
        className={styles.region}
        aria-live="polite"
        {...(lifted
          ? {
              style: {
                '--page-clearance': `${clearance}px`,
                '--bars-height': `${bars}px`,
              } as CSSProperties,
            }
          : {})}
      >
        {message !== null && <SnackBarView key={message.id} message={message} messenger={own} />}
      </div>
    </MessengerContext>
  );
}

interface SnackBarViewProps {
  readonly message: SnackBarMessage;
  readonly messenger: Messenger;
}

function SnackBarView({ message, messenger }: SnackBarViewProps) {
  // Its time counts from the frame it is drawn in: a slow frame (or an app in the background,
  // which draws none) must not use up the time the learner has to read it and reach its button.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  // While the pointer or the focus is on the bar it stays, so its button can be reached.
  const [held, setHeld] = useState({ pointer: false, focus: false });
  const holding = !drawn || held.pointer || held.focus;
  useEffect(() => {
    if (holding) return;
    const timer = setTimeout(() => messenger.hide(message.id), message.durationMs ?? snackBarMs);
    return () => clearTimeout(timer);
  }, [holding, message.id, message.durationMs, messenger]);

  const { action } = message;
  return (
    <div
      className={`${controlClass.snackBar} ${styles.bar}`}
      role="status"
      data-action={action !== null || undefined}
      onPointerEnter={() => setHeld((old) => ({ ...old, pointer: true }))}
      onPointerLeave={() => setHeld((old) => ({ ...old, pointer: false }))}
      onFocus={() => setHeld((old) => ({ ...old, focus: true }))}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) {
          setHeld((old) => ({ ...old, focus: false }));
        }
      }}
    >
      <span className={controlClass.snackBarContent}>{message.text}</span>
      {action !== null && (
        <button
          type="button"
          className={controlClass.snackBarAction}
          onClick={() => {
            messenger.hide(message.id);
            action.onPressed();
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}
