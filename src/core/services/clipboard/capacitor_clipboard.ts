import { Clipboard as CapacitorClipboardPlugin } from '@capacitor/clipboard';

import type { Clipboard } from './clipboard';

/** The device's clipboard through the Capacitor plugin. */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboardPlugin.write({ string: text });
  }
}
