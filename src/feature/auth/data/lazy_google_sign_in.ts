import type { GoogleSignInClient } from './google_sign_in';

/**
 * Google sign-in, loaded the first time it is used: its platform plugin is large, and start-up
 * should not carry it for a learner who may never tap the Google button.
 */
export function lazyGoogleSignInClient(): GoogleSignInClient {
  let client: Promise<GoogleSignInClient> | undefined;
  const load = () => {
    client ??= import('./google_sign_in_factory').then((module) =>
      module.createGoogleSignInClient(),
    );
    return client;
  };
  return {
    initialize: async (serverClientId) => (await load()).initialize(serverClientId),
    authenticate: async () => (await load()).authenticate(),
    signOut: async () => (await load()).signOut(),
  };
}
