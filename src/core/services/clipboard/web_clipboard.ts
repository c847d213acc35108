/*
 * Writes text through navigator.clipboard, and rejects where the browser does not offer it, as on
 * insecure pages.
 */
import type { Clipboard } from './clipboard';

/** The browser's asynchronous clipboard. */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('The clipboard is not available here');
    await navigator.clipboard.writeText(text);
  }
}
