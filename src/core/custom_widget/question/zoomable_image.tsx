import { useGesture } from '@use-gesture/react';
import { useEffect, useRef, type ReactNode } from 'react';

import {
  clampToViewport,
  doubleTapTarget,
  easeOutCubic,
  identityTransform,
  isDoubleTap,
  lerpTransform,
  maxZoom,
  minZoom,
  panBy,
  transformCss,
  zoomAbout,
  type Point,
  type TapRecord,
  type ZoomTransform,
} from './zoom_transform';

const zoomAnimationMs = 240;

interface PinchStart {
  readonly transform: ZoomTransform;
  readonly origin: Point;
}

export interface ZoomableImageProps {
  readonly viewportClassName: string;
  readonly contentClassName: string;
  /** The picture; it fills the viewport. */
  readonly children: ReactNode;
  /** The largest zoom; 5 unless given. */
  readonly maxScale?: number;
  /** Whether a double tap zooms in and back; on unless said otherwise. */
  readonly doubleTapZoom?: boolean;
}

/** An image that zooms from 1 to 5 times by pinching, pans when zoomed, and zooms on double tap. */
export function ZoomableImage(props: ZoomableImageProps) {
  const max = props.maxScale ?? maxZoom;
  const doubleTaps = props.doubleTapZoom ?? true;
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Gestures write the transform straight to the element: no render per pointer move.
  const transform = useRef<ZoomTransform>(identityTransform);
  const frame = useRef<number | null>(null);
  const lastTap = useRef<TapRecord | null>(null);

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  useEffect(() => stopAnimation, []);

  const apply = (next: ZoomTransform) => {
    transform.current = next;
    if (content.current !== null) content.current.style.transform = transformCss(next);
  };

  const size = () => {
    const rect = viewport.current?.getBoundingClientRect();
    return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
  };

  const local = (x: number, y: number): Point => {
    const rect = viewport.current?.getBoundingClientRect();
    return { x: x - (rect?.left ?? 0), y: y - (rect?.top ?? 0) };
  };

  // Each double tap starts the animation afresh from wherever the image is now.
  const animateTo = (target: ZoomTransform) => {
    stopAnimation();
    const from = transform.current;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / zoomAnimationMs);
      apply(lerpTransform(from, target, easeOutCubic(t)));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  // The gesture state's own first/last/pinching flags are not reliable here; these are.
  const pinching = useRef(false);

  useGesture(
    {
      onPinch: ({ active, origin: [ox, oy], offset: [scale], memo }) => {
        pinching.current = active;
        stopAnimation();
        const origin = local(ox, oy);
        // No memo yet: this event starts the pinch.
        const start = (memo as PinchStart | undefined) ?? { transform: transform.current, origin };
        const zoomed = zoomAbout(start.transform, start.origin, scale, max);
        const moved = panBy(zoomed, origin.x - start.origin.x, origin.y - start.origin.y);
        apply(clampToViewport(moved, size()));
        return active ? start : undefined;
      },
      onDrag: ({ tap, active, initial: [ix, iy], delta: [dx, dy], timeStamp }) => {
        if (pinching.current) return;
        if (!tap) {
          stopAnimation();
          apply(clampToViewport(panBy(transform.current, dx, dy), size()));
          return;
        }
        if (active || !doubleTaps) return;
        const down = local(ix, iy);
        const record = { time: timeStamp, x: down.x, y: down.y };
        if (isDoubleTap(lastTap.current, record)) {
          lastTap.current = null;
          animateTo(doubleTapTarget(transform.current, down));
        } else {
          lastTap.current = record;
        }
      },
    },
    {
      target: viewport,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { capture: true } },
      pinch: {
        scaleBounds: { min: minZoom, max },
        rubberband: false,
        from: () => [transform.current.scale, 0],
      },
    },
  );

  return (
    <div ref={viewport} className={props.viewportClassName}>
      <div ref={content} className={props.contentClassName}>
        {props.children}
      </div>
    </div>
  );
}
