import { randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';

import {
  type AccountChange,
  checkAccountPassword,
  keepOnlySessionOf,
  learnerOf,
  passwordHashOf,
  passwordRateLimited,
  profileOf,
  updateAccount,
} from '../auth/auth';
import { ORIGIN_TOKEN, fail, ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { type DemoState, sliceKey } from '../state';
import { visibleLength } from '../visible_text';
import { learnerNameProblem, normalPersonName } from './person_name';

/** The largest profile photo taken, in bytes (the app resizes photos before it uploads them). */
export const MAX_AVATAR_BYTES = 1024 * 1024;
/** How long an upload address may be used. */
export const AVATAR_TICKET_TTL_MS = 10 * 60 * 1000;
/** Open upload addresses one learner may hold; a new one retires the oldest. */
export const MAX_OPEN_AVATAR_TICKETS = 3;
export const PASSWORD_LENGTH = { min: 8, max: 128 } as const;
export const PROFILE_LOCALES: readonly string[] = ['en', 'bn', 'hi', 'ar', 'es'];
export const PROFILE_THEMES: readonly string[] = ['light', 'dark', 'system'];

/** The image types taken, each with the bytes its files start with. */
const AVATAR_TYPES: Readonly<Record<string, (bytes: Uint8Array) => boolean>> = {
  'image/png': (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x),
  'image/jpeg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/webp': (b) =>
    String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
};

/** An upload address handed out: whose, what it may carry, until when. */
interface AvatarTicket {
  readonly userId: string;
  readonly contentType: string;
  readonly sizeBytes: number;
  readonly expiresAt: number;
}

interface StoredAvatar {
  readonly userId: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

interface ProfileState {
  /** Upload id (the secret part of the address) → ticket; each works once. */
  readonly tickets: Map<string, AvatarTicket>;
  /** Upload id → the photo received; the avatar key names it. */
  readonly avatars: Map<string, StoredAvatar>;
}

const invalid = (message: string, code = 'VALIDATION_ERROR') => new ApiError(422, message, code);
const avatarKeyOf = (uploadId: string) => `avatars/${uploadId}`;
const avatarPathOf = (uploadId: string) => `/uploads/avatars/${uploadId}`;

function optionalText(input: JsonObject, key: string): string | null | undefined {
  const value = input[key];
  if (value === undefined || value === null) return value;
  if (typeof value !== 'string') throw invalid(`"${key}" must be a text`);
  return value;
}

/** What a `PATCH /me` body changes, each field checked; unknown keys are ignored. */
function profileChangeOf(input: JsonObject, state: ProfileState, userId: string): AccountChange {
  if (input['avatarKey'] !== undefined) {
    if (Object.keys(input).length > 1) throw invalid('"avatarKey" is sent alone');
    const key = input['avatarKey'];
    const uploadId = typeof key === 'string' ? /^avatars\/([\w-]+)$/.exec(key)?.[1] : undefined;
    const stored = uploadId === undefined ? undefined : state.avatars.get(uploadId);
    if (uploadId === undefined || stored?.userId !== userId) {
      throw invalid('This photo upload is unknown or not finished', 'AVATAR_KEY_INVALID');
    }
    return { avatarUrl: `${ORIGIN_TOKEN}${avatarPathOf(uploadId)}` };
  }
  const change: { -readonly [K in keyof AccountChange]: AccountChange[K] } = {};
  const fullName = optionalText(input, 'fullName');
  if (fullName !== undefined) {
    const trimmed = normalPersonName(fullName?.trim() ?? '');
    // Zero-width spaces, joiners and bidi marks alone print nothing: that is no name.
    if (visibleLength(trimmed) === 0) throw invalid('Please enter your name');
    const problem = learnerNameProblem(trimmed);
    if (problem !== null) throw invalid(problem);
    change.fullName = trimmed;
  }
  const phone = optionalText(input, 'phone');
  if (phone !== undefined) {
    const trimmed = phone?.trim() ?? '';
    if (trimmed !== '' && !/^\+?[0-9][0-9 ()-]{4,19}$/.test(trimmed)) {
      throw invalid('Enter a valid phone number');
    }
    change.phone = trimmed === '' ? null : trimmed;
  }
  if (input['avatarUrl'] !== undefined) {
    // A photo comes only through an upload: the address can only be cleared here.
    if (input['avatarUrl'] !== null) throw invalid('"avatarUrl" can only be cleared');
    change.avatarUrl = null;
  }
  const locale = optionalText(input, 'locale');
  if (locale !== undefined) {
    if (locale === null || !PROFILE_LOCALES.includes(locale)) throw invalid('Unknown language');
    change.locale = locale;
  }
  const theme = optionalText(input, 'theme');
  if (theme !== undefined) {
    if (theme === null || !PROFILE_THEMES.includes(theme)) throw invalid('Unknown theme');
    change.theme = theme;
  }
  const anonymous = input['leaderboardAnonymous'];
  if (anonymous !== undefined) {
    if (typeof anonymous !== 'boolean')
      throw invalid('"leaderboardAnonymous" must be true or false');
    change.leaderboardAnonymous = anonymous;
  }
  return change;
}

async function bytesOf(c: Context): Promise<Uint8Array> {
  return new Uint8Array(await c.req.arrayBuffer());
}

const PROFILE = sliceKey<ProfileState>('meProfile', () => ({
  tickets: new Map(),
  avatars: new Map(),
}));

/**
 * Drops expired tickets, and the learner's oldest while they hold the most allowed, so that asking
 * again and again cannot grow the store (a Map keeps the order tickets were handed out in).
 */
function retireTickets(tickets: Map<string, AvatarTicket>, userId: string, now: number): void {
  const open: string[] = [];
  for (const [id, ticket] of tickets) {
    if (ticket.expiresAt <= now) tickets.delete(id);
    else if (ticket.userId === userId) open.push(id);
  }
  for (const id of open.slice(0, Math.max(0, open.length - MAX_OPEN_AVATAR_TICKETS + 1))) {
    tickets.delete(id);
  }
}

/** Forgets the learner's uploaded photos and open upload tickets (an account that is gone). */
export function forgetAvatarsOf(state: DemoState, userId: string): void {
  const profile = state.slice(PROFILE).get();
  for (const [id, avatar] of profile.avatars)
    if (avatar.userId === userId) profile.avatars.delete(id);
  for (const [id, ticket] of profile.tickets)
    if (ticket.userId === userId) profile.tickets.delete(id);
}

/**
 * The learner's own profile: changes, the photo upload in two steps (a ticket, then the raw bytes
 * to its address, which needs no sign-in but works once and for a while), and the password.
 */
export function register(app: Hono, state: DemoState): void {
  const slice = state.slice(PROFILE);

  app.patch('/me', async (c) => {
    const learner = learnerOf(c, state);
    const change = profileChangeOf(await readJsonObject(c), slice.get(), learner.id);
    const account = updateAccount(state, learner.id, change);
    if (account === undefined) throw new ApiError(401, 'Sign in required', 'UNAUTHORIZED');
    return ok(c, profileOf(account), 'Profile updated');
  });

  app.post('/me/avatar/upload', async (c) => {
    const learner = learnerOf(c, state);
    const input = await readJsonObject(c);
    const contentType = input['contentType'];
    const sizeBytes = input['sizeBytes'];
    if (typeof contentType !== 'string' || AVATAR_TYPES[contentType] === undefined) {
      throw invalid('Use a JPEG, PNG or WebP image', 'UNSUPPORTED_MEDIA_TYPE');
    }
    if (typeof sizeBytes !== 'number' || !Number.isInteger(sizeBytes) || sizeBytes < 1) {
      throw invalid('"sizeBytes" must be a whole number of bytes');
    }
    if (sizeBytes > MAX_AVATAR_BYTES) throw invalid('The photo is larger than 1 MB', 'TOO_LARGE');
    const uploadId = randomBytes(18).toString('base64url');
    retireTickets(slice.get().tickets, learner.id, Date.now());
    slice.get().tickets.set(uploadId, {
      userId: learner.id,
      contentType,
      sizeBytes,
      expiresAt: Date.now() + AVATAR_TICKET_TTL_MS,
    });
    return ok(c, {
      uploadUrl: `${ORIGIN_TOKEN}${avatarPathOf(uploadId)}`,
      method: 'PUT',
      headers: { 'Content-Type': contentType, 'Cache-Control': 'max-age=86400' },
      avatarKey: avatarKeyOf(uploadId),
      expiresInSec: AVATAR_TICKET_TTL_MS / 1000,
    });
  });

  // The storage side: checked against its ticket, then kept for the learner's PATCH.
  app.put('/uploads/avatars/:id', async (c) => {
    const uploadId = c.req.param('id');
    const tickets = slice.get().tickets;
    const ticket = tickets.get(uploadId);
    if (ticket === undefined || ticket.expiresAt <= Date.now()) {
      tickets.delete(uploadId);
      return fail(c, 403, 'This upload address has expired', 'UPLOAD_EXPIRED');
    }
    const type = (c.req.header('Content-Type') ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== ticket.contentType) {
      return fail(
        c,
        415,
        'The upload is not the type it was announced as',
        'UNSUPPORTED_MEDIA_TYPE',
      );
    }
    const bytes = await bytesOf(c);
    if (bytes.byteLength > ticket.sizeBytes || bytes.byteLength > MAX_AVATAR_BYTES) {
      return fail(c, 413, 'The upload is larger than announced', 'PAYLOAD_TOO_LARGE');
    }
    if (bytes.byteLength === 0 || AVATAR_TYPES[ticket.contentType]?.(bytes) !== true) {
      return fail(c, 415, 'The file is not a JPEG, PNG or WebP image', 'UNSUPPORTED_MEDIA_TYPE');
    }
    tickets.delete(uploadId);
    slice.get().avatars.set(uploadId, {
      userId: ticket.userId,
      contentType: ticket.contentType,
      bytes,
    });
    return c.body(null, 200);
  });

  app.get('/uploads/avatars/:id', (c) => {
    const stored = slice.get().avatars.get(c.req.param('id'));
    if (stored === undefined) return fail(c, 404, 'Not found', 'NOT_FOUND');
    return c.body(stored.bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': stored.contentType,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.post('/me/password', async (c) => {
    const learner = learnerOf(c, state);
    const input = await readJsonObject(c);
    const password = input['password'];
    if (
      typeof password !== 'string' ||
      password.length < PASSWORD_LENGTH.min ||
      password.length > PASSWORD_LENGTH.max
    ) {
      throw invalid('The password needs 8 to 128 characters');
    }
    if (learner.hasPassword) {
      const current = input['currentPassword'];
      if (typeof current !== 'string' || current === '') {
        throw invalid('Enter your current password', 'CURRENT_PASSWORD_REQUIRED');
      }
      const check = await checkAccountPassword(c, state, learner, current);
      if (typeof check === 'object') return passwordRateLimited(c, check.waitMs);
      if (check === 'wrong') {
        throw invalid('Your current password is not right', 'INVALID_CURRENT_PASSWORD');
      }
      if (current === password) {
        throw invalid('Choose a password different from the current one', 'PASSWORD_UNCHANGED');
      }
    }
    const hash = await passwordHashOf(password);
    // Only the password fields, on the account as it is after the awaits.
    const account = updateAccount(state, learner.id, { hasPassword: true, password: hash });
    const tokens = account === undefined ? undefined : keepOnlySessionOf(c, state, account);
    if (tokens === undefined) throw new ApiError(401, 'Sign in required', 'UNAUTHORIZED');
    return ok(c, tokens, learner.hasPassword ? 'Password changed' : 'Password set');
  });
}
