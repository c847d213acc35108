import type { MouseEvent } from 'react';

/**
 * A click handler for a button that takes its row out of a list: the later taps of a double tap
 * land on the row that moved up under the finger, and are no press of it. A keyboard press
 * (detail 0) and a single tap still run the action.
 */
export function firstTapOnly(action: () => void): (event: MouseEvent) => void {
  return (event) => {
    if (event.detail > 1) return;
    action();
  };
}
