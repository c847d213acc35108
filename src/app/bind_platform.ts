import { installPlatformErrorListeners } from '@/core/crash/error_hooks';
import { CapacitorExternalLauncher } from '@/core/links/capacitor_external_launcher';
import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { CapacitorClipboard } from '@/core/services/clipboard/capacitor_clipboard';
import { setClipboard } from '@/core/services/clipboard/clipboard';
import { WebClipboard } from '@/core/services/clipboard/web_clipboard';
import { CapacitorScreenOrientation } from '@/core/services/orientation/capacitor_screen_orientation';
import { setScreenOrientation } from '@/core/services/orientation/screen_orientation';
import { WebScreenOrientation } from '@/core/services/orientation/web_screen_orientation';
import { CapacitorStatusBar } from '@/core/services/status_bar/capacitor_status_bar';
import { setStatusBar, WebStatusBar } from '@/core/services/status_bar/status_bar';

let bound = false;

/**
 * Connects the app to where it runs, before anything calls into the platform: the errors that
 * nothing caught, opening addresses outside the app, the clipboard, the status bar. Once per process.
 */
export function bindPlatform(native: boolean): void {
  if (bound) return;
  bound = true;
  installPlatformErrorListeners();
  setExternalLauncher(native ? new CapacitorExternalLauncher() : new WebExternalLauncher());
  setClipboard(native ? new CapacitorClipboard() : new WebClipboard());
  setScreenOrientation(native ? new CapacitorScreenOrientation() : new WebScreenOrientation());
  setStatusBar(native ? new CapacitorStatusBar() : new WebStatusBar());
}
