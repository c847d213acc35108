import type { ServiceLocator } from '@/core/di/service_locator';
import { GetCheckoutCoupons, GetCheckoutQuote } from '@/feature/cart/cart';
import { SettlePaymentAttempts } from '@/feature/payment/payment';

import { CheckoutCubit } from './presentation/cubit/checkout_cubit';

/** Checkout: a new state holder for every checkout screen. */
export function registerCheckout(sl: ServiceLocator): void {
  sl.registerFactory(
    CheckoutCubit,
    () =>
      new CheckoutCubit(
        sl.get(GetCheckoutQuote),
        sl.get(GetCheckoutCoupons),
        sl.get(SettlePaymentAttempts),
      ),
  );
}
