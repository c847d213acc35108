import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { ApiError } from '../errors';
import type { JsonObject } from '../json';
import { type DemoState, sliceKey } from '../state';
import { ACCOUNT_SEEDS } from './accounts_seed';

interface PasswordHash {
  readonly algorithm: 'scrypt';
  readonly N: number;
  readonly r: number;
  readonly p: number;
  readonly salt: string;
  readonly hash: string;
}

/** A demo account; the seed keeps only a salted scrypt hash of the password. */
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

/** Every account, seeded learners first. The account routes change it only through this file. */
export const ACCOUNTS = sliceKey<DemoAccount[]>('accounts', () =>
  structuredClone<DemoAccount[]>(ACCOUNT_SEEDS),
);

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
export const decoy: PasswordHash = {
  algorithm: 'scrypt',
  N: SCRYPT.N,
  r: SCRYPT.r,
  p: SCRYPT.p,
  salt: '00'.repeat(16),
  hash: '00'.repeat(SCRYPT.keyLength),
};

export async function passwordMatches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await hashPassword(password, Buffer.from(stored.salt, 'hex'), stored);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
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

export const normalEmail = (email: string): string => email.trim().toLowerCase();

/** The learner's profile, as `GET /me` answers it. */
export function profileOf(account: DemoAccount): JsonObject {
  const { password: _password, ...profile } = account;
  return { ...profile, roles: [...account.roles] };
}

/** The account registered under `email` (compared trimmed and in lower case). */
export function accountByEmail(state: DemoState, email: string): DemoAccount | undefined {
  const wanted = normalEmail(email);
  return state
    .slice(ACCOUNTS)
    .get()
    .find((account) => normalEmail(account.email) === wanted);
}

/** The account with this id. */
export function accountById(state: DemoState, userId: string): DemoAccount | undefined {
  return state
    .slice(ACCOUNTS)
    .get()
    .find((account) => account.id === userId);
}

export const conflict = (): ApiError =>
  new ApiError(409, 'An account with this email already exists', 'CONFLICT');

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

/** Adds a new account; an address that is taken meanwhile is a CONFLICT. */
export function addAccount(state: DemoState, account: DemoAccount): void {
  if (accountByEmail(state, account.email) !== undefined) throw conflict();
  state.slice(ACCOUNTS).get().push(account);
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
  const accounts = state.slice(ACCOUNTS).get();
  const index = accounts.findIndex((candidate) => candidate.id === userId);
  const current = accounts[index];
  if (current === undefined) return undefined;
  const updated = { ...current, ...change };
  accounts[index] = updated;
  return updated;
}

/** Takes the account out of the store; its sessions are the caller's to end. */
export function deleteAccount(state: DemoState, userId: string): void {
  const accounts = state.slice(ACCOUNTS).get();
  const index = accounts.findIndex((account) => account.id === userId);
  if (index !== -1) accounts.splice(index, 1);
}
