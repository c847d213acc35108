/*
 * Checks that the wishlist and the cart each have a single holder, reached alike by direct lookup,
 * by the app-wide holder lookup and by the learner data sync. It also checks that saving a cart
 * item for later adds it to that same wishlist.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { init } from '@/app/di/injection_container';
import {
  loadRegistryModules,
  registryLoadTimeout,
  testRegistryPlatform,
} from '@/app/di/registry_test_kit';
import { appWideHolder } from '@/core/di/app_wide_holders';
import { sl } from '@/core/di/service_locator';
import { SessionService } from '@/core/session/session_service';
import { learnerCart, learnerWishlist } from '@/core/sync/learner_data_ports';
import { SaveForLater } from '@/feature/cart/cart';
import { CartCubit } from '@/feature/cart/presentation/cubit/cart_cubit';
import { WishlistCubit } from '@/feature/wishlist/presentation/cubit/wishlist_cubit';

afterEach(() => sl.reset());

beforeAll(loadRegistryModules, registryLoadTimeout);
describe('the wishlist and cart registrations', () => {
  it('make one holder each, which the root hands down and the learner data sync drives', async () => {
    await init(testRegistryPlatform());
    const wishlist = sl.get(WishlistCubit);
    const cart = sl.get(CartCubit);
    expect(sl.get(learnerWishlist)).toBe(wishlist);
    // The sync drives the cart (and settles unconfirmed payments beside its load).
    const load = vi.spyOn(cart, 'load').mockResolvedValue();
    const reset = vi.spyOn(cart, 'reset');
    // The cart's port is checked by its effect on the cubit, not by identity, since its `load`
    // does more than the cubit's own.
    await sl.get(learnerCart).load();
    sl.get(learnerCart).reset();
    expect([load.mock.calls.length, reset.mock.calls.length]).toEqual([1, 1]);
    expect(appWideHolder(sl, WishlistCubit)).toBe(wishlist);
    expect(appWideHolder(sl, CartCubit)).toBe(cart);
    // Being registered is not enough: the session service is in the registry, yet it is not handed
    // out as an app-wide holder.
    expect(appWideHolder(sl, SessionService)).toBeUndefined();
  });

  it("keep the cart's Save for later in the app-wide wishlist", async () => {
    await init(testRegistryPlatform());
    const add = vi.spyOn(sl.get(WishlistCubit), 'add').mockResolvedValue();
    await sl.get(SaveForLater).save('c7');
    // The course id alone reaches `add`, and only once.
    expect(add.mock.calls).toEqual([['c7']]);
  });
});
