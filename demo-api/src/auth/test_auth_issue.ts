import type { Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { readJsonObject } from '../json';
import type { DemoState } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { accountByEmail, signInReplyOf } from './auth';

/**
 * Test mode only: a session for a seeded learner without the password, the same reply as
 * `POST /auth/login`, so browser tests start signed in without going through the screens.
 */
export function register(app: Hono, state: DemoState): void {
  if (!state.testMode) return;
  app.post(`${TEST_PREFIX}auth/issue`, async (c) => {
    const email = (await readJsonObject(c))['email'];
    if (typeof email !== 'string' || email.trim() === '') {
      throw new ApiError(400, '"email" is required', 'BAD_REQUEST');
    }
    const account = accountByEmail(state, email);
    if (account === undefined) throw new ApiError(404, 'No such account', 'NOT_FOUND');
    return ok(c, signInReplyOf(state, account), 'Signed in');
  });
}
