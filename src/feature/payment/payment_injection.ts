import type { ServiceLocator } from '@/core/di/service_locator';
import { PaymentAttemptStore } from '@/feature/cart/domain/repositories/payment_attempt_store';
import { GetCheckoutCoupons } from '@/feature/cart/domain/usecases/get_checkout_coupons';
import { GetCheckoutQuote } from '@/feature/cart/domain/usecases/get_checkout_quote';
import { PayOrder } from '@/feature/cart/domain/usecases/pay_order';
import { PlaceOrder } from '@/feature/cart/domain/usecases/place_order';
import { PlaceStoreOrder } from '@/feature/cart/domain/usecases/place_store_order';
import { SettlePaymentAttempts } from '@/feature/cart/domain/usecases/settle_payment_attempts';
import { VerifyPayment } from '@/feature/cart/domain/usecases/verify_payment';
import { VerifyStorePurchase } from '@/feature/cart/domain/usecases/verify_store_purchase';
import { CheckoutCubit } from '@/feature/checkout/presentation/cubit/checkout_cubit';
import { OrdersCubit } from '@/feature/orders/presentation/cubit/orders_cubit';
import { CancelOrder } from '@/feature/profile/domain/usecases/cancel_order';
import { GetOrders } from '@/feature/profile/domain/usecases/get_orders';

import { PaymentBloc } from './presentation/bloc/payment_bloc';
import { GatewayWebView } from './presentation/gateway/gateway_web_view';
import { createGatewayWebView } from './presentation/gateway/gateway_web_view_factory';

/**
 * Checkout, payment and the order history's screens: the gateway's web view and a new state
 * holder for every screen that asks for one.
 */
export function registerPayment(sl: ServiceLocator): void {
  sl.registerLazySingleton(GatewayWebView, createGatewayWebView);
  sl.registerFactory(
    CheckoutCubit,
    () =>
      new CheckoutCubit(
        sl.get(GetCheckoutQuote),
        sl.get(GetCheckoutCoupons),
        sl.get(SettlePaymentAttempts),
      ),
  );
  sl.registerFactory(
    PaymentBloc,
    () =>
      new PaymentBloc(
        sl.get(PlaceOrder),
        sl.get(PayOrder),
        sl.get(VerifyPayment),
        sl.get(CancelOrder),
        sl.get(PlaceStoreOrder),
        sl.get(VerifyStorePurchase),
        sl.get(PaymentAttemptStore),
      ),
  );
  sl.registerFactory(
    OrdersCubit,
    () =>
      new OrdersCubit(
        sl.get(GetOrders),
        sl.get(CancelOrder),
        sl.get(VerifyPayment),
        sl.get(VerifyStorePurchase),
      ),
  );
}
