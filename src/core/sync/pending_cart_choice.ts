import { serviceToken } from '@/core/di/service_locator';
import { isSafeRouteId } from '@/core/router/route_location';
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';

/** What a guest asked to put in the cart before signing in: a course or a bundle, by id only. */
export class CartChoice {
  constructor(
    readonly kind: 'course' | 'bundle',
    readonly id: string,
  ) {}

  /** A stored choice as it was written, or null for anything else. */
  static read(json: unknown): CartChoice | null {
    if (typeof json !== 'object' || json === null) return null;
    const { kind, id } = json as Record<string, unknown>;
    if ((kind !== 'course' && kind !== 'bundle') || !isSafeRouteId(id)) return null;
    return new CartChoice(kind, id);
  }
}

/** Puts a chosen line into the signed-in learner's server cart and shows it in the cart. */
export interface CartChoiceTarget {
  put(choice: CartChoice): Promise<void>;
}

/** Registered by the cart feature. */
export const cartChoiceTarget = serviceToken<CartChoiceTarget>('CartChoiceTarget');

/**
 * The guest's choice, kept on the device while the sign-in road runs, so that the e-mail code
 * step (which replaces every screen, and may come after a reload) can still put it in the cart.
 * Only ids are kept: the cart's prices always come from the server.
 */
export class PendingCartChoice {
  constructor(private readonly cache: CacheService) {}

  get current(): CartChoice | null {
    const text = this.cache.get(CacheKey.pendingCartChoice, 'string');
    if (text === null) return null;
    try {
      return CartChoice.read(JSON.parse(text));
    } catch {
      return null;
    }
  }

  remember(choice: CartChoice): Promise<void> {
    return this.cache.save(
      CacheKey.pendingCartChoice,
      JSON.stringify({ kind: choice.kind, id: choice.id }),
    );
  }

  forget(): Promise<void> {
    return this.cache.remove([CacheKey.pendingCartChoice]);
  }

  /** Takes the choice off the device and puts it in the cart; a failure leaves the cart as is. */
  async putInCart(target: CartChoiceTarget): Promise<boolean> {
    const choice = this.current;
    if (choice === null) return false;
    await this.forget().catch(() => undefined);
    await target.put(choice).catch(() => undefined);
    return true;
  }
}
