import { StatusBar, Style } from '@capacitor/status-bar';

import type { StatusBarIcons, StatusBarPort } from './status_bar';

/** The system status bar through the Capacitor plugin. */
export class CapacitorStatusBar implements StatusBarPort {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    try {
      // The plugin names the bar's background: a "dark" bar has light icons.
      await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
    } catch {
      // a platform without a status bar to style
    }
  }
}
