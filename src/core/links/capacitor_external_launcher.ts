import { AppLauncher } from '@capacitor/app-launcher';

import type { ExternalLauncher } from './external_launcher';

/** Hands the address to the app that the system picks for it. */
export class CapacitorExternalLauncher implements ExternalLauncher {
  async open(url: URL): Promise<boolean> {
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    return completed;
  }
}
