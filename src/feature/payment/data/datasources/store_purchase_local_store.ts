/*
 * Turns store purchases into stored entries tagged with a learner id and back again, over two
 * lists: one for purchases awaiting an answer, one for refusals. A purchase enters by save and
 * leaves by remove, or by setAside, which copies it to the second list before removing it from the
 * first. Reads go through the current learner's entries, sort them by time and strip the learner
 * id. Writes start from the full list and put it back whole, because other learners' entries share
 * it and would be lost otherwise.
 */
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { LearnerRecordList } from '@/core/services/cache/learner_record_list';
import type { SessionService } from '@/core/session/session_service';
import type { CheckoutOrder } from '@/feature/checkout/checkout';
import { OrderModel } from '@/feature/checkout/checkout';

import {
  StorePurchaseStore,
  type KeptStorePurchase,
  type RefusedStorePurchase,
} from '../../domain/repositories/store_purchase_store';

interface StoredPurchase extends KeptStorePurchase {
  readonly learnerId: string;
}

interface StoredRefusal extends RefusedStorePurchase {
  readonly learnerId: string;
}

/**
 * Flattens the order to plain JSON values, with paidAt as an ISO string or null. The keys must
 * stay those OrderModel.fromApi reads, since decode passes this object back to it.
 */
const orderJson = (order: CheckoutOrder) => ({
  id: order.id,
  orderNo: order.orderNo,
  status: order.status,
  subtotalMinor: order.subtotalMinor,
  discountMinor: order.discountMinor,
  taxMinor: order.taxMinor,
  totalMinor: order.totalMinor,
  couponCode: order.couponCode,
  paidAt: order.paidAt?.toISOString() ?? null,
  gateway: order.gateway,
});

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Checks an entry field by field, because stored JSON carries no type guarantee, and gives null at
 * the first field that does not fit.
 */
function decode(entry: unknown): StoredPurchase | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const row = entry as Record<string, unknown>;
  const { learnerId, courseId, productId, appUserId, sdkKey, transactionId, startedAt } = row;
  if (!isText(learnerId) || !isText(courseId) || !isText(productId)) return null;
  if (!isText(appUserId) || !isText(sdkKey)) return null;
  // Null is a valid value here and means a pending payment, but a missing key or an empty text
  // rejects the entry.
  if (transactionId !== null && !isText(transactionId)) return null;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  let order: CheckoutOrder;
  try {
    order = OrderModel.fromApi(row.order).toEntity();
  } catch {
    return null;
  }
  const purchase = { learnerId, order, courseId, productId, appUserId, sdkKey, transactionId };
  // Entries kept before the failed tries were counted have none.
  const { failedTries, firstFailedAt } = row;
  // The try count and the first failure time are kept as a pair. An entry with failedTries 3 but
  // no usable firstFailedAt is still returned, with neither field.
  if (typeof failedTries !== 'number' || !Number.isInteger(failedTries) || failedTries < 1) {
    return { ...purchase, startedAt };
  }
  if (typeof firstFailedAt !== 'number' || !Number.isFinite(firstFailedAt)) {
    return { ...purchase, startedAt };
  }
  return { ...purchase, startedAt, failedTries, firstFailedAt };
}

/**
 * A refusal is a purchase with extra fields, so decode checks the shared part first and its null
 * ends the work here. The message may be empty, the code may not.
 */
function decodeRefusal(entry: unknown): StoredRefusal | null {
  const purchase = decode(entry);
  if (purchase === null) return null;
  const { code, message, refusedAt, told } = entry as Record<string, unknown>;
  if (!isText(code) || typeof message !== 'string') return null;
  if (typeof refusedAt !== 'number' || !Number.isFinite(refusedAt)) return null;
  // Anything but a stored true counts as not told, so a doubtful entry is told again rather than
  // passed over.
  return { ...purchase, code, message, refusedAt, told: told === true };
}

function withoutLearner<T extends { readonly learnerId: string }>({
  learnerId: _learner,
  ...purchase
}: T): Omit<T, 'learnerId'> {
  return purchase;
}

/**
 * Spreading first keeps the learner id and any refusal fields; the order is then overwritten with
 * its JSON form.
 */
const encodeEntry = <T extends KeptStorePurchase>(entry: T) => ({
  ...entry,
  order: orderJson(entry.order),
});

/**
 * The unanswered store purchases in the preference store, as one JSON list of every learner's on
 * this device, and beside them those the server refused for good; each learner sees only their
 * own. A damaged entry reads as nothing kept.
 */
export class StorePurchaseLocalStore extends StorePurchaseStore {
  // A store that fails forgets the purchase; the store still holds its transaction.
  private readonly list: LearnerRecordList<StoredPurchase>;
  private readonly aside: LearnerRecordList<StoredRefusal>;

  constructor(cache: CacheService, session: Pick<SessionService, 'user'>) {
    super();
    this.list = new LearnerRecordList(cache, session, CacheKey.storePurchases, decode, encodeEntry);
    this.aside = new LearnerRecordList(
      cache,
      session,
      CacheKey.refusedStorePurchases,
      decodeRefusal,
      encodeEntry,
    );
  }

  /** The learner's unanswered ones, oldest first. */
  private mine(): StoredPurchase[] {
    return this.list.mine().sort((a, b) => a.startedAt - b.startedAt);
  }

  unanswered(): KeptStorePurchase | null {
    const oldest = this.mine()[0];
    return oldest === undefined ? null : withoutLearner(oldest);
  }

  all(): readonly KeptStorePurchase[] {
    return this.mine().map(withoutLearner);
  }

  forOrder(orderId: string): KeptStorePurchase | null {
    const found = this.mine().find((entry) => entry.order.id === orderId);
    return found === undefined ? null : withoutLearner(found);
  }

  /**
   * Without a signed-in learner nothing is written, as the entry would have no owner. An entry of
   * the same learner and order is filtered out before the new one is appended, so saving twice
   * leaves one. Its place in the list does not matter, because reads sort by startedAt.
   */
  async save(purchase: KeptStorePurchase): Promise<void> {
    const learnerId = this.list.learnerId;
    if (learnerId === null) return;
    const kept = this.list
      .all()
      .filter((entry) => !(entry.learnerId === learnerId && entry.order.id === purchase.order.id));
    await this.list.write([...kept, { ...purchase, learnerId }]);
  }

  async remove(orderId: string): Promise<void> {
    const learnerId = this.list.learnerId;
    const all = this.list.all();
    const kept = all.filter(
      (entry) => !(entry.learnerId === learnerId && entry.order.id === orderId),
    );
    // Equal lengths mean nothing matched, so the write is skipped.
    if (kept.length !== all.length) await this.list.write(kept);
  }

  async setAside(
    orderId: string,
    refusal: { readonly code: string; readonly message: string; readonly at: number },
  ): Promise<void> {
    const learnerId = this.list.learnerId;
    const found = this.list
      .all()
      .find((entry) => entry.learnerId === learnerId && entry.order.id === orderId);
    if (found === undefined) return;
    // Written aside first: a failure between the two writes keeps it twice, never nowhere.
    const entry: StoredRefusal = {
      ...found,
      code: refusal.code,
      message: refusal.message,
      refusedAt: refusal.at,
      told: false,
    };
    await this.aside.write([...this.aside.all(), entry]);
    await this.remove(orderId);
  }

  refused(): readonly RefusedStorePurchase[] {
    return this.aside
      .mine()
      .sort((a, b) => a.refusedAt - b.refusedAt)
      .map(withoutLearner);
  }

  async takeRefusalToTell(): Promise<RefusedStorePurchase | null> {
    const learnerId = this.aside.learnerId;
    const untold = this.refused().find((entry) => !entry.told);
    if (untold === undefined) return null;
    // Matches by learner and order, not by object, so an order set aside twice has both copies
    // marked and is told once. The entry returned below was read before the write and still has
    // told false.
    const told = (entry: StoredRefusal) =>
      entry.learnerId === learnerId && entry.order.id === untold.order.id;
    await this.aside.write(
      this.aside.all().map((entry) => (told(entry) ? { ...entry, told: true } : entry)),
    );
    return untold;
  }

  /**
   * Empties the unanswered list alone; refusals set aside stay.
   */
  async clear(): Promise<void> {
    await this.list.clear();
  }
}
