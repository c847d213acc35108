import { useEffect, useLayoutEffect, useState } from 'react';

export interface AutoHideHooks {
  readonly canHide: () => boolean;
  readonly onChange: (visible: boolean) => void;
}

/**
 * Whether the player's chrome shows, and the timer that hides it a while after it was shown.
 * The timer hides it only when `canHide` still agrees when it fires.
 */
export class ChromeAutoHide {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown = true;
  private active = true;

  constructor(
    private readonly delayMs: number,
    private hooks: AutoHideHooks = { canHide: () => false, onChange: () => undefined },
  ) {}

  /** Takes the view's latest hooks. */
  follow(hooks: AutoHideHooks): void {
    this.hooks = hooks;
  }

  get visible(): boolean {
    return this.shown;
  }

  setVisible(visible: boolean): void {
    if (visible === this.shown || !this.active) return;
    this.shown = visible;
    this.hooks.onChange(visible);
  }

  show(): void {
    this.setVisible(true);
    this.restartHide();
  }

  hide(): void {
    this.setVisible(false);
  }

  cancelHide(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  restartHide(): void {
    this.cancelHide();
    if (!this.active) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.hooks.canHide()) this.setVisible(false);
    }, this.delayMs);
  }

  /** The view is (again) on screen. */
  attach(): void {
    this.active = true;
  }

  /** The view went away: no more changes, no pending hide. */
  detach(): void {
    this.active = false;
    this.cancelHide();
  }
}

/**
 * The chrome's visibility for the calling view. `canHide` and `onVisibilityChanged` are read
 * when needed, so they may change from render to render.
 */
export function useChromeAutoHide(
  delayMs: number,
  canHide: () => boolean,
  onVisibilityChanged: ((visible: boolean) => void) | undefined,
): { readonly visible: boolean; readonly autoHide: ChromeAutoHide } {
  const [visible, setVisible] = useState(true);
  const [autoHide] = useState(() => new ChromeAutoHide(delayMs));
  useLayoutEffect(() => {
    autoHide.follow({
      canHide,
      onChange: (next) => {
        setVisible(next);
        onVisibilityChanged?.(next);
      },
    });
  });
  useEffect(() => {
    autoHide.attach();
    return () => autoHide.detach();
  }, [autoHide]);
  return { visible, autoHide };
}
