import { flushSync } from 'react-dom';

export interface HeroTiming {
  readonly duration: number;
  readonly easing: string;
}

/** Ease-out cubic, as CSS. */
export const easeOutCubicCss = 'cubic-bezier(0.33, 1, 0.68, 1)';

interface ViewTransitionLike {
  readonly ready: Promise<void>;
  readonly finished: Promise<void>;
}

type StartViewTransition = (update: () => void) => ViewTransitionLike;

function viewTransitions(): StartViewTransition | null {
  const start = (document as { startViewTransition?: StartViewTransition }).startViewTransition;
  if (typeof start !== 'function') return null;
  if (window.matchMedia('(prefers-reduced-motion: reduce)').matches) return null;
  return start.bind(document);
}

/** Whether `runHeroTransition` will fly the image; when not, views fade on their own. */
export function heroTransitionsAvailable(): boolean {
  return viewTransitions() !== null;
}

// The browser's own transition runs its default timing; ours is set once its animations exist.
function retime(timing: HeroTiming): void {
  for (const animation of document.getAnimations()) {
    const effect = animation.effect;
    if (effect instanceof KeyframeEffect && effect.pseudoElement?.startsWith('::view-transition')) {
      effect.updateTiming({ duration: timing.duration, easing: timing.easing });
    }
  }
}

/**
 * Applies `update` so that the element named by `view-transition-name` in the old view flies to
 * the element of the same name in the new one, while the rest cross-fades. The update must show
 * its final look at once: the page is captured right after it.
 */
export function runHeroTransition(update: () => void, timing: HeroTiming): void {
  const start = viewTransitions();
  if (start === null) {
    update();
    return;
  }
  const transition = start(() => flushSync(update));
  transition.ready.then(
    () => retime(timing),
    // A transition the browser skipped has already applied the update.
    () => undefined,
  );
  transition.finished.catch(() => undefined);
}
