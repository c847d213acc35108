import type { GoogleSignInClient } from './google_sign_in';

/**
 * The ID token that the demo build signs in with. The demo backend accepts it as one fixed demo
 * Google account; a real backend verifies Google's signed tokens and never accepts it.
 */
export const demoGoogleIdToken = 'demo-google-id-token';

/** Google sign-in for the browser build against the demo backend: no account picker. */
export class DemoGoogleSignIn implements GoogleSignInClient {
  async initialize(): Promise<void> {}

  async authenticate(): Promise<string> {
    return demoGoogleIdToken;
  }

  async signOut(): Promise<void> {}
}
