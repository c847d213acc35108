/*
 * Answers DELETE /me by removing the signed-in learner's account, then the devices, preferences,
 * avatars and verification codes kept under its id.
 */
import type { Hono } from 'hono';

import { learnerOf, removeAccount } from '../auth/auth';
import { forgetCodes } from '../auth/auth_codes';
import { ok } from '../envelope';
import type { DemoState } from '../state';
import { forgetDevicesOf } from './devices';
import { forgetAvatarsOf } from './me_profile';
import { forgetPreferencesOf } from './preferences';

export function register(app: Hono, state: DemoState): void {
  app.delete('/me', (c) => {
    // Looked up first, as the account's id is needed after the account itself is gone.
    const account = learnerOf(c, state);
    removeAccount(state, account.id);
    forgetDevicesOf(state, account.id);
    forgetPreferencesOf(state, account.id);
    forgetAvatarsOf(state, account.id);
    forgetCodes(state, 'verify', account.id);
    return ok(c, null, 'Account deleted');
  });
}
