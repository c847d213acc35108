import { useEffect, useLayoutEffect, useState, type PointerEvent } from 'react';

import { tapZoneOf, type TapZone } from './player_controls_options';

// Movement that turns a press into a drag: no tap, no long press.
const touchSlop = 18;

export interface PressPoint {
  readonly pointerId: number;
  readonly isPrimary?: boolean;
  readonly clientX: number;
  readonly clientY: number;
}

export interface PressGestureHandlers {
  /** Double taps and long presses are recognised; otherwise every tap is a tap at once. */
  readonly gestures: () => boolean;
  readonly onTap: (zone: TapZone) => void;
  readonly onDoubleTap: (zone: TapZone) => void;
  /** A press held still for the long-press time; always followed by `onHoldEnd`. */
  readonly onHoldStart: () => void;
  readonly onHoldEnd: () => void;
}

export interface PressTimings {
  /** A second tap within this time makes a double tap. */
  readonly doubleTap: number;
  /** Holding this long makes a long press. */
  readonly longPress: number;
}

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly zone: TapZone;
  longPressed: boolean;
  moved: boolean;
}

const ignoreAll: PressGestureHandlers = {
  gestures: () => false,
  onTap: () => undefined,
  onDoubleTap: () => undefined,
  onHoldStart: () => undefined,
  onHoldEnd: () => undefined,
};

/** Turns the presses of one pointer into taps, double taps and long presses. */
export class PressGestures {
  private press: Press | null = null;
  private pressTimer: ReturnType<typeof setTimeout> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly timings: PressTimings,
    private handlers: PressGestureHandlers = ignoreAll,
  ) {}

  /** Takes the view's latest handlers. */
  follow(handlers: PressGestureHandlers): void {
    this.handlers = handlers;
  }

  down(point: PressPoint, zone: TapZone): void {
    if (point.isPrimary === false) return;
    const press: Press = {
      id: point.pointerId,
      x: point.clientX,
      y: point.clientY,
      zone,
      longPressed: false,
      moved: false,
    };
    this.press = press;
    this.clearPressTimer();
    if (!this.handlers.gestures()) return;
    this.pressTimer = setTimeout(() => {
      this.pressTimer = null;
      press.longPressed = true;
      this.handlers.onHoldStart();
    }, this.timings.longPress);
  }

  move(point: PressPoint): void {
    const press = this.press;
    if (!press || press.id !== point.pointerId || press.longPressed) return;
    if (Math.hypot(point.clientX - press.x, point.clientY - press.y) > touchSlop) {
      press.moved = true;
      this.clearPressTimer();
    }
  }

  up(point: PressPoint): void {
    const press = this.press;
    if (!press || press.id !== point.pointerId) return;
    this.press = null;
    this.clearPressTimer();
    if (press.longPressed) {
      this.handlers.onHoldEnd();
      return;
    }
    if (press.moved) return;
    if (!this.handlers.gestures()) {
      this.handlers.onTap(press.zone);
      return;
    }
    if (this.tapTimer !== null) {
      // The second tap of a double tap.
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      this.handlers.onDoubleTap(press.zone);
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.handlers.onTap(press.zone);
    }, this.timings.doubleTap);
  }

  cancel(): void {
    const press = this.press;
    this.press = null;
    this.clearPressTimer();
    if (press?.longPressed) this.handlers.onHoldEnd();
  }

  /** Drops the pending tap and long press; the view is going away. */
  stop(): void {
    this.clearPressTimer();
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  private clearPressTimer(): void {
    if (this.pressTimer !== null) clearTimeout(this.pressTimer);
    this.pressTimer = null;
  }
}

/** Pointer handlers for a layer whose thirds are the tap zones; `handlers` may change per render. */
export function usePressGestures(timings: PressTimings, handlers: PressGestureHandlers) {
  const [gestures] = useState(() => new PressGestures(timings));
  useLayoutEffect(() => gestures.follow(handlers));
  useEffect(() => () => gestures.stop(), [gestures]);
  return {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      const rect = event.currentTarget.getBoundingClientRect();
      gestures.down(event, tapZoneOf(event.clientX - rect.left, rect.width));
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => gestures.move(event),
    onPointerUp: (event: PointerEvent<HTMLElement>) => gestures.up(event),
    onPointerCancel: () => gestures.cancel(),
  };
}
