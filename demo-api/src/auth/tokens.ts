import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { fail, ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { type DemoState, sliceKey } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { accountById, type DemoAccount, deleteAccount } from './accounts';

/** How long an access token is accepted. */
export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
/** How long a refresh token is accepted; each renewal issues a new one. */
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
/**
 * How long a just-rotated refresh token still renews, with the reply it got: a reply lost on the
 * way or two refreshes at once must not end the session. Only after it is a rotated token theft.
 */
export const REFRESH_REUSE_GRACE_MS = 60 * 1000;

/**
 * One sign-in: a chain of refresh tokens, each renewal replacing the last. Only the newest works,
 * and the one it replaced for a short while; an older one coming back means the chain leaked, so
 * it ends the session.
 */
interface Session {
  readonly id: string;
  readonly userId: string;
  /** Every access token issued in the session: a sign-out revokes them all. */
  readonly accessTokens: string[];
  /** Every refresh token of the chain, oldest first; the last one is the live one. */
  readonly refreshTokens: string[];
  refreshExpiresAt: number;
  /** The last refresh: its token, the pair it was answered with, and the end of its grace. */
  lastRefresh?: { readonly token: string; readonly accessToken: string; readonly until: number };
}

interface TokenState {
  /** Access token → learner and end of validity. */
  readonly access: Map<string, { readonly userId: string; expiresAt: number }>;
  readonly sessions: Map<string, Session>;
  /** Any refresh token of a live session's chain → the session. */
  readonly refresh: Map<string, string>;
  /** Test mode: refreshes still to refuse, and with which status. */
  refusals: { remaining: number; status: ContentfulStatusCode };
}

const TOKENS = sliceKey<TokenState>('sessions', () => ({
  access: new Map(),
  sessions: new Map(),
  refresh: new Map(),
  refusals: { remaining: 0, status: 401 },
}));

const token = () => randomBytes(32).toString('base64url');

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

function grantAccess(state: TokenState, session: Session): string {
  const accessToken = token();
  state.access.set(accessToken, {
    userId: session.userId,
    expiresAt: Date.now() + ACCESS_TOKEN_TTL_MS,
  });
  session.accessTokens.push(accessToken);
  return accessToken;
}

function grantRefresh(state: TokenState, session: Session): string {
  const refreshToken = token();
  state.refresh.set(refreshToken, session.id);
  session.refreshTokens.push(refreshToken);
  session.refreshExpiresAt = Date.now() + REFRESH_TOKEN_TTL_MS;
  return refreshToken;
}

/** The session's next link: the old refresh token stops working, its access tokens do not. */
function renew(state: TokenState, session: Session, account: DemoAccount): JsonObject {
  delete session.lastRefresh;
  const accessToken = grantAccess(state, session);
  const refreshToken = grantRefresh(state, session);
  return { accessToken, refreshToken, user: signInUser(account) };
}

/**
 * The reply of the session's last refresh, when `refreshToken` is the token it rotated, within
 * the grace and while its successor is still the live one: a retry gets what it missed.
 */
function repeatedRefresh(
  state: TokenState,
  session: Session,
  account: DemoAccount,
  refreshToken: string,
): JsonObject | undefined {
  const last = session.lastRefresh;
  const successor = session.refreshTokens.at(-1);
  if (last?.token !== refreshToken || last.until <= Date.now() || successor === undefined) {
    return undefined;
  }
  // The same pair again; only an access token that stopped working meanwhile is replaced.
  const grant = state.access.get(last.accessToken);
  let accessToken = last.accessToken;
  if (grant === undefined || grant.expiresAt <= Date.now()) {
    accessToken = grantAccess(state, session);
    session.lastRefresh = { ...last, accessToken };
  }
  return { accessToken, refreshToken: successor, user: signInUser(account) };
}

function endSession(state: TokenState, sessionId: string): void {
  const session = state.sessions.get(sessionId);
  if (session === undefined) return;
  for (const accessToken of session.accessTokens) state.access.delete(accessToken);
  for (const refreshToken of session.refreshTokens) state.refresh.delete(refreshToken);
  state.sessions.delete(sessionId);
}

/** A new session for the account: the body of a sign-in reply. */
export function signInReplyOf(state: DemoState, account: DemoAccount): JsonObject {
  const tokens = state.slice(TOKENS).get();
  const session: Session = {
    id: token(),
    userId: account.id,
    accessTokens: [],
    refreshTokens: [],
    refreshExpiresAt: 0,
  };
  tokens.sessions.set(session.id, session);
  return renew(tokens, session, account);
}

/**
 * The signed-in learner of a request (its bearer token); a missing, unknown or expired token
 * ends the request with 401. Every route of the learner's own data (under /me) starts with it.
 */
export function learnerOf(c: Context, state: DemoState): DemoAccount {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  const grant =
    match?.[1] === undefined ? undefined : state.slice(TOKENS).get().access.get(match[1]);
  if (grant === undefined) throw new ApiError(401, 'Sign in required', 'UNAUTHORIZED');
  if (grant.expiresAt <= Date.now()) throw new ApiError(401, 'Session expired', 'UNAUTHORIZED');
  const account = accountById(state, grant.userId);
  if (account === undefined) throw new ApiError(401, 'Sign in required', 'UNAUTHORIZED');
  return account;
}

/** Ends every session of the learner: their access and refresh tokens stop working. */
export function revokeSessions(state: DemoState, userId: string): void {
  const tokens = state.slice(TOKENS).get();
  for (const session of [...tokens.sessions.values()]) {
    if (session.userId === userId) endSession(tokens, session.id);
  }
}

/** Removes the account and ends its sessions. */
export function removeAccount(state: DemoState, userId: string): void {
  revokeSessions(state, userId);
  deleteAccount(state, userId);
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
  const tokens = state.slice(TOKENS).get();
  const bearer = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
  const current = [...tokens.sessions.values()].find(
    (session) => bearer !== undefined && session.accessTokens.includes(bearer),
  );
  for (const session of [...tokens.sessions.values()]) {
    if (session.userId === account.id && session !== current) endSession(tokens, session.id);
  }
  if (current === undefined) return undefined;
  const { accessToken, refreshToken } = renew(tokens, current, account) as {
    accessToken: string;
    refreshToken: string;
  };
  return { accessToken, refreshToken };
}

function registerTestHooks(app: Hono, state: DemoState): void {
  const slice = state.slice(TOKENS);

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
}

/** Renewal and sign-out of a session. */
export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(TOKENS);
  if (state.testMode) registerTestHooks(app, state);

  app.post('/auth/refresh', async (c) => {
    const input = await readJsonObject(c);
    const refreshToken = input['refreshToken'];
    if (typeof refreshToken !== 'string' || refreshToken === '') {
      throw new ApiError(400, '"refreshToken" is required', 'BAD_REQUEST');
    }
    const tokens = slice.get();
    if (tokens.refusals.remaining > 0) {
      tokens.refusals.remaining -= 1;
      return fail(c, tokens.refusals.status, 'Refresh refused', 'INVALID_REFRESH_TOKEN');
    }
    const sessionId = tokens.refresh.get(refreshToken);
    const session = sessionId === undefined ? undefined : tokens.sessions.get(sessionId);
    const account = session === undefined ? undefined : accountById(state, session.userId);
    const unexpired =
      session !== undefined && account !== undefined && session.refreshExpiresAt > Date.now();
    if (unexpired && session.refreshTokens.at(-1) === refreshToken) {
      const reply = renew(tokens, session, account);
      session.lastRefresh = {
        token: refreshToken,
        accessToken: reply['accessToken'] as string,
        until: Date.now() + REFRESH_REUSE_GRACE_MS,
      };
      return ok(c, reply, 'Session renewed');
    }
    const repeated = unexpired
      ? repeatedRefresh(tokens, session, account, refreshToken)
      : undefined;
    if (repeated !== undefined) return ok(c, repeated, 'Session renewed');
    // A replayed (rotated) token past its grace, or an expired one, ends its whole session.
    if (sessionId !== undefined) endSession(tokens, sessionId);
    return fail(c, 401, 'Session expired, sign in again', 'INVALID_REFRESH_TOKEN');
  });

  app.post('/auth/logout', async (c) => {
    const input = await readJsonObject(c);
    const refreshToken = input['refreshToken'];
    if (typeof refreshToken !== 'string') {
      throw new ApiError(400, '"refreshToken" is required', 'BAD_REQUEST');
    }
    const tokens = slice.get();
    // Any token of the chain names the session.
    const sessionId = tokens.refresh.get(refreshToken);
    if (sessionId !== undefined) endSession(tokens, sessionId);
    return ok(c, null, 'Signed out');
  });
}
