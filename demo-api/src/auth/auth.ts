import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { fail, ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import type { DemoState, Fixtures, Slice } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { type BackOff, FailureLimiter } from './failure_limiter';

export const ACCOUNTS_FIXTURE = 'accounts.json';

/** How long an access token is accepted. */
export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
/** How long a refresh token is accepted; each renewal issues a new one. */
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Wrong passwords per address, and per client across addresses, before sign-in backs off. */
export const PASSWORD_BACK_OFF = {
  account: { freeFailures: 5, firstWaitMs: 30_000, maxWaitMs: 15 * 60 * 1000 },
  client: { freeFailures: 20, firstWaitMs: 30_000, maxWaitMs: 15 * 60 * 1000 },
} as const satisfies Record<string, BackOff>;

interface PasswordHash {
  readonly algorithm: 'scrypt';
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly salt: string;
  readonly hash: string;
}

/** A demo account; the fixture keeps only a salted scrypt hash of the password. */
export interface DemoAccount {
  readonly id: string;
  readonly email: string;
  readonly fullName: string | null;
  readonly roles: readonly string[];
  readonly avatarUrl: string | null;
  readonly phone: string | null;
  readonly locale: string | null;
  readonly theme: string | null;
  readonly leaderboardAnonymous: boolean;
  readonly hasPassword: boolean;
  readonly emailVerified: boolean;
  readonly createdAt: string;
  readonly password: PasswordHash;
}

/**
 * One sign-in: a chain of refresh tokens, each renewal replacing the last. Only the newest works;
 * an older one coming back means the chain leaked, so it ends the session.
 */
interface Session {
  readonly id: string;
  readonly userId: string;
  /** Every access token issued in the session: a sign-out revokes them all. */
  readonly accessTokens: string[];
  /** Every refresh token of the chain, oldest first; the last one is the live one. */
  readonly refreshTokens: string[];
  refreshExpiresAt: number;
}

interface AuthState {
  readonly accounts: DemoAccount[];
  /** Access token → learner and end of validity. */
  readonly access: Map<string, { readonly userId: string; expiresAt: number }>;
  readonly sessions: Map<string, Session>;
  /** Any refresh token of a live session's chain → the session. */
  readonly refresh: Map<string, string>;
  /** Addresses whose sign-up is being written: a second one is refused at once. */
  readonly signingUp: Set<string>;
  readonly failedPasswords: { readonly account: FailureLimiter; readonly client: FailureLimiter };
  /** Test mode: refreshes still to refuse, and with which status. */
  refusals: { remaining: number; status: ContentfulStatusCode };
  /** Test mode: connections still to drop, per path. */
  readonly drops: Map<string, number>;
}

const slices = new WeakMap<DemoState, Slice<AuthState>>();
const SCRYPT = { N: 16_384, r: 8, p: 1, keyLength: 64 } as const;

function hashPassword(
  password: string,
  salt: Buffer,
  cost: Omit<PasswordHash, 'salt' | 'hash' | 'algorithm'>,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT.keyLength, { N: cost.N, r: cost.r, p: cost.p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

// Unknown addresses are checked against this too, so a wrong address takes as long as a wrong
// password.
const decoy: PasswordHash = {
  algorithm: 'scrypt',
  N: SCRYPT.N,
  r: SCRYPT.r,
  p: SCRYPT.p,
  salt: '00'.repeat(16),
  hash: '00'.repeat(SCRYPT.keyLength),
};

async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await hashPassword(password, Buffer.from(stored.salt, 'hex'), stored);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function seed(fixtures: Fixtures): AuthState {
  return {
    accounts: fixtures.json<DemoAccount[]>(ACCOUNTS_FIXTURE),
    access: new Map(),
    sessions: new Map(),
    refresh: new Map(),
    signingUp: new Set(),
    failedPasswords: {
      account: new FailureLimiter(PASSWORD_BACK_OFF.account),
      client: new FailureLimiter(PASSWORD_BACK_OFF.client),
    },
    refusals: { remaining: 0, status: 401 },
    drops: new Map(),
  };
}

const normalEmail = (email: string) => email.trim().toLowerCase();
const token = () => randomBytes(32).toString('base64url');

function text(input: JsonObject, key: string, options: { max?: number } = {}): string {
  const value = input[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ApiError(422, `"${key}" is required`, 'VALIDATION_ERROR');
  }
  if (options.max !== undefined && value.length > options.max) {
    throw new ApiError(422, `"${key}" is too long`, 'VALIDATION_ERROR');
  }
  return value;
}

/** The user object of sign-in and refresh replies. */
function signInUser(account: DemoAccount): JsonObject {
  return {
    id: account.id,
    fullName: account.fullName,
    email: account.email,
    roles: [...account.roles],
    avatarUrl: account.avatarUrl,
  };
}

/** The learner's profile, as `GET /me` answers it. */
export function profileOf(account: DemoAccount): JsonObject {
  const { password: _password, ...profile } = account;
  return { ...profile, roles: [...account.roles] };
}

function grantAccess(state: AuthState, session: Session): string {
  const accessToken = token();
  state.access.set(accessToken, {
    userId: session.userId,
    expiresAt: Date.now() + ACCESS_TOKEN_TTL_MS,
  });
  session.accessTokens.push(accessToken);
  return accessToken;
}

function grantRefresh(state: AuthState, session: Session): string {
  const refreshToken = token();
  state.refresh.set(refreshToken, session.id);
  session.refreshTokens.push(refreshToken);
  session.refreshExpiresAt = Date.now() + REFRESH_TOKEN_TTL_MS;
  return refreshToken;
}

/** A new session for the account. */
function issue(state: AuthState, account: DemoAccount): JsonObject {
  const session: Session = {
    id: token(),
    userId: account.id,
    accessTokens: [],
    refreshTokens: [],
    refreshExpiresAt: 0,
  };
  state.sessions.set(session.id, session);
  const accessToken = grantAccess(state, session);
  const refreshToken = grantRefresh(state, session);
  return { accessToken, refreshToken, user: signInUser(account) };
}

/** The session's next link: the old refresh token stops working, its access tokens do not. */
function renew(state: AuthState, session: Session, account: DemoAccount): JsonObject {
  const accessToken = grantAccess(state, session);
  const refreshToken = grantRefresh(state, session);
  return { accessToken, refreshToken, user: signInUser(account) };
}

function endSession(state: AuthState, sessionId: string): void {
  const session = state.sessions.get(sessionId);
  if (session === undefined) return;
  for (const accessToken of session.accessTokens) state.access.delete(accessToken);
  for (const refreshToken of session.refreshTokens) state.refresh.delete(refreshToken);
  state.sessions.delete(sessionId);
}

/** The client's address, as far as the connection tells; requests without a socket share one. */
function clientOf(c: Context): string {
  const bindings = c.env as Partial<HttpBindings> | undefined;
  return bindings?.incoming?.socket.remoteAddress ?? 'local';
}

function rateLimited(c: Context, waitMs: number): Response {
  const retryAfterSec = Math.ceil(waitMs / 1000);
  c.header('Retry-After', String(retryAfterSec));
  return fail(c, 429, 'Too many wrong passwords: try again later', 'RATE_LIMITED', {
    retryAfterSec,
  });
}

function sliceOf(state: DemoState): Slice<AuthState> {
  const slice = slices.get(state);
  if (slice === undefined) throw new Error('The auth routes are not registered');
  return slice;
}

/**
 * The signed-in learner of a request (its bearer token); a missing, unknown or expired token
 * ends the request with 401. Every route of the learner's own data (under /me) starts with it.
 */
export function learnerOf(c: Context, state: DemoState): DemoAccount {
  const auth = sliceOf(state).get();
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  const grant = match?.[1] === undefined ? undefined : auth.access.get(match[1]);
  if (grant === undefined) throw new ApiError(401, 'Sign in required', 'UNAUTHORIZED');
  if (grant.expiresAt <= Date.now()) throw new ApiError(401, 'Session expired', 'UNAUTHORIZED');
  const account = auth.accounts.find((candidate) => candidate.id === grant.userId);
  if (account === undefined) throw new ApiError(401, 'Sign in required', 'UNAUTHORIZED');
  return account;
}

function dropMiddleware(slice: Slice<AuthState>): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    const remaining = path.startsWith(TEST_PREFIX) ? undefined : slice.get().drops.get(path);
    if (remaining === undefined) return next();
    if (remaining <= 1) slice.get().drops.delete(path);
    else slice.get().drops.set(path, remaining - 1);
    const bindings = c.env as Partial<HttpBindings> | undefined;
    if (bindings?.incoming === undefined) {
      throw new ApiError(500, 'Dropping a connection needs the node server', 'SERVER_ERROR');
    }
    bindings.incoming.socket.destroy();
    return new Response(null, { status: 204 });
  };
}

function registerTestHooks(app: Hono, slice: Slice<AuthState>): void {
  // Expires one access token, or all of them: the next request with it gets 401.
  app.post(`${TEST_PREFIX}auth/expire`, async (c) => {
    const input = await readJsonObject(c);
    const target = input['accessToken'];
    for (const [key, grant] of slice.get().access) {
      if (target === undefined || target === key) grant.expiresAt = 0;
    }
    return ok(c, null, 'Access expired');
  });

  app.post(`${TEST_PREFIX}auth/refuse-refresh`, async (c) => {
    const input = await readJsonObject(c);
    const times = input['times'] ?? 1;
    const status = input['status'] ?? 401;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new ApiError(400, '"times" must be a whole number of at least 1', 'BAD_REQUEST');
    }
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      throw new ApiError(400, '"status" must be an error status', 'BAD_REQUEST');
    }
    slice.get().refusals = { remaining: times, status: status as ContentfulStatusCode };
    return ok(c, null, 'Refresh will be refused');
  });

  app.post(`${TEST_PREFIX}drop`, async (c) => {
    const input = await readJsonObject(c);
    const path = input['path'];
    const times = input['times'] ?? 1;
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith(TEST_PREFIX)) {
      throw new ApiError(
        400,
        '"path" must be a request path outside the test hooks',
        'BAD_REQUEST',
      );
    }
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw new ApiError(400, '"times" must be a whole number of at least 1', 'BAD_REQUEST');
    }
    slice.get().drops.set(path, times);
    return ok(c, null, 'Connection will be dropped');
  });
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.define<AuthState>('auth', seed);
  slices.set(state, slice);

  if (state.testMode) {
    app.use('*', dropMiddleware(slice));
    registerTestHooks(app, slice);
  }

  app.post('/auth/login', async (c) => {
    const input = await readJsonObject(c);
    const email = normalEmail(text(input, 'email', { max: 254 }));
    const password = text(input, 'password', { max: 200 });
    const client = clientOf(c);
    const limits = slice.get().failedPasswords;
    // Unknown addresses count like known ones, so the limit tells nothing about accounts.
    const waitMs = Math.max(limits.account.waitMs(email), limits.client.waitMs(client));
    if (waitMs > 0) return rateLimited(c, waitMs);
    const candidate = accountByEmail(state, email);
    const matches = await passwordMatches(password, candidate?.password ?? decoy);
    // Read again: the account may have changed or gone while the hash was computed.
    const account = candidate === undefined ? undefined : accountById(state, candidate.id);
    const current = slice.get();
    if (account === undefined || !matches || account.password !== candidate?.password) {
      current.failedPasswords.account.fail(email);
      current.failedPasswords.client.fail(client);
      return fail(c, 401, 'Email or password is incorrect', 'INVALID_CREDENTIALS');
    }
    current.failedPasswords.account.clear(email);
    current.failedPasswords.client.clear(client);
    return ok(c, issue(current, account), 'Signed in');
  });

  app.post('/auth/register', async (c) => {
    const input = await readJsonObject(c);
    const email = text(input, 'email', { max: 254 }).trim();
    const password = text(input, 'password', { max: 200 });
    const fullName = typeof input['fullName'] === 'string' ? input['fullName'].trim() : '';
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      throw new ApiError(422, 'Enter a valid email address', 'VALIDATION_ERROR');
    }
    if (password.length < 8) {
      throw new ApiError(422, 'The password needs at least 8 characters', 'VALIDATION_ERROR');
    }
    if (fullName.length > 100)
      throw new ApiError(422, '"fullName" is too long', 'VALIDATION_ERROR');
    // The address is held before the hash is awaited, so parallel sign-ups make one account.
    const key = normalEmail(email);
    const signingUp = slice.get().signingUp;
    if (signingUp.has(key) || accountByEmail(state, email) !== undefined) throw conflict();
    signingUp.add(key);
    try {
      const account = newLearner({
        email,
        fullName: fullName === '' ? null : fullName,
        hasPassword: true,
        emailVerified: false,
        password: await passwordHashOf(password),
      });
      addAccount(state, account);
      return ok(c, issue(slice.get(), account), 'Account created');
    } finally {
      signingUp.delete(key);
    }
  });

  app.post('/auth/refresh', async (c) => {
    const input = await readJsonObject(c);
    const refreshToken = input['refreshToken'];
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw new ApiError(400, '"refreshToken" is required', 'BAD_REQUEST');
    }
    const auth = slice.get();
    if (auth.refusals.remaining > 0) {
      auth.refusals.remaining -= 1;
      return fail(c, auth.refusals.status, 'Refresh refused', 'INVALID_REFRESH_TOKEN');
    }
    const sessionId = auth.refresh.get(refreshToken);
    const session = sessionId === undefined ? undefined : auth.sessions.get(sessionId);
    const account = auth.accounts.find((candidate) => candidate.id === session?.userId);
    const live =
      session !== undefined &&
      account !== undefined &&
      session.refreshTokens.at(-1) === refreshToken &&
      session.refreshExpiresAt > Date.now();
    if (!live) {
      // A replayed (rotated) or expired token ends its whole session.
      if (sessionId !== undefined) endSession(auth, sessionId);
      return fail(c, 401, 'Session expired, sign in again', 'INVALID_REFRESH_TOKEN');
    }
    return ok(c, renew(auth, session, account), 'Session renewed');
  });

  app.post('/auth/logout', async (c) => {
    const input = await readJsonObject(c);
    const refreshToken = input['refreshToken'];
    if (typeof refreshToken !== 'string') {
      throw new ApiError(400, '"refreshToken" is required', 'BAD_REQUEST');
    }
    const auth = slice.get();
    // Any token of the chain names the session.
    const sessionId = auth.refresh.get(refreshToken);
    if (sessionId !== undefined) endSession(auth, sessionId);
    return ok(c, null, 'Signed out');
  });

  app.get('/me', (c) => ok(c, profileOf(learnerOf(c, state))));
}

// ---------------------------------------------------------------------------------------------
// The account store as the other account routes reach it (Google sign-in, password reset, e-mail
// codes, account deletion). They change accounts only through these functions.

/** The account registered under `email` (compared trimmed and in lower case). */
export function accountByEmail(state: DemoState, email: string): DemoAccount | undefined {
  const wanted = normalEmail(email);
  return sliceOf(state)
    .get()
    .accounts.find((account) => normalEmail(account.email) === wanted);
}

const conflict = () => new ApiError(409, 'An account with this email already exists', 'CONFLICT');

/** Adds a new account; an address that is taken meanwhile is a CONFLICT. */
/** A new learner's account, with a fresh id and nothing set beyond what is given. */
export function newLearner(
  fields: Pick<DemoAccount, 'email' | 'fullName' | 'hasPassword' | 'emailVerified' | 'password'>,
): DemoAccount {
  return {
    id: `u-${randomBytes(6).toString('hex')}`,
    roles: ['learner'],
    avatarUrl: null,
    phone: null,
    locale: null,
    theme: null,
    leaderboardAnonymous: false,
    createdAt: new Date().toISOString(),
    ...fields,
  };
}

export function addAccount(state: DemoState, account: DemoAccount): void {
  if (accountByEmail(state, account.email) !== undefined) throw conflict();
  sliceOf(state).get().accounts.push(account);
}

/** The fields of an account that a handler may change. */
export type AccountChange = Partial<Omit<DemoAccount, 'id' | 'email' | 'createdAt'>>;

/**
 * Changes only the given fields of the stored account, as it is now: a handler calls it after its
 * awaits, so that what other requests changed meanwhile stays. Answers the account, or undefined
 * when it is gone.
 */
export function updateAccount(
  state: DemoState,
  userId: string,
  change: AccountChange,
): DemoAccount | undefined {
  const accounts = sliceOf(state).get().accounts;
  const index = accounts.findIndex((candidate) => candidate.id === userId);
  const current = accounts[index];
  if (current === undefined) return undefined;
  const updated = { ...current, ...change };
  accounts[index] = updated;
  return updated;
}

/** Ends every session of the learner: their access and refresh tokens stop working. */
export function revokeSessions(state: DemoState, userId: string): void {
  const auth = sliceOf(state).get();
  for (const session of [...auth.sessions.values()]) {
    if (session.userId === userId) endSession(auth, session.id);
  }
}

/** Removes the account and ends its sessions. */
export function removeAccount(state: DemoState, userId: string): void {
  revokeSessions(state, userId);
  const accounts = sliceOf(state).get().accounts;
  const index = accounts.findIndex((account) => account.id === userId);
  if (index !== -1) accounts.splice(index, 1);
}

/** A new session for the account: the body of a sign-in reply. */
export function signInReplyOf(state: DemoState, account: DemoAccount): JsonObject {
  return issue(sliceOf(state).get(), account);
}

/** A fresh salted hash of `password`, for a new or changed password. */
export async function passwordHashOf(password: string): Promise<DemoAccount['password']> {
  const salt = randomBytes(16);
  const hash = await hashPassword(password, salt, SCRYPT);
  return {
    algorithm: 'scrypt',
    N: SCRYPT.N,
    r: SCRYPT.r,
    p: SCRYPT.p,
    salt: salt.toString('hex'),
    hash: hash.toString('hex'),
  };
}

/** The account with this id. */
export function accountById(state: DemoState, userId: string): DemoAccount | undefined {
  return sliceOf(state)
    .get()
    .accounts.find((account) => account.id === userId);
}

/**
 * Checks the learner's password for a change of it. A wrong one counts toward the address's
 * back-off like a wrong sign-in: 'wait' while the address must wait.
 */
export async function checkAccountPassword(
  state: DemoState,
  account: DemoAccount,
  password: string,
): Promise<'ok' | 'wrong' | { readonly waitMs: number }> {
  const limiter = sliceOf(state).get().failedPasswords.account;
  const key = normalEmail(account.email);
  const waitMs = limiter.waitMs(key);
  if (waitMs > 0) return { waitMs };
  if (await passwordMatches(password, account.password)) {
    limiter.clear(key);
    return 'ok';
  }
  sliceOf(state).get().failedPasswords.account.fail(key);
  return 'wrong';
}

/**
 * Ends the learner's other sessions and renews the one of this request's token: its next access
 * and refresh tokens. Undefined when the request's session is gone meanwhile.
 */
export function keepOnlySessionOf(
  c: Context,
  state: DemoState,
  account: DemoAccount,
): { readonly accessToken: string; readonly refreshToken: string } | undefined {
  const auth = sliceOf(state).get();
  const bearer = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
  const current = [...auth.sessions.values()].find(
    (session) => bearer !== undefined && session.accessTokens.includes(bearer),
  );
  for (const session of [...auth.sessions.values()]) {
    if (session.userId === account.id && session !== current) endSession(auth, session.id);
  }
  if (current === undefined) return undefined;
  const { accessToken, refreshToken } = renew(auth, current, account) as {
    accessToken: string;
    refreshToken: string;
  };
  return { accessToken, refreshToken };
}

/** Sends `rateLimited`'s reply for a wait of `waitMs`. */
export function passwordRateLimited(c: Context, waitMs: number): Response {
  return rateLimited(c, waitMs);
}
