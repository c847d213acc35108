import { contentLinkUri, launchExternal } from '@/core/links/external_links';
import { copyText } from '@/core/services/clipboard/clipboard';

// For these the learner wants the address or the number, not the scheme in front of it.
const pathOnlySchemes = new Set(['mailto:', 'tel:', 'sms:']);

/** What the clipboard gets when a link cannot be opened. */
export function copiedTextOf(link: string, safe: URL | null): string {
  return safe !== null && pathOnlySchemes.has(safe.protocol) ? safe.pathname : link;
}

export interface ContentLinkHost {
  /** Whether the view that showed the link is still on screen. */
  isMounted(): boolean;
  /** Tells the learner that `text` is on the clipboard. */
  showCopied(text: string): void;
}

/**
 * Opens a link from server content outside the app, but only after the safety check; a link that
 * fails it, or that nothing on the device can open, is copied instead.
 */
export async function openContentLink(link: string, host: ContentLinkHost): Promise<void> {
  const safe = contentLinkUri(link);
  if (safe !== null && (await launchExternal(safe))) return;
  if (!host.isMounted()) return;
  const text = copiedTextOf(link, safe);
  // Saying "Copied" after a refused copy would be false.
  if ((await copyText(text)) && host.isMounted()) host.showCopied(text);
}
