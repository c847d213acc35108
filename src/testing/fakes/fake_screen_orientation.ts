/*
 * Derives the lock state from the newest logged request, so there is no separate flag to keep in
 * step.
 */
import type { ScreenOrientationPort } from '@/core/services/orientation/screen_orientation';

/** Records the orientation requests in order ('landscape', 'any'). */
export class FakeScreenOrientation implements ScreenOrientationPort {
  readonly calls: ('landscape' | 'any')[] = [];

  /**
   * False before any request, as `at(-1)` is then undefined.
   */
  get locked(): boolean {
    return this.calls.at(-1) === 'landscape';
  }

  async lockLandscape(): Promise<void> {
    this.calls.push('landscape');
  }

  async unlock(): Promise<void> {
    this.calls.push('any');
  }
}
