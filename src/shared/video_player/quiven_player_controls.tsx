/*
 * Draws the controls over a lesson video and turns touches, buttons, focus and player events into
 * player calls. The player stays the source of truth: its value is read on each render, and
 * listeners force a redraw when it changes. Gestures arrive through one layer and are routed by
 * zone and lock state to seeking, the speed boost or toggling the chrome, while every seek
 * requested by a step or the slider passes through one guard. A single auto-hide timer is shared
 * by all paths, so each action has to cancel or restart it as fits.
 */
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import {
  use,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type FocusEvent,
  type ReactNode,
} from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { bufferedEndOf, type VideoPlayerController } from '@/core/media/video_player_controller';
import { NavigatorContext } from '@/core/router/navigator_context';
import { controlClass } from '@/core/theme/control_classes';
import type { ValueListenable } from '@/core/utils/value_notifier';

import { useChromeAutoHide } from './chrome_auto_hide';
import { ChromeSpinner, PlayerChrome, type PlayerChromeActions } from './player_chrome';
import styles from './player_controls.module.css';
import {
  guardFor,
  SeekAccumulator,
  type PlayerControlsOptions,
  type TapZone,
} from './player_controls_options';
import { usePlayerLock } from './player_lock';
import { LockLayer, PlayerMiniProgress, PlayerPill } from './player_overlays';
import { showPlayerSettingsSheet } from './player_settings_sheet';
import { isFinished, isLoading } from './player_value_rules';
import { usePressGestures } from './press_gestures';
import { SeekRipple } from './seek_ripple';
import { useSpeedBoost } from './speed_boost';
import { useTimedValue } from './timed_value';
import { UpNextOverlay } from './up_next_overlay';

/**
 * All values are milliseconds. The object is also handed to the gesture recogniser as its timings,
 * which reads doubleTap and longPress from it, so those two names must stay.
 */
export const controlsTimings = {
  autoHide: 3000,
  ripple: 800,
  hint: 2200,
  afterFullscreen: 350,
  /** A second tap within this time makes a double tap. */
  doubleTap: 300,
  /** Holding this long starts the 2× boost. */
  longPress: 500,
} as const;

export interface QuivenPlayerControlsProps {
  readonly controller: VideoPlayerController;
  readonly options: ValueListenable<PlayerControlsOptions>;
  /** Told whenever the chrome is shown or hidden. */
  readonly onVisibilityChanged?: (visible: boolean) => void;
  /** The view for a playback error; an empty black area without one. */
  readonly errorView?: (error: string) => ReactNode;
}

function useOptions(holder: ValueListenable<PlayerControlsOptions>): PlayerControlsOptions {
  // The holder changes outside React, so the counter exists just to force a render; the value
  // itself is read fresh from the holder below.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = holder.listen(redraw);
    return () => subscription.cancel();
  }, [holder]);
  return holder.value;
}

interface Ripple {
  readonly zone: TapZone;
  /**
   * Running total for one side, without a sign; the zone carries the direction.
   */
  readonly seconds: number;
}

/** The lesson video's own controls: gestures, chrome, lock, hints and the up-next card. */
export function QuivenPlayerControls({
  controller,
  options: holder,
  onVisibilityChanged,
  errorView,
}: QuivenPlayerControlsProps) {
  const l10n = useL10n();
  const navigator = use(NavigatorContext);
  const options = useOptions(holder);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showRemaining, setShowRemaining] = useState(false);
  const [accumulator] = useState(() => new SeekAccumulator());
  const chromeRef = useRef<HTMLDivElement>(null);
  // Callbacks can run long after the render that made them, for instance from the 300 ms tap timer
  // or the 350 ms wait after full screen. They read the options through this ref to get the latest
  // ones, not those captured at the time.
  const optionsRef = useRef(options);
  const upNext = options.upNext;
  // The up-next card covers the whole player while it shows a decision.
  const upNextShown = useSyncExternalStore(
    (onChange) => upNext?.listen(onChange) ?? (() => {}),
    () => {
      // The snapshot is a plain boolean, so it compares equal between renders as long as the
      // answer is the same. Without an up-next controller it is simply false.
      const decision = upNext?.decision;
      return decision != null && decision.kind !== 'none';
    },
  );
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  // A paused video keeps its chrome, and so does a control that has the keyboard focus.
  const { visible, autoHide } = useChromeAutoHide(
    controlsTimings.autoHide,
    () =>
      !!controller.value?.playing &&
      !(chromeRef.current?.contains(document.activeElement) ?? false),
    onVisibilityChanged,
  );
  const { locked, unlockShown, lock } = usePlayerLock();
  const { boosting, boost } = useSpeedBoost(controller);
  const { shown: ripple, timed: ripples } = useTimedValue<Ripple>(controlsTimings.ripple);
  const { shown: hint, timed: hints } = useTimedValue<string>(controlsTimings.hint);

  const value = controller.value;

  const guardedSeek = (target: number) => {
    // Reads the player afresh, as the value of the last render may be stale. With no value or no
    // known length there is nothing to clamp against, and the seek is dropped.
    const now = controller.value;
    if (!now || !now.duration) return;
    // The guard returns where to land as well as whether skipping was blocked. A blocked seek
    // still goes ahead to the permitted point: from 170 s with a furthest point of 180 s, a 30 s
    // step lands on 180 s.
    const { blocked, to } = guardFor(optionsRef.current, target, now.position, now.duration);
    if (blocked) hints.flash(l10n.playerSkipBlocked);
    // Wrapping the result handles a player that returns a promise and one that returns nothing
    // alike. A rejected seek is ignored, so it does not surface as an unhandled rejection.
    void Promise.resolve(controller.seekTo(to)).catch(() => undefined);
  };

  const doubleTap = (zone: TapZone) => {
    const opts = optionsRef.current;
    if (lock.isLocked() || !opts.gestures) return;
    // Returns the total built up on this side, while the player is moved by one step at a time.
    // Three right double taps of 10 s show 30 seconds but seek three times by 10. A total of 0, as
    // for the centre, means no seek.
    const total = accumulator.register(zone, Date.now(), opts.seekStepSec);
    if (total === 0) return;
    const now = controller.value;
    if (now) guardedSeek(now.position + (zone === 'left' ? -1 : 1) * opts.seekStepSec * 1000);
    autoHide.cancelHide();
    autoHide.hide();
    ripples.flash({ zone, seconds: Math.abs(total) });
  };

  const toggle = (zone: TapZone) => {
    // A single tap on the side of a shown ripple carries on seeking.
    if (ripples.value && !lock.isLocked() && zone === ripples.value.zone) {
      // Reached after the double-tap window has run out on a lone tap, so quick tapping on one
      // side keeps adding steps without toggling the chrome.
      doubleTap(zone);
      return;
    }
    // While locked, a tap can do no more than show or hide the Unlock button.
    if (lock.isLocked()) {
      lock.toggleUnlockButton();
      return;
    }
    if (autoHide.visible) autoHide.hide();
    else autoHide.show();
  };

  const gestureHandlers = usePressGestures(controlsTimings, {
    gestures: () => optionsRef.current.gestures,
    onTap: toggle,
    onDoubleTap: doubleTap,
    onHoldStart: () => {
      // Gestures may be switched off or the screen locked while the finger is down, so both are
      // checked again when the hold begins. The end is passed on unconditionally, so a boost
      // cannot outlast its press.
      if (!lock.isLocked() && optionsRef.current.gestures) boost.start();
    },
    onHoldEnd: () => boost.end(),
  });

  const nextStep = () => {
    const opts = optionsRef.current;
    // Checked when the step really runs, which may be 350 ms after the click, so a lesson that
    // became locked in the meantime still gives the hint.
    if (opts.nextLockedHint) hints.flash(opts.nextLockedHint);
    else opts.onNext?.();
  };
  const leaveFullscreenThen = (action: () => void, onlyWhenMoving: boolean) => {
    // A locked next lesson gives its hint without leaving full screen, because no move will
    // follow. Previous passes false and skips this check.
    if (onlyWhenMoving && optionsRef.current.nextLockedHint) {
      nextStep();
      return;
    }
    if (controller.isFullscreen) {
      void Promise.resolve(controller.exitFullscreen()).catch(() => undefined);
      // The move waits 350 ms after asking to leave full screen; outside full screen it runs at
      // once.
      setTimeout(action, controlsTimings.afterFullscreen);
    } else {
      action();
    }
  };
  const fullscreenStep = () => {
    // The lock is dropped on any change of full screen, so the viewer does not arrive in the other
    // mode with the controls locked away.
    lock.setLocked(false);
    void Promise.resolve(controller.toggleFullscreen()).catch(() => undefined);
  };
  const skip = (direction: -1 | 1) => {
    const now = controller.value;
    if (!now) return;
    autoHide.show();
    guardedSeek(now.position + direction * optionsRef.current.seekStepSec * 1000);
  };
  const playPause = () => {
    autoHide.show();
    const now = controller.value;
    if (!now?.playing) {
      // At the end, play must wait for the seek to 0, so the two are chained. In the other cases
      // this is undefined and play follows in the next microtask. If the seek fails, play is not
      // called.
      const replayFirst = isFinished(now) ? controller.seekTo(0) : undefined;
      void Promise.resolve(replayFirst)
        .then(() => controller.play())
        .catch(() => undefined);
      return;
    }
    // Comes after the show above, so that no countdown is left running: a paused video keeps its
    // chrome.
    autoHide.cancelHide();
    void Promise.resolve(controller.pause()).catch(() => undefined);
  };
  const openSettings = async () => {
    // The sheet may stay open for any length of time, so the countdown stops here and starts over
    // once the awaited sheet has closed. Without a navigator no sheet opens and the countdown just
    // restarts.
    autoHide.cancelHide();
    if (navigator) await showPlayerSettingsSheet(navigator, controller, l10n.playerSettings);
    autoHide.restartHide();
  };

  // Start and going away.
  useEffect(() => {
    const stopValue = controller.addValueListener(redraw);
    const stopEvents = controller.addEventListener((event) => {
      if (event.type === 'finished') {
        // Cancels a pending hide first, so that it cannot take away the chrome that must now offer
        // Replay.
        autoHide.cancelHide();
        autoHide.setVisible(true);
      } else if (event.type === 'initialized' || event.type === 'other') {
        redraw();
      }
    });
    const stopRequests = controller.addControlsRequestListener((showRequest) =>
      showRequest ? autoHide.show() : autoHide.hide(),
    );
    autoHide.restartHide();
    // Runs on unmount and also when another controller is passed in, so the old player can no
    // longer redraw or hide this view.
    return () => {
      stopValue();
      stopEvents();
      stopRequests();
      autoHide.cancelHide();
    };
  }, [controller, autoHide]);

  const onChromeFocusIn = () => {
    if (!autoHide.visible && !lock.isLocked()) autoHide.show();
  };
  const onChromeFocusOut = (event: FocusEvent<HTMLDivElement>) => {
    // Focus moving from one control to another inside the chrome is no departure. When it leaves
    // the page the related target is null, which is not contained, so the countdown restarts.
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) autoHide.restartHide();
  };

  // This return and the next one must stay below every hook call, since React needs the same hooks
  // in the same order on each render. The error is tested first and so shows even with the
  // controls disabled.
  if (value?.errorDescription) {
    return (
      <div className={styles.root}>
        <div className={styles.errorArea}>{errorView?.(value.errorDescription)}</div>
      </div>
    );
  }
  if (!controller.controlsEnabled) return null;

  const duration = value?.duration ?? 0;
  const position = value?.position ?? 0;
  const buffered = bufferedEndOf(value);
  const loading = isLoading(value);
  const fullscreen = controller.isFullscreen;
  // The lock overrides the auto-hide state: a locked player shows no chrome even if something has
  // made it visible.
  const shown = visible && !locked;

  const actions: PlayerChromeActions = {
    onPlayPause: playPause,
    onSkipBack: () => skip(-1),
    onSkipForward: () => skip(1),
    onSettings: () => void openSettings(),
    onFullscreen: fullscreenStep,
    onToggleRemaining: () => {
      // Using the time label counts as a touch and gives the chrome another full 3 s.
      autoHide.restartHide();
      setShowRemaining((flag) => !flag);
    },
    onSeek: (to) => {
      autoHide.restartHide();
      guardedSeek(to);
    },
    // A drag on the slider may outlast 3 s, so the countdown stops when it starts and begins again
    // with the seek that ends it.
    onSeekStart: () => autoHide.cancelHide(),
    onPrevious: options.onPrevious
      ? () => leaveFullscreenThen(() => optionsRef.current.onPrevious?.(), false)
      : undefined,
    onNext: options.onNext ? () => leaveFullscreenThen(nextStep, true) : undefined,
    onLock: () => {
      // Sets the auto-hide state to hidden along with the lock, which is why unlocking has to ask
      // for the chrome explicitly.
      lock.setLocked(true);
      autoHide.hide();
    },
    onBack: () => {
      // Back works in two stages: in full screen it leaves that mode, and outside it pops the
      // route, provided there is one to return to.
      if (controller.isFullscreen) fullscreenStep();
      else if (navigator?.canPop()) navigator.pop();
    },
  };

  return (
    <div className={styles.root}>
      <div
        className={styles.gestures}
        data-testid="player-gestures"
        {...gestureHandlers}
        onContextMenu={(event) => event.preventDefault()}
      />
      {!visible && !locked && duration > 0 && (
        <PlayerMiniProgress position={position} duration={duration} buffered={buffered} />
      )}
      {loading && !shown && <ChromeSpinner size={44} />}
      {ripple && <SeekRipple zone={ripple.zone} seconds={ripple.seconds} />}
      <PlayerChrome
        chromeRef={chromeRef}
        shown={shown}
        covered={upNextShown}
        onFocusIn={onChromeFocusIn}
        onFocusOut={onChromeFocusOut}
        state={{
          title: options.title,
          position,
          duration,
          buffered,
          playing: value?.playing ?? false,
          finished: isFinished(value),
          loading,
          fullscreen,
          seekStepSec: options.seekStepSec,
          showRemaining,
          hasPrevious: !!options.onPrevious,
          hasNext: !!options.onNext,
          nextLocked: !!options.nextLockedHint,
        }}
        actions={actions}
      />
      <PlayerPill text={hint ?? (boosting ? l10n.playerBoost : null)} />
      {options.upNext && <UpNextOverlay controller={options.upNext} options={options} />}
      {locked && (
        <LockLayer
          unlockShown={unlockShown}
          onTap={() => toggle('centre')}
          onUnlock={() => {
            // The lock goes first, because the chrome stays hidden for as long as it is set.
            lock.setLocked(false);
            autoHide.show();
          }}
        />
      )}
    </div>
  );
}

/** The streamed player's error view: an icon, the message and Retry. */
export function PlaybackError({ onRetry }: { readonly onRetry: () => void }) {
  // The message is a general one, since no error detail is passed in; what a retry does is left
  // entirely to the caller.
  const l10n = useL10n();
  return (
    <div className={styles.errorView}>
      <Icon src={errorIcon} size={40} color="rgb(255 255 255 / 70%)" />
      <p>{l10n.commonSomethingWrong}</p>
      <button type="button" className={controlClass.textButton} onClick={onRetry}>
        {l10n.commonRetry}
      </button>
    </div>
  );
}
