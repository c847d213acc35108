import fullscreen from '@material-symbols/svg-400/rounded/fullscreen.svg?url';
import fullscreenExit from '@material-symbols/svg-400/rounded/fullscreen_exit.svg?url';
import down from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import pause from '@material-symbols/svg-400/rounded/pause.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import replay from '@material-symbols/svg-400/rounded/replay.svg?url';
import skipNext from '@material-symbols/svg-400/rounded/skip_next.svg?url';
import skipPrevious from '@material-symbols/svg-400/rounded/skip_previous.svg?url';
import tune from '@material-symbols/svg-400/rounded/tune.svg?url';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';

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
  readonly finished: boolean;
  readonly loading: boolean;
  readonly fullscreen: boolean;
  readonly seekStepSec: number;
  readonly showRemaining: boolean;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
  readonly nextLocked: boolean;
}

export interface PlayerChromeActions {
  readonly onPlayPause: () => void;
  readonly onSkipBack: () => void;
  readonly onSkipForward: () => void;
  readonly onSettings: () => void;
  readonly onFullscreen: () => void;
  readonly onToggleRemaining: () => void;
  readonly onSeek: (to: number) => void;
  readonly onSeekStart: () => void;
  readonly onPrevious?: (() => void) | undefined;
  readonly onNext?: (() => void) | undefined;
  readonly onLock: () => void;
  readonly onBack: () => void;
}

export type ChromeDensity = 'tight' | 'compact' | 'roomy';

/** The chrome's size class from the video area's height alone. */
export function chromeDensityOf(size: {
  readonly width: number;
  readonly height: number;
}): ChromeDensity {
  if (size.height < 190) return 'tight';
  if (size.height < 300) return 'compact';
  return 'roomy';
}

interface Metrics {
  readonly sideInset: number;
  readonly barSize: number;
  readonly iconSize: number;
  readonly playSize: number;
  readonly playIconSize: number;
  readonly seekSize: number;
  readonly seekIconSize: number;
  readonly transportGap: number;
  readonly seekBarHeight: number;
}

export const chromeMetrics: Readonly<Record<ChromeDensity, Metrics>> = {
  tight: {
    sideInset: 4,
    barSize: 36,
    iconSize: 20,
    playSize: 48,
    playIconSize: 30,
    seekSize: 38,
    seekIconSize: 24,
    transportGap: 20,
    seekBarHeight: 26,
  },
  compact: {
    sideInset: 6,
    barSize: 40,
    iconSize: 22,
    playSize: 58,
    playIconSize: 36,
    seekSize: 44,
    seekIconSize: 28,
    transportGap: 32,
    seekBarHeight: 30,
  },
  roomy: {
    sideInset: 16,
    barSize: 48,
    iconSize: 26,
    playSize: 76,
    playIconSize: 46,
    seekSize: 60,
    seekIconSize: 42,
    transportGap: 56,
    seekBarHeight: 40,
  },
};

/**
 * The captions' type per density, in CSS pixels: Material's body medium in a phone's picture,
 * body large in a taller one (the browser's own size, a twentieth of the picture's height, is
 * about 10 px on a phone).
 */
export const captionType: Readonly<Record<ChromeDensity, { size: number; line: number }>> = {
  tight: { size: 14, line: 20 },
  compact: { size: 14, line: 20 },
  roomy: { size: 16, line: 24 },
};

/** The lines of a caption that must fit between the middle buttons and the bottom bar. */
const captionLinesKept = 2;

/**
 * Whether a caption of two lines, risen over the bottom bar and seek bar, stays clear of the
 * play button in the middle of a picture this high. Where it would not (a phone's picture), the
 * captions give way while the controls show and come back when they hide.
 */
export function captionsFitOverBars(height: number, density: ChromeDensity): boolean {
  const m = chromeMetrics[density];
  const room = height / 2 - m.playSize / 2 - (m.barSize + m.seekBarHeight);
  return room >= captionLinesKept * captionType[density].line;
}

/**
 * How far captions rise while the chrome shows, per density: over its bottom bar and seek bar;
 * and their type. Set on a box around the video; its style sheet picks the ones of the chrome's
 * `data-density`.
 */
export const captionLifts = Object.fromEntries(
  Object.entries(chromeMetrics).flatMap(([density, m]) => {
    const type = captionType[density as ChromeDensity];
    return [
      [`--q-captions-lift-${density}`, `${m.barSize + m.seekBarHeight}px`],
      [`--q-captions-size-${density}`, `${type.size}px`],
      [`--q-captions-line-${density}`, `${type.line}px`],
    ];
  }),
) as CSSProperties;

/** The seek buttons' face: the replay arrow (mirrored going forward) with the step inside. */
export function SeekStepIcon({
  forward,
  seconds,
  size,
}: {
  readonly forward: boolean;
  readonly seconds: number;
  readonly size: number;
}) {
  // Plain digits, as its button's name has them ("10 সেকেন্ড পিছিয়ে যান").
  return (
    <span className={styles.seekStep} style={{ inlineSize: size, blockSize: size }} aria-hidden>
      <Icon src={replay} size={size} {...(forward ? { className: styles.mirrored ?? '' } : {})} />
      <span
        className={styles.seekStepText}
        style={{ fontSize: size * 0.3, insetBlockStart: size * 0.12 }}
      >
        {seconds}
      </span>
    </span>
  );
}

function useDensity(): [Ref<HTMLDivElement>, ChromeDensity, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<{ density: ChromeDensity; captionsFit: boolean }>({
    density: 'compact',
    captionsFit: false,
  });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const layoutOf = (box: { readonly width: number; readonly height: number }) => {
      const density = chromeDensityOf(box);
      return { density, captionsFit: captionsFitOverBars(box.height, density) };
    };
    if (typeof ResizeObserver === 'undefined') {
      setLayout(layoutOf(element.getBoundingClientRect()));
      return;
    }
    // The observer's first report comes with the frame's own layout, before it is painted: no
    // layout forced in the middle of mounting.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect ?? element.getBoundingClientRect();
      const next = layoutOf(box);
      flushSync(() =>
        setLayout((now) =>
          now.density === next.density && now.captionsFit === next.captionsFit ? now : next,
        ),
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, layout.density, layout.captionsFit];
}

/** A round chrome control: the play button is the one primary (filled, ringed) button. */
export function ChromeIconButton({
  icon,
  label,
  onClick,
  size,
  iconSize,
  primary = false,
  dimmed,
  child,
}: {
  readonly icon?: IconSource;
  readonly label: string;
  readonly onClick: () => void;
  readonly size: number;
  readonly iconSize: number;
  readonly primary?: boolean;
  readonly dimmed?: boolean;
  readonly child?: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={primary ? `${styles.iconButton} ${styles.playButton}` : styles.iconButton}
      aria-label={label}
      title={label}
      onClick={onClick}
      style={{ inlineSize: size, blockSize: size }}
      data-dimmed={dimmed ? '' : undefined}
    >
      {child ?? (icon && <Icon src={icon} size={iconSize} />)}
    </button>
  );
}

/**
 * What the chrome's place holds while the first picture is on its way: the way back and the
 * spinner, nothing more to draw.
 */
export function ChromeStandIn({ onBack }: { readonly onBack: () => void }) {
  const l10n = useL10n();
  const m = chromeMetrics.compact;
  return (
    <div className={styles.chrome} style={{ paddingInline: m.sideInset }} data-stand-in>
      <div className={styles.topBar} style={{ blockSize: m.barSize }}>
        <ChromeIconButton
          icon={down}
          label={l10n.playerClose}
          onClick={onBack}
          size={m.barSize}
          iconSize={m.iconSize + 6}
        />
      </div>
      <ChromeSpinner size={m.playSize * 0.62} />
    </div>
  );
}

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
  /** The up-next card lies over it: its controls take no taps and no focus meanwhile. */
  readonly covered?: boolean;
  readonly chromeRef?: Ref<HTMLDivElement>;
  readonly onFocusIn?: () => void;
  readonly onFocusOut?: (event: FocusEvent<HTMLDivElement>) => void;
}

/** The visible controls over the video: top bar, transport and bottom bar with the seek bar. */
export function PlayerChrome({
  state,
  actions,
  shown,
  covered = false,
  chromeRef,
  onFocusIn,
  onFocusOut,
}: PlayerChromeProps) {
  const l10n = useL10n();
  const [sizeRef, density, captionsFit] = useDensity();
  const m = chromeMetrics[density];
  const timeLeft = Math.max(0, state.duration - state.position);
  const time = state.showRemaining
    ? `-${PlayerFormat.clock(timeLeft, l10n.localeName)}`
    : PlayerFormat.clock(state.position, l10n.localeName);
  const playLabel = state.finished
    ? l10n.playerReplay
    : state.playing
      ? l10n.playerPause
      : l10n.playerPlay;
  const playIcon = state.finished ? replay : state.playing ? pause : playArrow;
  const compactTime = m.barSize < 40;
  return (
    <div
      ref={chromeRef}
      className={styles.chrome}
      data-hidden={shown ? undefined : ''}
      {...(covered ? { inert: true, 'aria-hidden': true } : {})}
      data-density={density}
      data-captions={captionsFit ? 'rise' : 'yield'}
      style={{ paddingInline: m.sideInset }}
      onFocus={onFocusIn}
      onBlur={onFocusOut}
    >
      <div ref={sizeRef} className={styles.scrim} />
      <div className={styles.topBar} style={{ blockSize: m.barSize }}>
        <ChromeIconButton
          icon={down}
          label={state.fullscreen ? l10n.playerExitFullscreen : l10n.playerClose}
          onClick={actions.onBack}
          size={m.barSize}
          iconSize={m.iconSize + 6}
        />
        <span className={styles.title} style={{ fontSize: m.barSize < 40 ? 13 : 16 }}>
          <bdi>{state.title}</bdi>
        </span>
        <ChromeIconButton
          icon={tune}
          label={l10n.playerSettings}
          onClick={actions.onSettings}
          size={m.barSize}
          iconSize={m.iconSize}
        />
      </div>
      <div className={styles.transportArea}>
        <div className={styles.transport} style={{ gap: m.transportGap }}>
          <ChromeIconButton
            label={l10n.playerSeekBack(state.seekStepSec)}
            onClick={actions.onSkipBack}
            size={m.seekSize}
            iconSize={m.seekIconSize}
            child={
              <SeekStepIcon forward={false} seconds={state.seekStepSec} size={m.seekIconSize} />
            }
          />
          <div
            className={styles.playSlot}
            style={{ inlineSize: m.playSize, blockSize: m.playSize }}
          >
            {state.loading ? (
              <ChromeSpinner size={m.playSize * 0.62} />
            ) : (
              <ChromeIconButton
                icon={playIcon}
                label={playLabel}
                onClick={actions.onPlayPause}
                size={m.playSize}
                iconSize={m.playIconSize}
                primary
              />
            )}
          </div>
          <ChromeIconButton
            label={l10n.playerSeekForward(state.seekStepSec)}
            onClick={actions.onSkipForward}
            size={m.seekSize}
            iconSize={m.seekIconSize}
            child={<SeekStepIcon forward seconds={state.seekStepSec} size={m.seekIconSize} />}
          />
        </div>
      </div>
      {/* The bottom bar and the seek bar run left to right in every language. */}
      <div dir="ltr">
        <div className={styles.bottomBar} style={{ blockSize: m.barSize }}>
          <button
            type="button"
            className={styles.timeButton}
            onClick={actions.onToggleRemaining}
            aria-description={l10n.playerToggleRemaining}
            style={{ fontSize: compactTime ? 12 : 13 }}
          >
            <bdi dir="ltr">
              {time}
              <span className={styles.timeTotal}>
                {`\u00a0 /\u00a0 ${PlayerFormat.clock(state.duration, l10n.localeName)}`}
              </span>
            </bdi>
          </button>
          {state.hasPrevious && actions.onPrevious && (
            <ChromeIconButton
              icon={skipPrevious}
              label={l10n.playerPrevious}
              onClick={actions.onPrevious}
              size={m.barSize}
              iconSize={m.iconSize}
            />
          )}
          {state.hasNext && actions.onNext && (
            <ChromeIconButton
              icon={state.nextLocked ? lock : skipNext}
              label={l10n.playerNext}
              onClick={actions.onNext}
              dimmed={state.nextLocked}
              size={m.barSize}
              iconSize={m.iconSize}
            />
          )}
          {state.fullscreen && (
            <ChromeIconButton
              icon={lock}
              label={l10n.playerLockScreen}
              onClick={actions.onLock}
              size={m.barSize}
              iconSize={m.iconSize}
            />
          )}
          <ChromeIconButton
            icon={state.fullscreen ? fullscreenExit : fullscreen}
            label={state.fullscreen ? l10n.playerExitFullscreen : l10n.playerFullscreen}
            onClick={actions.onFullscreen}
            size={m.barSize}
            iconSize={m.iconSize}
          />
        </div>
        <div
          className={styles.seekRow}
          style={{ blockSize: m.seekBarHeight, paddingInline: m.sideInset + 4 }}
        >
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
