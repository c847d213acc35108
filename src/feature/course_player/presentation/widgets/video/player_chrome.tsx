/*
 * Draws the controls laid over the video and holds no state of its own: playback state comes in as
 * one object and every user action goes out through another. Each render turns that state into
 * labels, icons and clock text, with one shared icon button drawing most of the controls.
 * Position, duration and buffered end pass straight on to the seek bar, which answers through the
 * seek actions. Hiding only sets a data attribute, so the elements and their focus handlers stay
 * mounted while hidden.
 */
import fastForward from '@material-symbols/svg-400/rounded/fast_forward.svg?url';
import fastRewind from '@material-symbols/svg-400/rounded/fast_rewind.svg?url';
import fullscreen from '@material-symbols/svg-400/rounded/fullscreen.svg?url';
import fullscreenExit from '@material-symbols/svg-400/rounded/fullscreen_exit.svg?url';
import down from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import pause from '@material-symbols/svg-400/rounded/pause.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import replay from '@material-symbols/svg-400/rounded/replay.svg?url';
import settings from '@material-symbols/svg-400/rounded/settings.svg?url';
import skipNext from '@material-symbols/svg-400/rounded/skip_next.svg?url';
import skipPrevious from '@material-symbols/svg-400/rounded/skip_previous.svg?url';
import type { FocusEvent, Ref } from 'react';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';

import styles from './player_controls.module.css';
import { PlayerFormat } from './player_format';
import { PlayerSeekBar } from './player_seek_bar';

/** Durations in milliseconds. */
export interface PlayerChromeState {
  readonly title: string;
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly playing: boolean;
  /**
   * Wins over `playing` in both the label and the icon of the main button.
   */
  readonly finished: boolean;
  readonly loading: boolean;
  readonly fullscreen: boolean;
  /**
   * In seconds, unlike position, duration and buffered; the controls multiply it by 1000 before
   * adding it to a position.
   */
  readonly seekStepSec: number;
  readonly showRemaining: boolean;
  /**
   * This flag and `onPrevious` must both be set for the button to appear; the next button follows
   * the same rule.
   */
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  /**
   * Changes only the icon and the dimming. The button still calls `onNext`, so the handler has to
   * decide what a locked step does.
   */
  readonly nextLocked: boolean;
}

export interface PlayerChromeActions {
  readonly onPlayPause: () => void;
  readonly onSkipBack: () => void;
  readonly onSkipForward: () => void;
  readonly onSettings: () => void;
  readonly onFullscreen: () => void;
  readonly onToggleRemaining: () => void;
  /**
   * The target is in milliseconds.
   */
  readonly onSeek: (to: number) => void;
  /**
   * The controls stop the auto-hide timer here, so the chrome does not vanish in the middle of a
   * drag; `onSeek` starts it again.
   */
  readonly onSeekStart: () => void;
  readonly onPrevious?: (() => void) | undefined;
  readonly onNext?: (() => void) | undefined;
  readonly onLock: () => void;
  /**
   * Leaves fullscreen when in it, and otherwise goes back a screen, which is why the button's
   * label depends on `fullscreen`.
   */
  readonly onBack: () => void;
}

/**
 * The label is the button's only accessible name, since the content is just an icon. Dimming is a
 * styling hook and does not disable the button, so a dimmed one can still respond, for example
 * with a hint about why it is locked.
 */
function ChromeButton({
  icon,
  label,
  onClick,
  size = 26,
  className,
  dimmed,
}: {
  readonly icon: IconSource;
  readonly label: string;
  readonly onClick: () => void;
  readonly size?: number;
  readonly className?: string | undefined;
  readonly dimmed?: boolean;
}) {
  return (
    <button
      type="button"
      className={className ? `${styles.iconButton} ${className}` : styles.iconButton}
      aria-label={label}
      onClick={onClick}
      data-dimmed={dimmed ? '' : undefined}
    >
      <Icon src={icon} size={size} />
    </button>
  );
}

/**
 * A standalone spinner for when the chrome is hidden. While the chrome is shown, its play button
 * slot draws its own 36 px ring, so the two are not meant to appear together.
 */
export function ChromeSpinner({ size }: { readonly size: number }) {
  return (
    <div className={styles.spinner}>
      <div className={styles.spinnerRing} style={{ inlineSize: size, blockSize: size }} />
    </div>
  );
}

export interface PlayerChromeProps {
  readonly state: PlayerChromeState;
  readonly actions: PlayerChromeActions;
  readonly shown: boolean;
  readonly chromeRef?: Ref<HTMLDivElement>;
  readonly onFocusIn?: () => void;
  readonly onFocusOut?: (event: FocusEvent<HTMLDivElement>) => void;
}

/** The visible controls over the video: top bar, transport and bottom bar with the seek bar. */
export function PlayerChrome({
  state,
  actions,
  shown,
  chromeRef,
  onFocusIn,
  onFocusOut,
}: PlayerChromeProps) {
  const l10n = useL10n();
  // Never below zero, even when the position passes the duration or the duration is still 0. At 45
  // 000 of 60 000 this is 15 000, which reads as -0:15 when remaining time is chosen.
  const timeLeft = Math.max(0, state.duration - state.position);
  const time = state.showRemaining
    ? `-${PlayerFormat.clock(timeLeft)}`
    : PlayerFormat.clock(state.position);
  // Finished is tested first, so a video at its end offers replay whatever the playing flag says.
  const playLabel = state.finished
    ? l10n.playerReplay
    : state.playing
      ? l10n.playerPause
      : l10n.playerPlay;
  // Must make the same choice as `playLabel`, or the icon and the spoken name would disagree.
  const playIcon = state.finished ? replay : state.playing ? pause : playArrow;
  return (
    <div
      ref={chromeRef}
      className={styles.chrome}
      data-hidden={shown ? undefined : ''}
      onFocus={onFocusIn}
      onBlur={onFocusOut}
    >
      <div className={styles.scrim} />
      <div className={styles.topBar}>
        <ChromeButton
          icon={down}
          label={state.fullscreen ? l10n.playerExitFullscreen : l10n.playerClose}
          onClick={actions.onBack}
        />
        <span className={styles.title}>
          <bdi>{state.title}</bdi>
        </span>
        <ChromeButton icon={settings} label={l10n.playerSettings} onClick={actions.onSettings} />
      </div>
      {/* Back stays on the left, as on the seek bar. */}
      <div className={styles.transport} dir="ltr">
        <ChromeButton
          icon={fastRewind}
          label={l10n.playerSeekBack(state.seekStepSec)}
          onClick={actions.onSkipBack}
          size={32}
        />
        {state.loading ? (
          <div className={`${styles.iconButton} ${styles.playButton}`} aria-hidden>
            <div className={styles.spinnerRing} style={{ inlineSize: 36, blockSize: 36 }} />
          </div>
        ) : (
          <ChromeButton
            icon={playIcon}
            label={playLabel}
            onClick={actions.onPlayPause}
            size={40}
            className={styles.playButton}
          />
        )}
        <ChromeButton
          icon={fastForward}
          label={l10n.playerSeekForward(state.seekStepSec)}
          onClick={actions.onSkipForward}
          size={32}
        />
      </div>
      <div>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.timeButton}
            onClick={actions.onToggleRemaining}
            aria-description={l10n.playerToggleRemaining}
          >
            <bdi dir="ltr">{`${time}  /  ${PlayerFormat.clock(state.duration)}`}</bdi>
          </button>
          {state.hasPrevious && actions.onPrevious && (
            <ChromeButton
              icon={skipPrevious}
              label={l10n.playerPrevious}
              onClick={actions.onPrevious}
            />
          )}
          {state.hasNext && actions.onNext && (
            <ChromeButton
              icon={state.nextLocked ? lock : skipNext}
              label={l10n.playerNext}
              onClick={actions.onNext}
              dimmed={state.nextLocked}
            />
          )}
          {state.fullscreen && (
            <ChromeButton icon={lock} label={l10n.playerLockScreen} onClick={actions.onLock} />
          )}
          <ChromeButton
            icon={state.fullscreen ? fullscreenExit : fullscreen}
            label={state.fullscreen ? l10n.playerExitFullscreen : l10n.playerFullscreen}
            onClick={actions.onFullscreen}
          />
        </div>
        <div className={styles.seekRow}>
          <PlayerSeekBar
            position={state.position}
            duration={state.duration}
            buffered={state.buffered}
            onSeek={actions.onSeek}
            stepSec={state.seekStepSec}
            onSeekStart={actions.onSeekStart}
          />
        </div>
      </div>
    </div>
  );
}
