/*
 * Wires the payment feature into the service locator: the use cases, the two stores kept on the
 * device, the gateway's web view and the state holders. The use cases share the checkout's
 * repository and the enrolment service, and the settling ones read the same stores the purchases
 * write to. The rounds that settle earlier payments are also registered under keys other features
 * ask for, so those features reach them without naming these classes.
 */
import { StoreBillingService } from '@/core/billing/store_billing_service';
import type { ServiceLocator } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { CacheService } from '@/core/services/cache/cache_service';
import { SessionService } from '@/core/session/session_service';
import { learnerPaymentAttempts } from '@/core/sync/learner_data_ports';
import { CheckoutRepository, SettleEarlierPayments } from '@/feature/checkout/checkout';
import { SettleUnconfirmedPayments } from '@/shared/purchase/settle_unconfirmed_payments';

import { PaymentAttemptLocalStore } from './data/datasources/payment_attempt_local_store';
import { StorePurchaseLocalStore } from './data/datasources/store_purchase_local_store';
import { PaymentAttemptStore } from './domain/repositories/payment_attempt_store';
import { StorePurchaseStore } from './domain/repositories/store_purchase_store';
import { CancelUnpaidOrder } from './domain/usecases/cancel_unpaid_order';
import { GetCheckoutGateways } from './domain/usecases/get_checkout_gateways';
import { GetStorePrice } from './domain/usecases/get_store_price';
import { PayOrder } from './domain/usecases/pay_order';
import { PlaceOrder } from './domain/usecases/place_order';
import { PlaceStoreOrder } from './domain/usecases/place_store_order';
import { SettlePaymentAttempts } from './domain/usecases/settle_payment_attempts';
import { SettleStorePurchases } from './domain/usecases/settle_store_purchases';
import { VerifyPayment } from './domain/usecases/verify_payment';
import { VerifyStorePurchase } from './domain/usecases/verify_store_purchase';
import { PaymentBloc } from './presentation/bloc/payment_bloc';
import { PaywallCubit } from './presentation/cubit/paywall_cubit';
import { GatewayWebView } from './presentation/gateway/gateway_web_view';
import { createGatewayWebView } from './presentation/gateway/gateway_web_view_factory';

/**
 * Payment: placing and paying orders on the checkout's repository, the payment attempts and store
 * purchases kept on the device (settled beside the cart's load and before a sign-out), the payment
 * methods loader, the gateway's web view and a new state holder for every payment screen.
 */
export function registerPayment(sl: ServiceLocator): void {
  // Functions and not values, so the lookup happens inside a factory and not while registerPayment
  // runs.
  const repository = () => sl.get(CheckoutRepository);
  const enrollment = () => sl.get(EnrollmentService);
  // PlaceOrder builds its own PayOrder from these two arguments; the PayOrder registered next is a
  // separate instance, which the payment state holder uses directly.
  sl.registerLazySingleton(PlaceOrder, () => new PlaceOrder(repository(), enrollment()));
  sl.registerLazySingleton(PayOrder, () => new PayOrder(repository(), enrollment()));
  sl.registerLazySingleton(VerifyPayment, () => new VerifyPayment(repository(), enrollment()));
  sl.registerLazySingleton(GetCheckoutGateways, () => new GetCheckoutGateways(repository()));
  sl.registerLazySingleton(
    PaymentAttemptStore,
    () => new PaymentAttemptLocalStore(sl.get(CacheService), sl.get(SessionService)),
  );
  // One shared instance matters here: overlapping calls join one round through a field of the
  // object, so a second instance would check the same orders again in parallel.
  sl.registerLazySingleton(
    SettlePaymentAttempts,
    () => new SettlePaymentAttempts(sl.get(PaymentAttemptStore), sl.get(VerifyPayment)),
  );
  // The checkout settles them before it offers a new payment.
  sl.registerLazySingleton(SettleEarlierPayments, () => sl.get(SettlePaymentAttempts));
  // Before a sign-out and at a sign-in the server checks their orders: a paid one unlocks.
  sl.registerLazySingleton(learnerPaymentAttempts, () => ({
    // Waits for the round to end and drops the list of ended attempts, which this port has no use
    // for.
    handOver: async () => {
      await sl.get(SettlePaymentAttempts).call();
    },
  }));
  sl.registerLazySingleton(GetStorePrice, () => new GetStorePrice(sl.get(StoreBillingService)));
  sl.registerLazySingleton(
    StorePurchaseStore,
    () => new StorePurchaseLocalStore(sl.get(CacheService), sl.get(SessionService)),
  );
  // The clock argument is left out, so Date.now stamps when a purchase started. The store passed
  // here has to be the one VerifyStorePurchase and SettleStorePurchases read, or a kept charge
  // would not be found again.
  sl.registerLazySingleton(
    PlaceStoreOrder,
    () =>
      new PlaceStoreOrder(
        repository(),
        sl.get(StoreBillingService),
        enrollment(),
        sl.get(StorePurchaseStore),
      ),
  );
  sl.registerLazySingleton(
    SettleStorePurchases,
    () => new SettleStorePurchases(sl.get(StorePurchaseStore), sl.get(VerifyStorePurchase)),
  );
  // The last two arguments default to null in the constructor. Without the store no kept
  // transaction would be presented, and without billing a payment the store held as pending would
  // not be looked up there.
  sl.registerLazySingleton(
    VerifyStorePurchase,
    () =>
      new VerifyStorePurchase(
        repository(),
        enrollment(),
        sl.get(StorePurchaseStore),
        sl.get(StoreBillingService),
      ),
  );
  // At start and sign-in the payments left unconfirmed on this device are settled with the cart.
  sl.registerLazySingleton(SettleUnconfirmedPayments, () => ({
    call: async () => {
      // Both rounds start together and neither waits for the other. If one rejects, this call
      // rejects at once while the other keeps running.
      await Promise.all([
        sl.get(SettlePaymentAttempts).call(),
        sl.get(SettleStorePurchases).call(),
      ]);
    },
  }));
  sl.registerFactory(
    PaywallCubit,
    () => new PaywallCubit(sl.get(GetCheckoutGateways), sl.get(GetStorePrice)),
  );
  sl.registerLazySingleton(GatewayWebView, createGatewayWebView);
  // The arguments are matched by position. The attempt store comes last and can be left out, in
  // which case attempts do not outlive the state holder.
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
