import type { BackButtonSource } from './back_button';
import { capacitorBackButtonSource } from './back_button_capacitor';

/** The device's back button on Android; none in a browser, whose back is the history's. */
export function createBackButtonSource(native: boolean): BackButtonSource | null {
  return native ? capacitorBackButtonSource() : null;
}
