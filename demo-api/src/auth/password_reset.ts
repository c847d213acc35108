import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';
import type { DemoState } from '../state';
import { accountByEmail, accountById, passwordHashOf, revokeSessions, updateAccount } from './auth';
import { normalEmail, proveCode, requiredEmail, sendCode } from './auth_codes';

/** How long a reset token from a proven code may be used. */
export const RESET_TOKEN_TTL_MS = 15 * 60 * 1000;

interface ResetGrant {
  readonly userId: string;
  readonly expiresAt: number;
}

const invalidToken = () =>
  new ApiError(400, 'This reset session has run out', 'RESET_TOKEN_INVALID');

function newPassword(value: unknown): string {
  if (typeof value !== 'string' || [...value].length < 8) {
    throw new ApiError(422, 'The password needs at least 8 characters', 'VALIDATION_ERROR');
  }
  if (value.length > 200) throw new ApiError(422, '"password" is too long', 'VALIDATION_ERROR');
  return value;
}

export function register(app: Hono, state: DemoState): void {
  // Reset token → the learner it may change the password of. Each token works once.
  const grants = state.define<Map<string, ResetGrant>>('passwordReset', () => new Map());

  app.post('/auth/password/forgot', async (c) => {
    const email = requiredEmail(await readJsonObject(c));
    const account = accountByEmail(state, email);
    const delivery = sendCode(state, 'reset', normalEmail(email), account?.email ?? null);
    return ok(c, delivery, 'If an account uses this address, a code is on its way');
  });

  app.post('/auth/password/verify-code', async (c) => {
    const input = await readJsonObject(c);
    const email = requiredEmail(input);
    proveCode(state, 'reset', normalEmail(email), input['code']);
    const account = accountByEmail(state, email);
    if (account === undefined) throw new ApiError(400, 'That code is not right', 'CODE_INVALID');
    const resetToken = randomBytes(32).toString('base64url');
    grants.get().set(resetToken, {
      userId: account.id,
      expiresAt: Date.now() + RESET_TOKEN_TTL_MS,
    });
    return ok(c, { resetToken }, 'Code accepted');
  });

  app.post('/auth/password/reset', async (c) => {
    const input = await readJsonObject(c);
    const token = input['token'];
    const grant = typeof token === 'string' ? grants.get().get(token) : undefined;
    if (typeof token !== 'string' || grant === undefined) throw invalidToken();
    if (grant.expiresAt <= Date.now()) {
      grants.get().delete(token);
      throw invalidToken();
    }
    // Checked before the token is used up, so a refused password can be tried again.
    const password = newPassword(input['password']);
    grants.get().delete(token);
    if (accountById(state, grant.userId) === undefined) throw invalidToken();
    const hash = await passwordHashOf(password);
    // Only the password fields, on the account as it is after the await.
    const account = updateAccount(state, grant.userId, { hasPassword: true, password: hash });
    if (account === undefined) throw invalidToken();
    // A new password signs the learner out everywhere.
    revokeSessions(state, account.id);
    return ok(c, null, 'Password changed');
  });
}
