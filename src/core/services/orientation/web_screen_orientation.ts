import type { ScreenOrientationPort } from './screen_orientation';

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'landscape') => Promise<void>;
};

/**
 * The browser's orientation lock, where it has one (it works only in full screen on phones);
 * elsewhere the request is quietly dropped.
 */
export class WebScreenOrientation implements ScreenOrientationPort {
  async lockLandscape(): Promise<void> {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    try {
      await orientation?.lock?.('landscape');
    } catch {
      // desktop browsers and pages outside full screen refuse the lock
    }
  }

  async unlock(): Promise<void> {
    try {
      globalThis.screen?.orientation?.unlock?.();
    } catch {
      // nothing was locked
    }
  }
}
