/**
 * How a route comes in and goes out. Pages use the Android fade-forwards motion (the new page
 * slides in from the end while the one below slides towards the start and fades); dialogs fade;
 * sheets slide up from the bottom. `none` comes and goes at once, for a route whose content
 * animates itself (a view transition captures it right after the change).
 */
export type RouteTransition = 'fadeForwards' | 'dialog' | 'sheet' | 'none';

export interface TransitionTiming {
  /** Milliseconds of the way in (and of the page below moving away). */
  readonly enter: number;
  /** Milliseconds of the way out; the route stays on screen this long after it is popped. */
  readonly exit: number;
}

export const transitionTiming: Readonly<Record<RouteTransition, TransitionTiming>> = {
  fadeForwards: { enter: 800, exit: 800 },
  dialog: { enter: 150, exit: 150 },
  sheet: { enter: 250, exit: 200 },
  none: { enter: 0, exit: 0 },
};

/** Whether the learner asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
