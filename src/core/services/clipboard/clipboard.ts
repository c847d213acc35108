import { WebClipboard } from './web_clipboard';

/** The system clipboard. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the platform refuses. */
  writeText(text: string): Promise<void>;
}

let clipboard: Clipboard = new WebClipboard();

/** Start-up sets the platform's clipboard here; tests set a fake. */
export function setClipboard(next: Clipboard): void {
  clipboard = next;
}

/** Copies `text`; false when the platform refused or failed. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
