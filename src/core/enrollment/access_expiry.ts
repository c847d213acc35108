import { ServerFailure, type Failure } from '@/core/error/failures';
import { lenientInteger, lenientTime } from '@/core/utils/json_readers';

/** Where a learner's access to a course stands. */
export const AccessExpiryState = {
  lifetime: 'lifetime',
  active: 'active',
  endingSoon: 'endingSoon',
  expired: 'expired',
} as const;

export type AccessExpiryState = (typeof AccessExpiryState)[keyof typeof AccessExpiryState];

/** The last seven days of access: the course offers to extend it. */
export const extendWindowMs = 7 * 24 * 60 * 60 * 1000;

/** The access period a course grants. */
export type AccessPeriod = LifetimeAccess | LimitedAccess;

export class LifetimeAccess {
  static readonly instance = new LifetimeAccess();
  private constructor() {}
}

export class LimitedAccess {
  /** `accessDays` is always greater than 0. */
  constructor(readonly accessDays: number) {}
}

/** The time left before `expiresAt`, in milliseconds; undefined for lifetime access. */
function remainingMs(expiresAt: Date | null | undefined, now: Date): number | undefined {
  return expiresAt === null || expiresAt === undefined
    ? undefined
    : expiresAt.getTime() - now.getTime();
}

export function accessExpiryState(
  expiresAt: Date | null | undefined,
  now: Date,
): AccessExpiryState {
  const left = remainingMs(expiresAt, now);
  if (left === undefined) return AccessExpiryState.lifetime;
  if (left <= 0) return AccessExpiryState.expired;
  return left > extendWindowMs ? AccessExpiryState.active : AccessExpiryState.endingSoon;
}

/** Buying again is offered once access is within its last seven days, or has ended. */
export function canBuyAgain(expiresAt: Date | null | undefined, now: Date): boolean {
  const left = remainingMs(expiresAt, now);
  return left !== undefined && left <= extendWindowMs;
}

/** Whether the course page offers to extend access: only while some of it is left. */
export function inExtendWindow(expiresAt: Date | null | undefined, now: Date): boolean {
  const left = remainingMs(expiresAt, now);
  return canBuyAgain(expiresAt, now) && left !== undefined && left > 0;
}

/** The server's refusal for access that has ended. */
export function isAccessExpired(failure: Failure): boolean {
  return failure instanceof ServerFailure && failure.code === 'ACCESS_EXPIRED';
}

/** When the access ended, as that refusal says ("accessExpiresAt" or "expiredAt"); else null. */
export function accessEndOf(failure: Failure): Date | null {
  if (!isAccessExpired(failure) || !(failure instanceof ServerFailure)) return null;
  const body = failure.body ?? {};
  return lenientTime(body['accessExpiresAt']) ?? lenientTime(body['expiredAt']) ?? null;
}

export function accessPeriod(accessDays: number | null | undefined): AccessPeriod {
  const days = lenientInteger(accessDays);
  return days !== undefined && days > 0 ? new LimitedAccess(days) : LifetimeAccess.instance;
}
