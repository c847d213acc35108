import { buildSettings } from '@/core/config/build_settings';

import { AppVersion } from './app_version';

// A plain "http" link is not taken: an update fetched over cleartext can be swapped in transit.
const usableSchemes = new Set(['https:', 'market:']);

/**
 * The address that opens the app's update: the configured link when it is a secure web or store
 * link, else the app's page in the store's web pages, else null (package name unknown).
 */
export function updateStoreUri(
  configured: string | null | undefined,
  packageName: string = AppVersion.packageName,
): URL | null {
  const text = configured?.trim() ?? '';
  if (text !== '') {
    try {
      const url = new URL(text);
      if (usableSchemes.has(url.protocol)) return url;
    } catch {
      // not an address: fall back to the store page
    }
  }
  if (packageName === '') return null;
  try {
    const page = new URL(`https://${buildSettings.storeWebHost}/store/apps/details`);
    page.searchParams.set('id', packageName);
    return page;
  } catch {
    return null;
  }
}
