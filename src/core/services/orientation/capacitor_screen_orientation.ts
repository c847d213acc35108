import { ScreenOrientation } from '@capacitor/screen-orientation';

import type { ScreenOrientationPort } from './screen_orientation';

/** The device's orientation lock through the Capacitor plugin. */
export class CapacitorScreenOrientation implements ScreenOrientationPort {
  async lockLandscape(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'landscape' });
    } catch {
      // an orientation the device cannot take is not worth an error
    }
  }

  async unlock(): Promise<void> {
    try {
      await ScreenOrientation.unlock();
    } catch {
      // nothing was locked
    }
  }
}
