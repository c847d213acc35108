import { randomInt, timingSafeEqual } from 'node:crypto';

import type { Hono } from 'hono';

import { fail, ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { type DemoState, type Slice, sliceKey } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { lastMailTo, sendMail } from './outbox';

/** How long a mailed code is accepted. */
export const CODE_TTL_SEC = 600;
/** How long before another code may be sent for the same purpose. */
export const RESEND_AFTER_SEC = 60;
/** Wrong tries a code survives; after that it must be sent again. */
export const MAX_CODE_ATTEMPTS = 5;

/** What a code proves: a password reset (per address) or the account's address (per learner). */
export type CodePurpose = 'reset' | 'verify';

interface PendingCode {
  /** Null for an address without an account: nothing was mailed and nothing matches. */
  readonly code: string | null;
  expiresAt: number;
  attemptsLeft: number;
}

interface CodeState {
  /** Purpose and subject → the code waiting to be proven. */
  readonly pending: Map<string, PendingCode>;
  /** Purpose and subject → when the last code was asked for. */
  readonly lastSentAt: Map<string, number>;
  /** Off: the server answers every code request with EMAIL_NOT_CONFIGURED. */
  mailerConfigured: boolean;
}

const CODES = sliceKey<CodeState>('authCodes', () => ({
  pending: new Map(),
  lastSentAt: new Map(),
  mailerConfigured: true,
}));

export const normalEmail = (email: string): string => email.trim().toLowerCase();

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The request's e-mail address, trimmed; missing or malformed is a VALIDATION_ERROR. */
export function requiredEmail(input: JsonObject): string {
  const value = input['email'];
  const email = typeof value === 'string' ? value.trim() : '';
  if (email === '' || email.length > 254 || !EMAIL_PATTERN.test(email)) {
    throw new ApiError(422, 'Enter a valid email address', 'VALIDATION_ERROR');
  }
  return email;
}

function sliceOf(state: DemoState): Slice<CodeState> {
  return state.slice(CODES);
}

const MAILS: Readonly<Record<CodePurpose, (code: string) => { subject: string; text: string }>> = {
  reset: (code) => ({
    subject: 'Your password reset code',
    text: `Enter ${code} in the app to choose a new password. The code works for ${CODE_TTL_SEC / 60} minutes.`,
  }),
  verify: (code) => ({
    subject: 'Your e-mail code',
    text: `Enter ${code} in the app to confirm your e-mail address. The code works for ${CODE_TTL_SEC / 60} minutes.`,
  }),
};

const keyOf = (purpose: CodePurpose, subject: string) => `${purpose}:${subject}`;

/**
 * Mails a new code about `subject` to `email` and answers the delivery body. Without an address
 * (an unknown account) nothing is mailed, yet the answer is the same, so replies never tell
 * which addresses have accounts.
 */
export function sendCode(
  state: DemoState,
  purpose: CodePurpose,
  subject: string,
  email: string | null,
): JsonObject {
  const codes = sliceOf(state).get();
  if (!codes.mailerConfigured) {
    throw new ApiError(503, 'Email codes are not set up on this server', 'EMAIL_NOT_CONFIGURED');
  }
  const key = keyOf(purpose, subject);
  const now = Date.now();
  const last = codes.lastSentAt.get(key);
  if (last !== undefined && now - last < RESEND_AFTER_SEC * 1000) {
    throw new ApiError(429, 'Please wait before asking for another code', 'RATE_LIMITED');
  }
  codes.lastSentAt.set(key, now);
  const code = email === null ? null : randomInt(0, 1_000_000).toString().padStart(6, '0');
  // An unknown address gets a pending entry too, so its tries run out like a known one's.
  codes.pending.set(key, {
    code,
    expiresAt: now + CODE_TTL_SEC * 1000,
    attemptsLeft: MAX_CODE_ATTEMPTS,
  });
  if (email !== null && code !== null)
    sendMail(state, { to: email, code, ...MAILS[purpose](code) });
  return { expiresInSec: CODE_TTL_SEC, resendInSec: RESEND_AFTER_SEC };
}

/** Proves `code` about `subject` and uses it up; throws the refusal otherwise. */
export function proveCode(
  state: DemoState,
  purpose: CodePurpose,
  subject: string,
  code: unknown,
): void {
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) {
    throw new ApiError(422, 'Enter the 6-digit code', 'VALIDATION_ERROR');
  }
  const codes = sliceOf(state).get();
  const key = keyOf(purpose, subject);
  const pending = codes.pending.get(key);
  if (pending === undefined) throw new ApiError(400, 'That code is not right', 'CODE_INVALID');
  if (pending.expiresAt <= Date.now()) {
    codes.pending.delete(key);
    throw new ApiError(400, 'This code has expired', 'CODE_EXPIRED');
  }
  if (pending.attemptsLeft <= 0) {
    throw new ApiError(400, 'Too many wrong codes: ask for a new one', 'CODE_EXPIRED');
  }
  if (pending.code === null || !timingSafeEqual(Buffer.from(code), Buffer.from(pending.code))) {
    pending.attemptsLeft -= 1;
    throw new ApiError(400, 'That code is not right', 'CODE_INVALID');
  }
  codes.pending.delete(key);
}

/** Forgets the codes about `subject` (an account that is gone). */
export function forgetCodes(state: DemoState, purpose: CodePurpose, subject: string): void {
  const codes = sliceOf(state).get();
  codes.pending.delete(keyOf(purpose, subject));
  codes.lastSentAt.delete(keyOf(purpose, subject));
}

function registerTestHooks(app: Hono, state: DemoState, slice: Slice<CodeState>): void {
  // The last code mailed to an address, from the outbox.
  app.get(`${TEST_PREFIX}auth/last-code`, (c) => {
    const mail = lastMailTo(state, c.req.query('email') ?? '');
    if (mail === undefined) return fail(c, 404, 'No code was sent to this address', 'NOT_FOUND');
    return ok(c, { code: mail.code });
  });

  app.post(`${TEST_PREFIX}auth/mailer`, async (c) => {
    const configured = (await readJsonObject(c))['configured'];
    if (typeof configured !== 'boolean') {
      throw new ApiError(400, '"configured" must be true or false', 'BAD_REQUEST');
    }
    slice.get().mailerConfigured = configured;
    return ok(c, null, configured ? 'Mailer on' : 'Mailer off');
  });

  // Every code waiting to be proven expires now.
  app.post(`${TEST_PREFIX}auth/expire-codes`, (c) => {
    for (const pending of slice.get().pending.values()) pending.expiresAt = 0;
    return ok(c, null, 'Codes expired');
  });

  // Another code may be asked for at once.
  app.post(`${TEST_PREFIX}auth/allow-resend`, (c) => {
    slice.get().lastSentAt.clear();
    return ok(c, null, 'Resend allowed');
  });

  // No other code may be asked for until allow-resend or a reset: the wait outlasts a slow test.
  app.post(`${TEST_PREFIX}auth/hold-resend`, (c) => {
    const { lastSentAt } = slice.get();
    for (const key of lastSentAt.keys()) lastSentAt.set(key, Number.MAX_SAFE_INTEGER);
    return ok(c, null, 'Resend held');
  });
}

export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(CODES);
  if (state.testMode) registerTestHooks(app, state, slice);
}
