import { useEffect, type RefObject } from 'react';

/** Dragged down this share of its height, a released sheet closes. */
const closeShare = 0.35;
/** A downward flick this fast (logical pixels per millisecond) closes it from any distance. */
const flickSpeed = 0.6;
const settleMs = 200;

/** Marks the parts of a sheet a finger may drag it down by (its handle, a header). */
export const sheetDragAttribute = 'data-sheet-drag';

/** Whether a release after moving `distance` at `speed` closes a sheet `height` tall. */
export function sheetDragCloses(distance: number, speed: number, height: number): boolean {
  if (distance <= 0) return false;
  return distance >= height * closeShare || (speed >= flickSpeed && distance > 8);
}

/**
 * Lets a pointer drag the sheet in `box` down by one of its drag parts: the sheet follows the
 * pointer, and a release far or fast enough calls `onClose`; otherwise it slides back.
 */
export function useSheetDrag(
  box: RefObject<HTMLElement | null>,
  enabled: boolean,
  onClose: () => void,
): void {
  useEffect(() => {
    const element = box.current;
    if (element === null || !enabled) return;
    let drag: { id: number; startY: number; lastY: number; lastAt: number; speed: number } | null =
      null;

    const place = (offset: number, animate: boolean) => {
      element.style.transition = animate ? `transform ${settleMs}ms ease-out` : 'none';
      element.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
    };
    const onDown = (event: PointerEvent) => {
      if (drag !== null || event.button !== 0) return;
      const target = event.target instanceof Element ? event.target : null;
      const part = target?.closest(`[${sheetDragAttribute}]`);
      if (!part || !element.contains(part)) return;
      drag = {
        id: event.pointerId,
        startY: event.clientY,
        lastY: event.clientY,
        lastAt: event.timeStamp,
        speed: 0,
      };
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer knows: the drag follows the events that still come.
      }
    };
    const onMove = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const elapsed = event.timeStamp - drag.lastAt;
      if (elapsed > 0) drag.speed = (event.clientY - drag.lastY) / elapsed;
      drag.lastY = event.clientY;
      drag.lastAt = event.timeStamp;
      place(Math.max(0, event.clientY - drag.startY), false);
    };
    const onUp = (event: PointerEvent) => {
      if (drag === null || event.pointerId !== drag.id) return;
      const distance = event.clientY - drag.startY;
      const speed = drag.speed;
      drag = null;
      if (event.type === 'pointerup' && sheetDragCloses(distance, speed, element.offsetHeight)) {
        // The sheet leaves from where the finger let go.
        element.style.transition = 'none';
        onClose();
      } else {
        place(0, true);
      }
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
  }, [box, enabled, onClose]);
}
