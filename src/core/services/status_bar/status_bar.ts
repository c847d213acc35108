import { useEffect } from 'react';

/** The colour of the system status bar's icons: light over dark content, dark over light. */
export type StatusBarIcons = 'light' | 'dark';

/** The system status bar's look. */
export interface StatusBarPort {
  /** Never throws. */
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/** The browser draws no status bar of its own: nothing to set. */
export class WebStatusBar implements StatusBarPort {
  async setIcons(): Promise<void> {}
}

let port: StatusBarPort = new WebStatusBar();

/** Start-up sets the platform's adapter here; tests set a fake. */
export function setStatusBar(next: StatusBarPort): void {
  port = next;
}

export function statusBar(): StatusBarPort {
  return port;
}

/** The icons that read on a theme's own background. */
export function themeStatusBarIcons(dark: boolean): StatusBarIcons {
  return dark ? 'light' : 'dark';
}

/**
 * Holds the status bar's icons at `icons` while the calling screen is shown; when it goes, the
 * icons go back to those of the theme (`restore`).
 */
export function useStatusBarIcons(icons: StatusBarIcons, restore: StatusBarIcons): void {
  useEffect(() => {
    void statusBar().setIcons(icons);
    return () => void statusBar().setIcons(restore);
  }, [icons, restore]);
}
