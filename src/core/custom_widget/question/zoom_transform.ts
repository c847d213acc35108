/** A uniform zoom: a point p of the image is drawn at scale × p + (x, y), from the top left. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const identityTransform: ZoomTransform = { scale: 1, x: 0, y: 0 };
export const minZoom = 1;
export const maxZoom = 5;
const doubleTapZoom = 2.5;
// A scale this close to 1 counts as not zoomed, so rounding never blocks zooming in.
const zoomedAbove = 1.01;

/** Zoomed in: back to the whole image. Else 2.5 times, keeping the tapped point where it is. */
export function doubleTapTarget(current: ZoomTransform, tap: Point): ZoomTransform {
  if (current.scale > zoomedAbove) return identityTransform;
  const grow = doubleTapZoom - 1;
  return { scale: doubleTapZoom, x: -grow * tap.x, y: -grow * tap.y };
}

/** `start` scaled to `scale` (within the limits) about `origin`, which stays in place. */
export function zoomAbout(
  start: ZoomTransform,
  origin: Point,
  scale: number,
  max: number = maxZoom,
): ZoomTransform {
  const next = Math.min(max, Math.max(minZoom, scale));
  const ratio = next / start.scale;
  return {
    scale: next,
    x: origin.x - (origin.x - start.x) * ratio,
    y: origin.y - (origin.y - start.y) * ratio,
  };
}

/** Moved by (dx, dy). */
export function panBy(t: ZoomTransform, dx: number, dy: number): ZoomTransform {
  return { scale: t.scale, x: t.x + dx, y: t.y + dy };
}

/** Kept so that the zoomed image always covers the viewport: no empty band at any edge. */
export function clampToViewport(t: ZoomTransform, viewport: Size): ZoomTransform {
  const clamp = (value: number, length: number) =>
    Math.min(0, Math.max(length * (1 - t.scale), value));
  return { scale: t.scale, x: clamp(t.x, viewport.width), y: clamp(t.y, viewport.height) };
}

/** The transform a fraction `f` of the way from `a` to `b`, entry by entry. */
export function lerpTransform(a: ZoomTransform, b: ZoomTransform, f: number): ZoomTransform {
  return {
    scale: a.scale + (b.scale - a.scale) * f,
    x: a.x + (b.x - a.x) * f,
    y: a.y + (b.y - a.y) * f,
  };
}

export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

export function transformCss(t: ZoomTransform): string {
  return `matrix(${t.scale}, 0, 0, ${t.scale}, ${t.x}, ${t.y})`;
}

export interface TapRecord {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

const doubleTapTimeout = 300;
const doubleTapSlop = 100;

/** Whether `tap` completes a double tap begun by `previous`. */
export function isDoubleTap(previous: TapRecord | null, tap: TapRecord): boolean {
  return (
    previous !== null &&
    tap.time - previous.time <= doubleTapTimeout &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= doubleTapSlop
  );
}
