import type { ExternalLauncher } from './external_launcher';

/**
 * Opens the address in a new browsing context. With `noopener` the browser gives no handle back,
 * so only a throw counts as a refusal.
 */
export class WebExternalLauncher implements ExternalLauncher {
  async open(url: URL): Promise<boolean> {
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
