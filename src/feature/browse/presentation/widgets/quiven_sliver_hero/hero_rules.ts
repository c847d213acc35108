/** The toolbar's height inside the collapsing header. */
export const heroToolbarHeight = 56;

/**
 * How open the header is: 1 fully open, 0 collapsed to its toolbar. `currentHeight` includes the
 * status-bar inset, as the header's own height does.
 */
export function heroProgress(currentHeight: number, statusInset: number, expandedHeight: number) {
  const range = expandedHeight - heroToolbarHeight;
  if (range <= 0) return 0;
  const t = (currentHeight - statusInset - heroToolbarHeight) / range;
  return Math.min(1, Math.max(0, t));
}

/** The header's progress after the page scrolled `scrolled` pixels past its top. */
export function heroProgressAfterScroll(scrolled: number, expandedHeight: number) {
  const height = Math.max(heroToolbarHeight, expandedHeight - Math.max(0, scrolled));
  return heroProgress(height, 0, expandedHeight);
}

/** The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) = 3(1-s)s²·0.58 + s³ rises monotonically; bisect for the s that gives x = t.
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + s * s * s;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  const s = (low + high) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

export interface ExpandedLayer {
  readonly opacity: number;
  /** Downward shift in pixels. */
  readonly offsetY: number;
  /** Whether taps reach it; not while the header is less than half open. */
  readonly touchable: boolean;
}

export function expandedLayerAt(t: number): ExpandedLayer {
  return { opacity: easeOut(t), offsetY: (1 - t) * 16, touchable: t >= 0.5 };
}

/** The collapsed title fades in over the last 62.5 % of the collapse. */
export function collapsedTitleOpacity(t: number): number {
  return Math.min(1, Math.max(0, 1 - 1.6 * t));
}
