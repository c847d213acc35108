import type { ServiceLocator } from '@/core/di/service_locator';
import {
  PaymentAttemptStore,
  PayOrder,
  PlaceOrder,
  PlaceStoreOrder,
  VerifyPayment,
  VerifyStorePurchase,
} from '@/feature/cart/cart';

import { CancelUnpaidOrder } from './domain/usecases/cancel_unpaid_order';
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
        sl.get(CancelUnpaidOrder),
        sl.get(PlaceStoreOrder),
        sl.get(VerifyStorePurchase),
        sl.get(PaymentAttemptStore),
      ),
  );
}
