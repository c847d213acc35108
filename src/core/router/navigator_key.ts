import type { NavigatorState } from './navigator_state';

/** Reaches a navigator from outside the screens; `current` is set while it is on screen. */
export class NavigatorKey {
  private navigator: NavigatorState | null = null;

  get current(): NavigatorState | null {
    return this.navigator;
  }

  /** For the navigator: it is on screen. */
  attach(navigator: NavigatorState): void {
    this.navigator = navigator;
  }

  /** For the navigator: it left the screen (a newer one may have taken the key meanwhile). */
  detach(navigator: NavigatorState): void {
    if (this.navigator === navigator) this.navigator = null;
  }
}
