/*
 * Chooses where the app info comes from: the Capacitor plugin or the build's environment.
 */
import type { AppInfoSource } from './app_version';
import { CapacitorAppInfoSource } from './app_version_capacitor';
import { WebAppInfoSource } from './app_version_web';

export function createAppInfoSource(native: boolean): AppInfoSource {
  return native ? new CapacitorAppInfoSource() : new WebAppInfoSource();
}
