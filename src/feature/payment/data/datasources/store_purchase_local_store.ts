import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import type { SessionService } from '@/core/session/session_service';
import type { CheckoutOrder } from '@/feature/checkout/checkout';
import { OrderModel } from '@/feature/checkout/checkout';

import {
  StorePurchaseStore,
  type KeptStorePurchase,
} from '../../domain/repositories/store_purchase_store';

interface StoredPurchase extends KeptStorePurchase {
  readonly learnerId: string;
}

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

function decode(entry: unknown): StoredPurchase | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const row = entry as Record<string, unknown>;
  const { learnerId, courseId, productId, appUserId, sdkKey, transactionId, startedAt } = row;
  if (!isText(learnerId) || !isText(courseId) || !isText(productId)) return null;
  if (!isText(appUserId) || !isText(sdkKey)) return null;
  if (transactionId !== null && !isText(transactionId)) return null;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  let order: CheckoutOrder;
  try {
    order = OrderModel.fromApi(row.order).toEntity();
  } catch {
    return null;
  }
  return { learnerId, order, courseId, productId, appUserId, sdkKey, transactionId, startedAt };
}

function withoutLearner({ learnerId: _learner, ...purchase }: StoredPurchase): KeptStorePurchase {
  return purchase;
}

/**
 * The unanswered store purchases in the preference store, as one JSON list of every learner's on
 * this device; each learner sees only their own. A damaged entry reads as nothing kept.
 */
export class StorePurchaseLocalStore extends StorePurchaseStore {
  constructor(
    private readonly cache: CacheService,
    private readonly session: Pick<SessionService, 'user'>,
  ) {
    super();
  }

  private stored(): StoredPurchase[] {
    const text = this.cache.get(CacheKey.storePurchases, 'string');
    if (text === null || text === '') return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return [];
      return decoded.flatMap((entry) => decode(entry) ?? []);
    } catch {
      return [];
    }
  }

  private mine(): StoredPurchase[] {
    const learnerId = this.session.user?.id ?? null;
    return learnerId === null
      ? []
      : this.stored()
          .filter((entry) => entry.learnerId === learnerId)
          .sort((a, b) => a.startedAt - b.startedAt);
  }

  private async write(list: readonly StoredPurchase[]): Promise<void> {
    try {
      if (list.length === 0) await this.cache.remove([CacheKey.storePurchases]);
      else {
        const rows = list.map((entry) => ({ ...entry, order: orderJson(entry.order) }));
        await this.cache.save(CacheKey.storePurchases, JSON.stringify(rows));
      }
    } catch {
      // A store that fails forgets the purchase; the store still holds its transaction.
    }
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

  async save(purchase: KeptStorePurchase): Promise<void> {
    const learnerId = this.session.user?.id ?? null;
    if (learnerId === null) return;
    const kept = this.stored().filter(
      (entry) => !(entry.learnerId === learnerId && entry.order.id === purchase.order.id),
    );
    await this.write([...kept, { ...purchase, learnerId }]);
  }

  async remove(orderId: string): Promise<void> {
    const learnerId = this.session.user?.id ?? null;
    const all = this.stored();
    const kept = all.filter(
      (entry) => !(entry.learnerId === learnerId && entry.order.id === orderId),
    );
    if (kept.length !== all.length) await this.write(kept);
  }

  async clear(): Promise<void> {
    try {
      await this.cache.remove([CacheKey.storePurchases]);
    } catch {
      // Nothing more to do: the next read finds what is left.
    }
  }
}
