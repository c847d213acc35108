/** Small taps of the device's vibration motor. */
export interface Haptics {
  /** The light tick of a selection change; may do nothing where the device has no motor. */
  selectionClick(): Promise<void>;
}

/** The browser's vibration, where it has one (Android's web view needs the VIBRATE permission). */
export class WebHaptics implements Haptics {
  async selectionClick(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(10);
  }
}

let haptics: Haptics = new WebHaptics();

/** Start-up sets the platform's haptics here; tests set a fake. */
export function setHaptics(next: Haptics): void {
  haptics = next;
}

/** A light selection haptic; never throws and is not waited for. */
export function selectionHaptic(): void {
  void haptics.selectionClick().catch(() => undefined);
}
