import { WebScreenOrientation } from './web_screen_orientation';

/** The system's orientation preference. */
export interface ScreenOrientationPort {
  /** Allows only the two landscape orientations. Never throws. */
  lockLandscape(): Promise<void>;
  /** Allows every orientation again. Never throws. */
  unlock(): Promise<void>;
}

let port: ScreenOrientationPort = new WebScreenOrientation();

/** Start-up sets the platform's adapter here; tests set a fake. */
export function setScreenOrientation(next: ScreenOrientationPort): void {
  port = next;
}

export function screenOrientation(): ScreenOrientationPort {
  return port;
}
