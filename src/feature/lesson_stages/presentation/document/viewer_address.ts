import { buildSettings } from '@/core/config/build_settings';

/**
 * The address the viewer may load a file from: https, and plain http only where the build allows
 * it. Anything else (no scheme, files, data, script or other schemes) is refused.
 */
export function viewerAddressOf(
  url: string,
  allowHttp: boolean = buildSettings.allowHttpContent,
): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.hostname === '') return null;
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && allowHttp) return parsed;
  return null;
}
