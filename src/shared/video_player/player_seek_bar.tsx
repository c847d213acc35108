/*
 * Draws the playback position as a slider and turns presses, drags and arrow keys into seek
 * requests. A press is first only remembered; it becomes a drag once it has moved far enough, and
 * from then on the bar shows the dragged point instead of the playback position. Nothing is sought
 * until release, and a cancelled press is dropped. The bar never changes the position itself: it
 * calls `onSeek` and shows whatever position its owner passes next.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';

import { useL10n } from '@/core/localization/l10n_extension';

import { PlayerFormat } from './player_format';
import styles from './player_seek_bar.module.css';
import { bubbleLeft, fractionAt, fractionOf, timeAt } from './seek_bar_math';

export interface PlayerSeekBarProps {
  /** Milliseconds, as every duration of the player. */
  readonly position: number;
  /**
   * Zero while the length is unknown; the bar then stands at its start and a tap seeks to 0.
   */
  readonly duration: number;
  readonly buffered: number;
  /**
   * Called once per tap, finished drag or arrow key. Arrow keys pass position ± step unclamped, so
   * the receiver has to bound the value: at 4 s with a 10 s step, the left arrow asks for −6,000.
   */
  readonly onSeek: (to: number) => void;
  /** Step of the keyboard and assistive increase and decrease, in seconds. */
  readonly stepSec: number;
  /**
   * Called when a press turns into a drag, not for taps or keys. A cancelled drag has no matching
   * end call.
   */
  readonly onSeekStart?: () => void;
  /** Height of the touch area. */
  readonly height?: number;
}

/**
 * The dragged point as a fraction of the bar, with the width measured at that moment so that the
 * bubble can be placed without touching the layout during render.
 */
interface Drag {
  readonly fraction: number;
  readonly width: number;
}

// Movement before a press counts as a drag rather than a tap.
const dragSlop = 4;

/** The player's seek bar; always laid out left to right, also in right-to-left languages. */
export function PlayerSeekBar({
  position,
  duration,
  buffered,
  onSeek,
  stepSec,
  onSeekStart,
  height = 28,
}: PlayerSeekBarProps) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  // A ref, since a press alone changes nothing on screen and needs no render. The id ties later
  // events to the pointer that began the press.
  const press = useRef<{ readonly id: number; readonly x: number } | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);

  // Measures anew on each call, so a bar that has moved or been resized during the drag still
  // gives the right fraction.
  const measure = (clientX: number): Drag => {
    const rect = ref.current?.getBoundingClientRect();
    const width = rect?.width ?? 0;
    return { fraction: fractionAt(clientX - (rect?.left ?? 0), width), width };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Touch and pen contacts also report button 0, so this turns away only the other buttons.
    if (event.button !== 0) return;
    press.current = { id: event.pointerId, x: event.clientX };
    // Capture keeps moves and the release coming here when the pointer leaves the thin bar. The
    // optional call covers DOMs without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    if (!start || start.id !== event.pointerId) return;
    if (!drag) {
      // Applies until the drag starts: from x = 60, 63 is still a tap and 64 a drag. Afterwards,
      // returning close to the start does not make it a tap again.
      if (Math.abs(event.clientX - start.x) < dragSlop) return;
      onSeekStart?.();
    }
    setDrag(measure(event.clientX));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = press.current;
    if (!start || start.id !== event.pointerId) return;
    press.current = null;
    if (drag) {
      setDrag(null);
      // Takes the fraction of the last move, the one the bubble showed, not the coordinates of the
      // release.
      onSeek(timeAt(drag.fraction, duration));
      return;
    }
    onSeek(timeAt(measure(event.clientX).fraction, duration));
  };

  // Also runs when the capture is lost in mid-drag. Neither case seeks, so the bar falls back to
  // the playback position.
  const onPointerCancel = () => {
    press.current = null;
    setDrag(null);
  };

  const step = stepSec * 1000;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const forward = event.key === 'ArrowRight' || event.key === 'ArrowUp';
    const back = event.key === 'ArrowLeft' || event.key === 'ArrowDown';
    if (!forward && !back) return;
    // Keeps the arrow keys from scrolling the page; other keys have already returned and keep
    // their default action, such as Tab moving the focus.
    event.preventDefault();
    onSeek(position + (forward ? step : -step));
  };

  const shown = drag ? drag.fraction : fractionOf(position, duration);
  const bufferedFraction = fractionOf(buffered, duration);
  return (
    <div
      ref={ref}
      dir="ltr"
      className={drag ? `${styles.bar} ${styles.dragging}` : styles.bar}
      style={{ blockSize: height }}
      role="slider"
      tabIndex={0}
      aria-label={l10n.playerSeekLabel}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, Math.trunc(duration / 1000))}
      aria-valuenow={Math.max(0, Math.trunc(position / 1000))}
      aria-valuetext={PlayerFormat.clock(position, l10n.localeName)}
      aria-orientation="horizontal"
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={() => drag && onPointerCancel()}
    >
      <div className={styles.track} aria-hidden>
        <div className={styles.buffered} style={{ width: `${bufferedFraction * 100}%` }} />
        <div className={styles.played} style={{ width: `${shown * 100}%` }} />
      </div>
      <div className={styles.thumb} style={{ left: `${shown * 100}%` }} aria-hidden />
      {drag && (
        <div
          className={styles.bubble}
          style={{ left: bubbleLeft(drag.fraction, drag.width) }}
          data-testid="seek-bubble"
          aria-hidden
        >
          {PlayerFormat.clock(timeAt(drag.fraction, duration), l10n.localeName)}
        </div>
      )}
    </div>
  );
}
