/*
 * Keeps payment attempts on the device so that a later start can find an attempt again by what it
 * buys, or list those that already have an order. Rows of all learners share one list, tagged with
 * the learner's id. Lookups read the current learner's rows, while changes filter the full list
 * and write it back whole.
 */
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { LearnerRecordList } from '@/core/services/cache/learner_record_list';
import type { SessionService } from '@/core/session/session_service';

import {
  PaymentAttemptStore,
  type PaymentAttempt,
} from '../../domain/repositories/payment_attempt_store';

interface StoredAttempt extends PaymentAttempt {
  readonly learnerId: string;
}

const texts = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? (value as string[])
    : null;

/**
 * Order does not matter: `[a, b]` equals `[b, a]`. The length check keeps a subset from matching,
 * and the ids are taken to be free of repeats.
 */
const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id) => b.includes(id));

/**
 * Turns an untyped stored row into an attempt, or null when a field it relies on has the wrong
 * type. A missing `orderId` or `couponCode` is refused as well, since only null stands for none; a
 * missing `method` merely becomes empty text.
 */
function decode(entry: unknown): StoredAttempt | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const row = entry as Record<string, unknown>;
  const courseIds = texts(row.courseIds);
  const bundleIds = texts(row.bundleIds);
  const { learnerId, key, orderId, couponCode, method } = row;
  if (courseIds === null || bundleIds === null) return null;
  if (typeof learnerId !== 'string' || typeof key !== 'string' || key === '') return null;
  if (orderId !== null && typeof orderId !== 'string') return null;
  if (couponCode !== null && typeof couponCode !== 'string') return null;
  return {
    learnerId,
    courseIds,
    bundleIds,
    couponCode,
    key,
    orderId,
    method: typeof method === 'string' ? method : '',
  };
}

/**
 * The payment attempts in the preference store, as one JSON list of every learner's attempts on
 * this device; each learner sees only their own. A damaged entry reads as no attempts.
 */
export class PaymentAttemptLocalStore extends PaymentAttemptStore {
  // A store that fails loses the attempt; the server still keeps one order per course.
  private readonly list: LearnerRecordList<StoredAttempt>;

  constructor(cache: CacheService, session: Pick<SessionService, 'user'>) {
    super();
    this.list = new LearnerRecordList(cache, session, CacheKey.paymentAttempts, decode);
  }

  find(
    courseIds: readonly string[],
    bundleIds: readonly string[],
    couponCode: string | null,
  ): PaymentAttempt | null {
    return (
      this.list
        .mine()
        .find(
          (entry) =>
            sameSet(entry.courseIds, courseIds) &&
            sameSet(entry.bundleIds, bundleIds) &&
            entry.couponCode === couponCode,
        ) ?? null
    );
  }

  placed(): readonly PaymentAttempt[] {
    return this.list.mine().filter((entry) => entry.orderId !== null);
  }

  async save(attempt: PaymentAttempt): Promise<void> {
    const learnerId = this.list.learnerId;
    // With no learner signed in there is no owner to tag the row with, so nothing is stored.
    if (learnerId === null) return;
    // Saving `[c2]` drops an earlier `[c1, c2]` of the same learner, which leaves at most one
    // attempt per course or bundle. Other learners' rows never match.
    const shares = (entry: StoredAttempt) =>
      entry.learnerId === learnerId &&
      (entry.key === attempt.key ||
        entry.courseIds.some((id) => attempt.courseIds.includes(id)) ||
        entry.bundleIds.some((id) => attempt.bundleIds.includes(id)));
    // Starts from `all()`, not `mine()`: the write replaces the list, so other learners' rows
    // would be lost.
    const kept = this.list.all().filter((entry) => !shares(entry));
    await this.list.write([...kept, { ...attempt, learnerId }]);
  }

  async remove(key: string): Promise<void> {
    await this.drop((entry) => entry.key === key);
  }

  async removeOrder(orderId: string): Promise<void> {
    await this.drop((entry) => entry.orderId === orderId);
  }

  private async drop(match: (entry: StoredAttempt) => boolean): Promise<void> {
    const all = this.list.all();
    const kept = all.filter((entry) => !match(entry));
    // Equal lengths mean nothing matched, and the write is skipped.
    if (kept.length !== all.length) await this.list.write(kept);
  }
}
