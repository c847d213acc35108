/*
 * Two routes for a signed-in learner's email address: one sends a code, the other checks it and
 * marks the account verified. Both pass the purpose 'verify' and the account id, which must match
 * between them.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';
import type { DemoState } from '../state';
import { learnerOf, replaceAccount } from './auth';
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
    const account = learnerOf(c, state);
    const input = await readJsonObject(c);
    // Repeating a verification succeeds without looking at the code.
    if (account.emailVerified) return ok(c, null, 'Email verified');
    // Must run before the account is replaced: a throw here leaves the address unverified.
    proveCode(state, 'verify', account.id, input['code']);
    replaceAccount(state, { ...account, emailVerified: true });
    return ok(c, null, 'Email verified');
  });
}
