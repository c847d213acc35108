import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';
import type { DemoState } from '../state';
import {
  accountByEmail,
  addAccount,
  type DemoAccount,
  newLearner,
  passwordHashOf,
  signInReplyOf,
} from './auth';

/**
 * The ID token of the app's demo Google sign-in (the browser build has no Google account picker).
 * The demo cannot check real Google tokens, so it accepts this fixed one, in every mode, as the
 * demo Google account below; any other token is refused. A real ID token is a signed JWT, so the
 * real backend, which verifies Google's signature, never takes this one.
 */
export const DEMO_GOOGLE_ID_TOKEN = 'demo-google-id-token';
export const DEMO_GOOGLE_ACCOUNT = { email: 'gia.google@demo.quiven.app', fullName: 'Gia Google' };

async function demoGoogleAccount(state: DemoState): Promise<DemoAccount> {
  const existing = accountByEmail(state, DEMO_GOOGLE_ACCOUNT.email);
  if (existing !== undefined) return existing;
  // A password nobody knows: the account signs in with Google until a reset sets one.
  const password = await passwordHashOf(randomBytes(32).toString('hex'));
  // Another sign-in may have made the account while the hash was computed.
  const made = accountByEmail(state, DEMO_GOOGLE_ACCOUNT.email);
  if (made !== undefined) return made;
  const account = newLearner({
    email: DEMO_GOOGLE_ACCOUNT.email,
    fullName: DEMO_GOOGLE_ACCOUNT.fullName,
    hasPassword: false,
    // Google has verified the address.
    emailVerified: true,
    password,
  });
  addAccount(state, account);
  return account;
}

export function register(app: Hono, state: DemoState): void {
  app.post('/auth/google', async (c) => {
    const idToken = (await readJsonObject(c))['idToken'];
    if (typeof idToken !== 'string' || idToken === '') {
      throw new ApiError(422, '"idToken" is required', 'VALIDATION_ERROR');
    }
    if (idToken !== DEMO_GOOGLE_ID_TOKEN) {
      throw new ApiError(401, 'Google sign-in could not be verified', 'GOOGLE_TOKEN_INVALID');
    }
    return ok(c, signInReplyOf(state, await demoGoogleAccount(state)), 'Signed in');
  });
}
