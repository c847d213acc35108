import type { ExternalLauncher } from './external_launcher';
import { parseUrl, schemeOf } from './link_scheme';
import { WebExternalLauncher } from './web_external_launcher';

let launcher: ExternalLauncher = new WebExternalLauncher();

/** Start-up sets the platform's launcher here. */
export function setExternalLauncher(next: ExternalLauncher): void {
  launcher = next;
}

/** Opens the address outside the app; false when the platform refused or failed. Never throws. */
export async function launchExternal(url: URL): Promise<boolean> {
  try {
    return (await launcher.open(url)) === true;
  } catch {
    return false;
  }
}

const emailShape = /^[^\s@/:]+@[^\s@/:]+\.[^\s@/:]+$/;
const contentSchemes = new Set(['http', 'https', 'mailto', 'tel', 'sms']);

// The e-mail text is the path of the mail link: characters that would start a query or a
// fragment, and "%" itself, are escaped so that they stay in the path.
function mailPath(text: string): string {
  return text.replace(/[%?#]/g, (c) => encodeURIComponent(c));
}

/** The address that a link found in content may open, or null when the link is not acceptable. */
export function contentLinkUri(text: string): URL | null {
  const trimmed = text.trim();
  if (emailShape.test(trimmed)) return parseUrl(`mailto:${mailPath(trimmed)}`);
  const scheme = schemeOf(trimmed);
  if (scheme === null || !contentSchemes.has(scheme)) return null;
  const url = parseUrl(trimmed);
  if (url === null) return null;
  if (scheme === 'http' || scheme === 'https') return url.hostname !== '' ? url : null;
  return url.pathname !== '' ? url : null;
}

/** A live-class meeting link, accepted only as a secure web address with a host. */
export function meetingLinkUri(text: string): URL | null {
  const trimmed = text.trim();
  if (schemeOf(trimmed) !== 'https') return null;
  const url = parseUrl(trimmed);
  return url !== null && url.hostname !== '' ? url : null;
}
