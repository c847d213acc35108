import type { ServiceLocator } from '@/core/di/service_locator';
import { GetCheckoutCoupons } from '@/feature/cart/domain/usecases/get_checkout_coupons';
import { GetCheckoutQuote } from '@/feature/cart/domain/usecases/get_checkout_quote';
import { SettlePaymentAttempts } from '@/feature/cart/domain/usecases/settle_payment_attempts';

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
