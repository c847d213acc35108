/*
 * Checks the access-expiry rules as plain functions of their arguments. The date cases pass one
 * fixed `now`, so no clock is faked and each boundary can be hit to the millisecond. One table
 * runs the three date rules side by side on the same expiry, and two smaller tables cover the
 * refusal check and the access period.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';

import {
  accessExpiryState,
  accessPeriod,
  AccessExpiryState,
  canBuyAgain,
  inExtendWindow,
  isAccessExpired,
  LifetimeAccess,
  LimitedAccess,
} from './access_expiry';

const now = new Date('2026-03-10T12:00:00.000Z');
const second = 1000;
const day = 24 * 60 * 60 * second;
const inMs = (ms: number) => new Date(now.getTime() + ms);

describe('access-expiry rules', () => {
  // Both boundaries belong to the later state: exactly 604,800,000 ms left is not above the
  // window, so it is `endingSoon`, and 0 ms left is already `expired`. After expiry buying again
  // stays on offer, while extending does not.
  it.each([
    ['lifetime access', null, AccessExpiryState.lifetime, false, false],
    ['a month left', inMs(30 * day), AccessExpiryState.active, false, false],
    ['7 days and one second left', inMs(7 * day + second), AccessExpiryState.active, false, false],
    ['exactly 7 days left', inMs(7 * day), AccessExpiryState.endingSoon, true, true],
    ['one millisecond left', inMs(1), AccessExpiryState.endingSoon, true, true],
    ['the expiry instant itself', now, AccessExpiryState.expired, true, false],
    ['one second after expiry', inMs(-second), AccessExpiryState.expired, true, false],
    ['a year after expiry', inMs(-365 * day), AccessExpiryState.expired, true, false],
  ] as const)('%s', (_, expiresAt, state, buyAgain, extend) => {
    expect(accessExpiryState(expiresAt, now)).toBe(state);
    expect(canBuyAgain(expiresAt, now)).toBe(buyAgain);
    expect(inExtendWindow(expiresAt, now)).toBe(extend);
  });

  // The last row puts the code into a `NetworkFailure` as its message: only a `ServerFailure` with
  // that `code` counts.
  it.each<[string, Failure, boolean]>([
    ['the server refusing expired access', new ServerFailure('Ended', 'ACCESS_EXPIRED'), true],
    ['another server code', new ServerFailure('No', 'NOT_ENROLLED'), false],
    ['a server failure without a code', new ServerFailure(), false],
    ['a network failure', new NetworkFailure('ACCESS_EXPIRED'), false],
  ])('isAccessExpired of %s is %s', (_, failure, expected) => {
    expect(isAccessExpired(failure)).toBe(expected);
  });

  it.each([
    [30, new LimitedAccess(30)],
    [1, new LimitedAccess(1)],
    [0, LifetimeAccess.instance],
    [-5, LifetimeAccess.instance],
    [null, LifetimeAccess.instance],
    [undefined, LifetimeAccess.instance],
  ])('accessPeriod(%s)', (days, expected) => {
    expect(accessPeriod(days)).toEqual(expected);
  });
});
