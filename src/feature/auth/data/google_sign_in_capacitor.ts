/*
 * Puts the platform plugin's Google sign-in behind the client interface. Plugin calls go through
 * one wrapper that turns whatever they throw into a GoogleSignInError, so callers can tell a
 * dismissed picker from other failures. A login must also yield an ID token, since that is what
 * the caller receives.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';

import { GoogleSignInError, type GoogleSignInClient } from './google_sign_in';

// The plugin marks a dismissed account picker with this code.
const userCancelledCode = 'USER_CANCELLED';

function googleErrorOf(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const message = error instanceof Error ? error.message : String(error);
  // The optional chaining lets a thrown null or undefined through; it then reads as unknownError.
  const code = (error as { code?: unknown } | null)?.code;
  return new GoogleSignInError(
    code === userCancelledCode ? 'canceled' : 'unknownError',
    message === '' ? null : message,
  );
}

async function platform<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw googleErrorOf(error);
  }
}

/** Google sign-in on the device through `@capgo/capacitor-social-login`. */
export class CapacitorGoogleSignIn implements GoogleSignInClient {
  initialize(serverClientId: string): Promise<void> {
    return platform(() =>
      SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } }),
    );
  }

  async authenticate(): Promise<string> {
    const { result } = await platform(() =>
      SocialLogin.login({ provider: 'google', options: { scopes: ['email', 'profile'] } }),
    );
    // An empty token counts as missing. Thrown outside the wrapper, as it already has the right
    // type.
    if (result.responseType !== 'online' || !result.idToken) {
      throw new GoogleSignInError('unknownError', 'The account came without an ID token');
    }
    return result.idToken;
  }

  signOut(): Promise<void> {
    return platform(() => SocialLogin.logout({ provider: 'google' }));
  }
}
