/*
 * Runs the gestures, auto-hiding chrome, screen lock, speed boost and short hints over one video
 * controller. Controller events only trigger a redraw, and each render reads the controller's
 * current value instead of copying it into state. Timers and pointer handlers work on one mutable
 * record that outlives renders, and mirror into React state what has to be drawn. Double taps,
 * skip buttons and the seek bar all seek through one guard, which may change the target and flash
 * a hint. The effect tied to the controller subscribes and starts the hide timer; its cleanup
 * stops the record's timers.
 */
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';
import lockOpen from '@material-symbols/svg-400/rounded/lock_open.svg?url';
import {
  use,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import {
  bufferedEndOf,
  type VideoPlayerController,
  type VideoPlayerValue,
} from '@/core/media/video_player_controller';
import { NavigatorContext } from '@/core/router/navigator_context';
import { controlClass } from '@/core/theme/control_classes';
import type { ValueListenable } from '@/core/utils/value_notifier';

import { ChromeSpinner, PlayerChrome, type PlayerChromeActions } from './player_chrome';
import styles from './player_controls.module.css';
import {
  guardFor,
  SeekAccumulator,
  tapZoneOf,
  type PlayerControlsOptions,
  type TapZone,
} from './player_controls_options';
import { showPlayerSettingsSheet } from './player_settings_sheet';
import { SeekRipple } from './seek_ripple';
import { UpNextOverlay } from './up_next_overlay';

/**
 * All values are in milliseconds.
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

// Movement that turns a press into a drag: no tap, no long press.
const touchSlop = 18;

export interface QuivenPlayerControlsProps {
  readonly controller: VideoPlayerController;
  readonly options: ValueListenable<PlayerControlsOptions>;
  /** Told whenever the chrome is shown or hidden. */
  readonly onVisibilityChanged?: (visible: boolean) => void;
  /** The view for a playback error; an empty black area without one. */
  readonly errorView?: (error: string) => ReactNode;
}

/** True while the controls should show a spinner. */
export function isLoading(value: VideoPlayerValue | null): boolean {
  // No value yet counts as loading.
  if (!value) return true;
  if (value.errorDescription) return false;
  // Not playing and without a duration means the video is not ready yet.
  if (!value.playing && !value.duration) return true;
  // A paused video with a known duration shows no spinner, even while it buffers.
  if (!value.playing || !value.buffering) return false;
  const last = value.buffered[value.buffered.length - 1];
  const ahead = last ? last.end - value.position : 0;
  // Buffering shows only when little is loaded ahead. At position 50 000, a last range ending at
  // 80 000 leaves 30 000 and no spinner, while one ending at 60 000 leaves 10 000 and shows it. No
  // ranges count as 0 ahead.
  return ahead < 20_000;
}

/**
 * An unknown or zero duration is never finished; otherwise 0 >= 0 would offer replay before the
 * video has loaded.
 */
function isFinished(value: VideoPlayerValue | null): boolean {
  return !!value && !!value.duration && value.duration > 0 && value.position >= value.duration;
}

/**
 * The value is read from the holder on each render, and the subscription only forces that render.
 * A different holder cancels the old subscription and starts a new one.
 */
function useOptions(holder: ValueListenable<PlayerControlsOptions>): PlayerControlsOptions {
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
   * Stored without a sign; the zone carries the direction.
   */
  readonly seconds: number;
}

/**
 * One press from pointer down to release. The long-press timer and the pointer handlers share this
 * object, so its two flags are mutable.
 */
interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly zone: TapZone;
  longPressed: boolean;
  moved: boolean;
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
  const [visible, setVisibleState] = useState(true);
  const [showRemaining, setShowRemaining] = useState(false);
  const [locked, setLocked] = useState(false);
  const [unlockShown, setUnlockShown] = useState(false);
  const [boosting, setBoosting] = useState(false);
  const [ripple, setRipple] = useState<Ripple | null>(null);
  const [hint, setHint] = useState<string | null>(null);

  // Timer and gesture state read by callbacks that outlive a render.
  const live = useRef({
    mounted: true,
    visible: true,
    locked: false,
    ripple: null as Ripple | null,
    boostSpeed: null as number | null,
    hideTimer: null as ReturnType<typeof setTimeout> | null,
    rippleTimer: null as ReturnType<typeof setTimeout> | null,
    hintTimer: null as ReturnType<typeof setTimeout> | null,
    tapTimer: null as ReturnType<typeof setTimeout> | null,
    pressTimer: null as ReturnType<typeof setTimeout> | null,
    lastTapUp: null as number | null,
    press: null as Press | null,
    accumulator: new SeekAccumulator(),
  }).current;
  const chromeRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  // Callbacks registered by the subscription effect or held by timers come from older renders, so
  // they read the newest options and listener through these refs.
  const optionsRef = useRef(options);
  const callbackRef = useRef(onVisibilityChanged);
  // Has no dependency list, so it refreshes the refs after every committed render, before the
  // browser paints.
  useLayoutEffect(() => {
    optionsRef.current = options;
    callbackRef.current = onVisibilityChanged;
  });

  const value = controller.value;

  // Compares with the live record, not the React state, which would be stale in an older closure.
  // The listener therefore hears only real changes.
  const setVisible = (v: boolean) => {
    if (v === live.visible || !live.mounted) return;
    live.visible = v;
    setVisibleState(v);
    callbackRef.current?.(v);
  };
  const cancelHide = () => {
    if (live.hideTimer !== null) clearTimeout(live.hideTimer);
    live.hideTimer = null;
  };
  const focusInChrome = () =>
    !!chromeRef.current && chromeRef.current.contains(document.activeElement);
  // The timer is one-shot. If it fires while the video is paused or a control has focus, the
  // chrome stays until something calls this again, as pressing play or moving focus out does.
  const restartHide = () => {
    cancelHide();
    live.hideTimer = setTimeout(() => {
      live.hideTimer = null;
      // A paused video keeps its chrome, and so does a control that has the keyboard focus.
      if (live.mounted && controller.value?.playing && !focusInChrome()) setVisible(false);
    }, controlsTimings.autoHide);
  };
  const show = () => {
    setVisible(true);
    restartHide();
  };
  const hide = () => setVisible(false);

  const flashHint = (text: string) => {
    // Without this, the timer of an earlier hint would cut the new one short.
    if (live.hintTimer !== null) clearTimeout(live.hintTimer);
    setHint(text);
    live.hintTimer = setTimeout(() => {
      live.hintTimer = null;
      if (live.mounted) setHint(null);
    }, controlsTimings.hint);
  };

  // Does nothing until a duration is known. A blocked seek still goes ahead, but to the position
  // the guard returns, with a hint to explain it.
  const guardedSeek = (target: number) => {
    const now = controller.value;
    if (!now || !now.duration) return;
    const { blocked, to } = guardFor(optionsRef.current, target, now.position, now.duration);
    if (blocked) flashHint(l10n.playerSkipBlocked);
    void Promise.resolve(controller.seekTo(to)).catch(() => undefined);
  };

  // Each call seeks one step from the current position; the accumulated total feeds only the
  // ripple. With a step of 10 s, a right tap at 60 000 goes to 70 000.
  const doubleTap = (zone: TapZone) => {
    const opts = optionsRef.current;
    if (live.locked || !opts.gestures) return;
    const total = live.accumulator.register(zone, Date.now(), opts.seekStepSec);
    // Zones other than left move forward below, so a tap that must not seek has to stop here with
    // a total of 0.
    if (total === 0) return;
    const now = controller.value;
    if (now) guardedSeek(now.position + (zone === 'left' ? -1 : 1) * opts.seekStepSec * 1000);
    cancelHide();
    hide();
    if (live.rippleTimer !== null) clearTimeout(live.rippleTimer);
    // Kept in the record as well as in state, because `toggle` must see the ripple before the next
    // render.
    live.ripple = { zone, seconds: Math.abs(total) };
    setRipple(live.ripple);
    live.rippleTimer = setTimeout(() => {
      live.rippleTimer = null;
      live.ripple = null;
      if (live.mounted) setRipple(null);
    }, controlsTimings.ripple);
  };

  // While a ripple shows, a single tap on the same side adds another step instead of toggling the
  // chrome. With gestures on, a tap arrives here 300 ms late, so it must land within about the
  // first 500 ms of the 800 ms ripple.
  const toggle = (zone: TapZone) => {
    if (live.ripple && !live.locked && zone === live.ripple.zone) {
      doubleTap(zone);
      return;
    }
    // Under the lock, a tap only shows or hides the unlock button.
    if (live.locked) {
      setUnlockShown((shown) => !shown);
      return;
    }
    if (live.visible) hide();
    else show();
  };

  const boostStart = () => {
    const opts = optionsRef.current;
    if (live.locked || !opts.gestures || !controller.value?.playing) return;
    // Remembers the speed to restore, with 0 taken as 1. A non-null value also marks the boost as
    // active.
    live.boostSpeed = controller.value.speed || 1;
    setBoosting(true);
    void Promise.resolve(controller.setSpeed(2)).catch(() => undefined);
  };
  const boostEnd = () => {
    const speed = live.boostSpeed;
    // A long press on a paused or locked player never started a boost, so its release must leave
    // the speed alone.
    if (speed === null) return;
    live.boostSpeed = null;
    setBoosting(false);
    void Promise.resolve(controller.setSpeed(speed)).catch(() => undefined);
  };

  // The record serves callbacks at once and the state drives drawing. The unlock button starts
  // hidden each time, until a tap brings it up.
  const setLockedState = (v: boolean) => {
    live.locked = v;
    setLocked(v);
    setUnlockShown(false);
  };

  // With `onlyWhenMoving`, a locked next lesson flashes its hint and stays in fullscreen, as
  // nothing will be opened.
  const leaveFullscreenThen = (action: () => void, onlyWhenMoving: boolean) => {
    if (onlyWhenMoving && optionsRef.current.nextLockedHint) {
      nextStep();
      return;
    }
    if (controller.isFullscreen) {
      void Promise.resolve(controller.exitFullscreen()).catch(() => undefined);
      // Runs 350 ms after the exit is requested, without waiting for its result, so a failed exit
      // does not block the step.
      setTimeout(action, controlsTimings.afterFullscreen);
    } else {
      action();
    }
  };
  // Reads the options when called, so a lock that changed during the fullscreen delay is
  // respected.
  const nextStep = () => {
    const opts = optionsRef.current;
    if (opts.nextLockedHint) flashHint(opts.nextLockedHint);
    else opts.onNext?.();
  };
  const fullscreenStep = () => {
    // The lock button is offered only in fullscreen, so the lock is dropped whenever fullscreen is
    // toggled.
    setLockedState(false);
    void Promise.resolve(controller.toggleFullscreen()).catch(() => undefined);
  };
  const skip = (direction: -1 | 1) => {
    const now = controller.value;
    if (!now) return;
    show();
    // No clamping happens here: a 10 s step back from 5 000 hands -5 000 to the guard.
    guardedSeek(now.position + direction * optionsRef.current.seekStepSec * 1000);
  };
  const playPause = () => {
    show();
    const now = controller.value;
    if (!now?.playing) {
      // At the end, playing waits for the seek to 0, and a failed seek means play is not called.
      // Otherwise the chain starts from `undefined` and plays straight away.
      const replayFirst = isFinished(now) ? controller.seekTo(0) : undefined;
      void Promise.resolve(replayFirst)
        .then(() => controller.play())
        .catch(() => undefined);
      return;
    }
    // `show` has just started the hide timer; a paused video needs none.
    cancelHide();
    void Promise.resolve(controller.pause()).catch(() => undefined);
  };
  const openSettings = async () => {
    cancelHide();
    if (navigator) await showPlayerSettingsSheet(navigator, controller, l10n.playerSettings);
    // The player may have gone away while the sheet was open, so the timer restarts only if it is
    // still mounted.
    if (live.mounted) restartHide();
  };

  // Start and going away.
  useEffect(() => {
    // The record survives a rerun of this effect, and the previous cleanup left this false;
    // without the reset, `setVisible` would ignore every later call.
    live.mounted = true;
    const stopValue = controller.addValueListener(redraw);
    const stopEvents = controller.addEventListener((event) => {
      if (event.type === 'finished') {
        // Keeps the chrome up at the end, so the replay button stays in reach.
        cancelHide();
        setVisible(true);
      } else if (event.type === 'initialized' || event.type === 'other') {
        redraw();
      }
    });
    const stopRequests = controller.addControlsRequestListener((showRequest) =>
      showRequest ? show() : hide(),
    );
    restartHide();
    return () => {
      live.mounted = false;
      stopValue();
      stopEvents();
      stopRequests();
      for (const timer of [
        live.hideTimer,
        live.rippleTimer,
        live.hintTimer,
        live.tapTimer,
        live.pressTimer,
      ]) {
        if (timer !== null) clearTimeout(timer);
      }
      // Clearing a timer does not reset its id. A leftover `tapTimer` would make the next single
      // tap count as the second of a double tap.
      live.hideTimer = live.rippleTimer = live.hintTimer = live.tapTimer = live.pressTimer = null;
    };
    // The callbacks read everything through refs; only a new controller restarts the controls.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // Gesture layer: taps, double taps (when gestures are on) and the long press.
  const zoneOf = (clientX: number) => {
    const rect = layerRef.current?.getBoundingClientRect();
    return tapZoneOf(clientX - (rect?.left ?? 0), rect?.width ?? 0);
  };
  const clearPressTimer = () => {
    if (live.pressTimer !== null) clearTimeout(live.pressTimer);
    live.pressTimer = null;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Compared with false, so an event that lacks the property is still accepted while extra
    // fingers are ignored.
    if (event.isPrimary === false) return;
    const press: Press = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      zone: zoneOf(event.clientX),
      longPressed: false,
      moved: false,
    };
    live.press = press;
    clearPressTimer();
    if (optionsRef.current.gestures) {
      live.pressTimer = setTimeout(() => {
        live.pressTimer = null;
        // Set even when `boostStart` refuses, for example on a paused video, so the release of a
        // long hold never counts as a tap.
        press.longPressed = true;
        boostStart();
      }, controlsTimings.longPress);
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const press = live.press;
    // Once the hold has become a long press, movement no longer matters and the boost lasts until
    // release.
    if (!press || press.id !== event.pointerId || press.longPressed) return;
    // Straight-line distance: 12 px across and 14 down is about 18.4, a drag, while 12 and 13 is
    // about 17.7 and still a tap.
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) > touchSlop) {
      press.moved = true;
      clearPressTimer();
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const press = live.press;
    if (!press || press.id !== event.pointerId) return;
    live.press = null;
    clearPressTimer();
    if (press.longPressed) {
      boostEnd();
      return;
    }
    if (press.moved) return;
    // With gestures off there is no double tap to wait for, so the tap acts at once.
    if (!optionsRef.current.gestures) {
      toggle(press.zone);
      return;
    }
    if (live.tapTimer !== null) {
      // The second tap of a double tap.
      clearTimeout(live.tapTimer);
      live.tapTimer = null;
      doubleTap(press.zone);
      return;
    }
    // A single tap is held back for 300 ms, since a second one in that time turns both into a
    // double tap.
    live.tapTimer = setTimeout(() => {
      live.tapTimer = null;
      toggle(press.zone);
    }, controlsTimings.doubleTap);
  };
  // A cancelled press ends a boost but never counts as a tap.
  const onPointerCancel = () => {
    const press = live.press;
    live.press = null;
    clearPressTimer();
    if (press?.longPressed) boostEnd();
  };

  // Keyboard focus can reach the hidden chrome, which then has to appear.
  const onChromeFocusIn = () => {
    if (!live.visible && !live.locked) show();
  };
  const onChromeFocusOut = (event: FocusEvent<HTMLDivElement>) => {
    // Focus moving between controls inside the chrome changes nothing. A null target means focus
    // went nowhere, which counts as leaving.
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) restartHide();
  };

  // The early returns stay below all hooks, so their order is the same on every render.
  if (value?.errorDescription) {
    return (
      <div className={styles.root}>
        <div className={styles.errorArea}>{errorView?.(value.errorDescription)}</div>
      </div>
    );
  }
  if (!controller.controlsEnabled) return null;

  // 0 stands for unknown; the mini progress bar checks for it before dividing.
  const duration = value?.duration ?? 0;
  const position = value?.position ?? 0;
  const buffered = bufferedEndOf(value);
  const loading = isLoading(value);
  const fullscreen = controller.isFullscreen;
  const shown = visible && !locked;

  const actions: PlayerChromeActions = {
    onPlayPause: playPause,
    onSkipBack: () => skip(-1),
    onSkipForward: () => skip(1),
    onSettings: () => void openSettings(),
    onFullscreen: fullscreenStep,
    onToggleRemaining: () => {
      restartHide();
      setShowRemaining((flag) => !flag);
    },
    // Restarts the hide timer that `onSeekStart` stopped.
    onSeek: (to) => {
      restartHide();
      guardedSeek(to);
    },
    onSeekStart: cancelHide,
    onPrevious: options.onPrevious
      ? () => leaveFullscreenThen(() => optionsRef.current.onPrevious?.(), false)
      : undefined,
    onNext: options.onNext ? () => leaveFullscreenThen(nextStep, true) : undefined,
    onLock: () => {
      setLockedState(true);
      hide();
    },
    onBack: () => {
      if (controller.isFullscreen) fullscreenStep();
      else if (navigator?.canPop()) navigator.pop();
    },
  };

  // A hint takes the place of the boost label until it expires.
  const pill = hint ?? (boosting ? l10n.playerBoost : null);
  return (
    <div className={styles.root}>
      <div
        ref={layerRef}
        className={styles.gestures}
        data-testid="player-gestures"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(event) => event.preventDefault()}
      />
      {!visible && !locked && duration > 0 && (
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
      )}
      {loading && !shown && <ChromeSpinner size={44} />}
      {ripple && <SeekRipple zone={ripple.zone} seconds={ripple.seconds} />}
      <PlayerChrome
        chromeRef={chromeRef}
        shown={shown}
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
      <div className={styles.pillSlot} aria-live="polite">
        {pill && (
          <div key={pill} className={styles.pill}>
            {pill}
          </div>
        )}
      </div>
      {options.upNext && <UpNextOverlay controller={options.upNext} options={options} />}
      {locked && (
        <div
          className={styles.lockLayer}
          data-testid="lock-layer"
          onClick={(event) => event.target === event.currentTarget && toggle('centre')}
          onPointerDown={(event) => event.stopPropagation()}
          onContextMenu={(event) => event.preventDefault()}
        >
          <button
            type="button"
            className={`${controlClass.filledButton} ${styles.unlockButton}`}
            data-hidden={unlockShown ? undefined : ''}
            onClick={() => {
              setLockedState(false);
              // Locking hid the chrome, so lifting the lock alone would leave it hidden.
              show();
            }}
          >
            <Icon src={lockOpen} size={20} />
            {l10n.playerUnlockScreen}
          </button>
        </div>
      )}
    </div>
  );
}

/** The streamed player's error view: an icon, the message and Retry. */
export function PlaybackError({ onRetry }: { readonly onRetry: () => void }) {
  // Takes no error text, so the message is the same for every failure.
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
