import type { ServiceLocator } from '@/core/di/service_locator';
import { PaymentAttemptStore } from '@/feature/cart/domain/repositories/payment_attempt_store';
import { PayOrder } from '@/feature/cart/domain/usecases/pay_order';
import { PlaceOrder } from '@/feature/cart/domain/usecases/place_order';
import { PlaceStoreOrder } from '@/feature/cart/domain/usecases/place_store_order';
import { VerifyPayment } from '@/feature/cart/domain/usecases/verify_payment';
import { VerifyStorePurchase } from '@/feature/cart/domain/usecases/verify_store_purchase';
import { CancelOrder } from '@/feature/orders/domain/usecases/cancel_order';

import { PaymentBloc } from './presentation/bloc/payment_bloc';
import { GatewayWebView } from './presentation/gateway/gateway_web_view';
import { createGatewayWebView } from './presentation/gateway/gateway_web_view_factory';

/**
 * Payment: the gateway's web view and a new state holder for every payment screen.
 */
export function registerPayment(sl: ServiceLocator): void {
  sl.registerLazySingleton(GatewayWebView, createGatewayWebView);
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
}
