/*
 * Lets a signed-in learner prove the email address of their account in two steps: one route sends
 * a code to it, the other takes the code and marks the address verified. Both name the code by the
 * same purpose and the account's id, so the two calls must keep matching.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';
import type { DemoState } from '../state';
import { accountById, learnerOf, updateAccount } from './auth';
import { proveCode, sendCode } from './auth_codes';

export function register(app: Hono, state: DemoState): void {
  app.post('/me/email/code', (c) => {
    const account = learnerOf(c, state);
    if (account.emailVerified) {
      throw new ApiError(409, 'This email address is already verified', 'CONFLICT');
    }
    return ok(c, sendCode(state, 'verify', account.id, account.email), 'A code is on its way');
  });

  app.post('/me/email/verify', async (c) => {
    const { id } = learnerOf(c, state);
    const input = await readJsonObject(c);
    // Read again after the await, and change only this field: a password reset may have run.
    const account = accountById(state, id);
    if (account === undefined) throw new ApiError(401, 'Sign in required', 'UNAUTHORIZED');
    // Repeating the request after it succeeded gets the same reply, without the code being looked
    // at.
    if (account.emailVerified) return ok(c, null, 'Email verified');
    proveCode(state, 'verify', account.id, input['code']);
    updateAccount(state, account.id, { emailVerified: true });
    return ok(c, null, 'Email verified');
  });
}
