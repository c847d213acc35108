import lockOpen from '@material-symbols/svg-400/rounded/lock_open.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import styles from './player_controls.module.css';

/** The thin played and buffered line while the chrome is hidden. Durations in milliseconds. */
export function PlayerMiniProgress({
  position,
  duration,
  buffered,
}: {
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
}) {
  return (
    <div className={styles.miniProgress} data-testid="mini-progress">
      <div
        className={styles.miniBuffered}
        style={{ width: `${Math.min(1, buffered / duration) * 100}%` }}
      />
      <div
        className={styles.miniPlayed}
        style={{ width: `${Math.min(1, position / duration) * 100}%` }}
      />
    </div>
  );
}

/** The message pill at the top; announced when its text changes. */
export function PlayerPill({ text }: { readonly text: string | null }) {
  return (
    <div className={styles.pillSlot} aria-live="polite">
      {text && (
        <div key={text} className={styles.pill}>
          {text}
        </div>
      )}
    </div>
  );
}

/** Covers the locked controls: a tap beside the button runs `onTap`, gestures go nowhere. */
export function LockLayer({
  unlockShown,
  onTap,
  onUnlock,
}: {
  readonly unlockShown: boolean;
  readonly onTap: () => void;
  readonly onUnlock: () => void;
}) {
  const l10n = useL10n();
  return (
    <div
      className={styles.lockLayer}
      data-testid="lock-layer"
      onClick={(event) => event.target === event.currentTarget && onTap()}
      onPointerDown={(event) => event.stopPropagation()}
      onContextMenu={(event) => event.preventDefault()}
    >
      <button
        type="button"
        className={`${controlClass.filledButton} ${styles.unlockButton}`}
        data-hidden={unlockShown ? undefined : ''}
        onClick={onUnlock}
      >
        <Icon src={lockOpen} size={20} />
        {l10n.playerUnlockScreen}
      </button>
    </div>
  );
}
