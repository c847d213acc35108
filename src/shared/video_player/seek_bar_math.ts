/** Fraction of a duration on the bar: 0 while the length is unknown. */
export function fractionOf(value: number, duration: number): number {
  if (duration < 1) return 0;
  return clamp01(Math.trunc(value) / Math.trunc(duration));
}

/** Fraction of a touch at x (from the bar's left edge) on a bar of width w. */
export function fractionAt(x: number, width: number): number {
  if (width <= 0) return 0;
  return clamp01(x / width);
}

export function timeAt(fraction: number, duration: number): number {
  return Math.round(Math.trunc(duration) * fraction);
}

export const bubbleWidth = 64;

/** Left edge of the time bubble over the drag point, kept inside the bar. */
export function bubbleLeft(fraction: number, width: number): number {
  return Math.min(
    Math.max(fraction * width - bubbleWidth / 2, 0),
    Math.max(0, width - bubbleWidth),
  );
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
