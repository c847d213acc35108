import type { GoogleSignInClient } from './google_sign_in';

/**
 * The ID token that the demo build signs in with. The demo backend accepts it only when it runs
 * in test mode, where it stands for one fixed demo Google account.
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
