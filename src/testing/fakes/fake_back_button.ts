import type { BackButtonSource } from '@/core/router/back_button';
import type { StreamSubscription } from '@/core/utils/stream';

/** A back button the test presses; counts the times the app asked to close. */
export class FakeBackButton implements BackButtonSource {
  exitCount = 0;
  private readonly listeners = new Set<() => void>();

  listen(onBack: () => void): StreamSubscription {
    const listener = () => onBack();
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  exitApp(): void {
    this.exitCount += 1;
  }

  /** A press of the system back button. */
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
