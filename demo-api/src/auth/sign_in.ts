import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';

import { learnerNameProblem, normalPersonName } from '../account/person_name';
import { fail, ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { type DemoState, sliceKey } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { visibleLength } from '../visible_text';
import {
  ACCOUNTS,
  accountByEmail,
  accountById,
  addAccount,
  conflict,
  type DemoAccount,
  decoy,
  newLearner,
  normalEmail,
  passwordHashOf,
  passwordMatches,
  profileOf,
} from './accounts';
import { type BackOff, FailureLimiter } from './failure_limiter';
import { learnerOf, signInReplyOf } from './tokens';

/**
 * Wrong passwords per address from one client, and per client across addresses, before sign-in
 * backs off. The first is per client too, so a stranger's guesses slow the stranger, never lock
 * the owner out.
 */
export const PASSWORD_BACK_OFF = {
  account: { freeFailures: 5, firstWaitMs: 30_000, maxWaitMs: 15 * 60 * 1000 },
  client: { freeFailures: 20, firstWaitMs: 30_000, maxWaitMs: 15 * 60 * 1000 },
} as const satisfies Record<string, BackOff>;

interface SignInState {
  /** Addresses whose sign-up is being written: a second one is refused at once. */
  readonly signingUp: Set<string>;
  readonly failedPasswords: { readonly account: FailureLimiter; readonly client: FailureLimiter };
}

const SIGN_IN = sliceKey<SignInState>('signIn', () => ({
  signingUp: new Set(),
  failedPasswords: {
    account: new FailureLimiter(PASSWORD_BACK_OFF.account),
    client: new FailureLimiter(PASSWORD_BACK_OFF.client),
  },
}));

const hiddenInAddress = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;

function text(
  input: JsonObject,
  key: string,
  options: { max?: number; asTyped?: boolean } = {},
): string {
  const value = input[key];
  // A password is taken as typed, as the app's rule takes it: blanks are characters too.
  if (typeof value !== 'string' || (options.asTyped ? value : value.trim()) === '') {
    throw new ApiError(422, `"${key}" is required`, 'VALIDATION_ERROR');
  }
  if (options.max !== undefined && value.length > options.max) {
    throw new ApiError(422, `"${key}" is too long`, 'VALIDATION_ERROR');
  }
  return value;
}

/** The client's address, as far as the connection tells; requests without a socket share one. */
export function clientOf(c: Context): string {
  const bindings = c.env as Partial<HttpBindings> | undefined;
  return bindings?.incoming?.socket.remoteAddress ?? 'local';
}

/** The back-off key of an address's passwords tried from one client. */
const accountKeyOf = (email: string, client: string) => `${normalEmail(email)} ${client}`;

/** The 429 reply of a password that must wait `waitMs`. */
export function passwordRateLimited(c: Context, waitMs: number): Response {
  const retryAfterSec = Math.ceil(waitMs / 1000);
  c.header('Retry-After', String(retryAfterSec));
  return fail(c, 429, 'Too many wrong passwords: try again later', 'RATE_LIMITED', {
    retryAfterSec,
  });
}

/**
 * Checks the learner's password for a change of it. A wrong one counts toward the address's
 * back-off from this client like a wrong sign-in: 'wait' while it must wait.
 */
export async function checkAccountPassword(
  c: Context,
  state: DemoState,
  account: DemoAccount,
  password: string,
): Promise<'ok' | 'wrong' | { readonly waitMs: number }> {
  const limiter = state.slice(SIGN_IN).get().failedPasswords.account;
  const key = accountKeyOf(account.email, clientOf(c));
  const waitMs = limiter.waitMs(key);
  if (waitMs > 0) return { waitMs };
  // Started before the hash is awaited, so parallel guesses cannot all pass the check.
  limiter.start(key);
  let matches = false;
  try {
    matches = await passwordMatches(password, account.password);
  } finally {
    limiter.settle(key, matches ? 'succeeded' : 'failed');
  }
  if (!matches) return 'wrong';
  limiter.clear(key);
  return 'ok';
}

/** Sign-in with a password, sign-up, and the signed-in learner's profile. */
export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(SIGN_IN);
  state.slice(ACCOUNTS);

  app.post('/auth/login', async (c) => {
    const input = await readJsonObject(c);
    const email = normalEmail(text(input, 'email', { max: 254 }));
    const password = text(input, 'password', { max: 200, asTyped: true });
    const client = clientOf(c);
    const accountKey = accountKeyOf(email, client);
    const limits = slice.get().failedPasswords;
    // Unknown addresses count like known ones, so the limit tells nothing about accounts.
    const waitMs = Math.max(limits.account.waitMs(accountKey), limits.client.waitMs(client));
    if (waitMs > 0) return passwordRateLimited(c, waitMs);
    // The try runs from before the hash is awaited, so parallel guesses see each other; only a
    // wrong password counts, so a right one neither sets nor lengthens a wait.
    limits.account.start(accountKey);
    limits.client.start(client);
    let account: DemoAccount | undefined;
    try {
      const candidate = accountByEmail(state, email);
      const matches = await passwordMatches(password, candidate?.password ?? decoy);
      // Read again: the account may have changed or gone while the hash was computed.
      const current = candidate === undefined ? undefined : accountById(state, candidate.id);
      if (matches && current !== undefined && current.password === candidate?.password) {
        account = current;
      }
    } finally {
      const outcome = account === undefined ? 'failed' : 'succeeded';
      limits.account.settle(accountKey, outcome);
      limits.client.settle(client, outcome);
    }
    if (account === undefined) {
      return fail(c, 401, 'Email or password is incorrect', 'INVALID_CREDENTIALS');
    }
    // The address's wrong passwords from this client that are over were the owner's: the client
    // is forgiven them, each once (the address starts again). Tries still running count when
    // they end, and the client's guesses at other addresses still count.
    const current = slice.get().failedPasswords;
    current.client.forgive(client, current.account.failuresOf(accountKey));
    current.account.clear(accountKey);
    return ok(c, signInReplyOf(state, account), 'Signed in');
  });

  app.post('/auth/register', async (c) => {
    const input = await readJsonObject(c);
    const email = text(input, 'email', { max: 254 }).trim();
    const password = text(input, 'password', { max: 200, asTyped: true });
    const fullName =
      typeof input['fullName'] === 'string' ? normalPersonName(input['fullName'].trim()) : '';
    // Control and format characters (NUL, ESC, a direction override) would reorder or hide
    // the address wherever it is shown.
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || hiddenInAddress.test(email)) {
      throw new ApiError(422, 'Enter a valid email address', 'VALIDATION_ERROR');
    }
    if (password.length < 8) {
      throw new ApiError(422, 'The password needs at least 8 characters', 'VALIDATION_ERROR');
    }
    // A name of characters that print nothing is kept as none, below; any other is checked as
    // the profile checks it.
    const nameProblem = visibleLength(fullName) > 0 ? learnerNameProblem(fullName) : null;
    if (nameProblem !== null) throw new ApiError(422, nameProblem, 'VALIDATION_ERROR');
    // The address is held before the hash is awaited, so parallel sign-ups make one account.
    const key = normalEmail(email);
    const signingUp = slice.get().signingUp;
    if (signingUp.has(key) || accountByEmail(state, email) !== undefined) throw conflict();
    signingUp.add(key);
    try {
      const account = newLearner({
        email,
        // A name of characters that print nothing is no name.
        fullName: visibleLength(fullName) === 0 ? null : fullName,
        hasPassword: true,
        emailVerified: false,
        password: await passwordHashOf(password),
      });
      addAccount(state, account);
      return ok(c, signInReplyOf(state, account), 'Account created');
    } finally {
      signingUp.delete(key);
    }
  });

  app.get('/me', (c) => ok(c, profileOf(learnerOf(c, state))));

  if (state.testMode) {
    // Every wrong-password wait runs out now, the failures still counted: as after the wait.
    app.post(`${TEST_PREFIX}auth/end-password-waits`, (c) => {
      const { account, client } = slice.get().failedPasswords;
      account.endWaits();
      client.endWaits();
      return ok(c, null);
    });
  }
}
