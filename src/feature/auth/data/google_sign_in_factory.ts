import { Capacitor } from '@capacitor/core';

import type { GoogleSignInClient } from './google_sign_in';
import { CapacitorGoogleSignIn } from './google_sign_in_capacitor';
import { DemoGoogleSignIn } from './google_sign_in_demo';

/** The device's Google sign-in on Android; the demo stand-in in the browser build. */
export function createGoogleSignInClient(): GoogleSignInClient {
  return Capacitor.isNativePlatform() ? new CapacitorGoogleSignIn() : new DemoGoogleSignIn();
}
