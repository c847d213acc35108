/*
 * Chooses where lifecycle changes come from: Capacitor's app events when native, page visibility
 * otherwise.
 */
import type { AppLifecycle } from './app_lifecycle';
import { capacitorAppLifecycle } from './app_lifecycle_capacitor';
import { webAppLifecycle } from './app_lifecycle_web';

export function createAppLifecycle(native: boolean): AppLifecycle {
  return native ? capacitorAppLifecycle() : webAppLifecycle();
}
