import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { StoreBillingService } from '@/core/billing/store_billing_service';
import type { StateSource } from '@/core/bloc/react';
import { registerAppWideHolder } from '@/core/di/app_wide_holders';
import type { ServiceLocator } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { DioClient } from '@/core/network/dio_client';
import { CacheService } from '@/core/services/cache/cache_service';
import { SessionService } from '@/core/session/session_service';
import { learnerCart } from '@/core/sync/learner_data_ports';
import { cartChoiceTarget } from '@/core/sync/pending_cart_choice';
import { registerShellCount } from '@/feature/bottom_nav/bottom_nav';

import {
  CartRemoteDataSource,
  CartRemoteDataSourceImpl,
} from './data/datasources/cart_remote_datasource';
import {
  CheckoutRemoteDataSource,
  CheckoutRemoteDataSourceImpl,
} from './data/datasources/checkout_remote_datasource';
import { PaymentAttemptLocalStore } from './data/datasources/payment_attempt_local_store';
import { CartRepositoryImpl } from './data/repositories/cart_repository_impl';
import { CheckoutRepositoryImpl } from './data/repositories/checkout_repository_impl';
import { CartLineParams } from './domain/entities/cart_line_params';
import { CartRepository } from './domain/repositories/cart_repository';
import { CheckoutRepository } from './domain/repositories/checkout_repository';
import { PaymentAttemptStore } from './domain/repositories/payment_attempt_store';
import { ClearCart } from './domain/usecases/clear_cart';
import { GetCart } from './domain/usecases/get_cart';
import { GetCheckoutCoupons } from './domain/usecases/get_checkout_coupons';
import { GetCheckoutGateways } from './domain/usecases/get_checkout_gateways';
import { GetCheckoutQuote } from './domain/usecases/get_checkout_quote';
import { GetStorePrice } from './domain/usecases/get_store_price';
import { PayOrder } from './domain/usecases/pay_order';
import { PlaceOrder } from './domain/usecases/place_order';
import { PlaceStoreOrder } from './domain/usecases/place_store_order';
import { SetCartLine } from './domain/usecases/set_cart_line';
import { SettlePaymentAttempts } from './domain/usecases/settle_payment_attempts';
import { VerifyPayment } from './domain/usecases/verify_payment';
import { VerifyStorePurchase } from './domain/usecases/verify_store_purchase';
import { BundleCartCubit } from './presentation/cubit/bundle_cart_cubit';
import { CartCubit } from './presentation/cubit/cart_cubit';
import { PaywallCubit } from './presentation/cubit/paywall_cubit';

/** The courses plus the bundles in the carts, followed live; 0 until the carts are made. */
function cartCount(sl: ServiceLocator): StateSource<number> {
  const carts = () =>
    sl.isRegistered(CartCubit) ? [sl.get(CartCubit), sl.get(BundleCartCubit)] : null;
  return {
    get state() {
      const both = carts();
      return both === null ? 0 : both[0]!.state.length + both[1]!.state.length;
    },
    get stream() {
      return {
        listen: (onData: (count: number) => void) => {
          const both = carts();
          if (both === null) return { cancel: () => {} };
          const tell = () => onData(both[0]!.state.length + both[1]!.state.length);
          const subscriptions = both.map((cart) => cart.stream.listen(tell));
          return { cancel: () => subscriptions.forEach((subscription) => subscription.cancel()) };
        },
      };
    },
  };
}

/**
 * The cart and the checkout: data sources, repositories and use cases, the app-wide `CartCubit`
 * and `BundleCartCubit`, and the payment methods loader. The learner data sync loads and resets
 * the course cart, which hands the server's bundle lines to the bundle cart; the shell counts
 * both carts' lines.
 */
export function registerCart(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    CartRemoteDataSource,
    () => new CartRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    CartRepository,
    () => new CartRepositoryImpl(sl.get(CartRemoteDataSource)),
  );
  sl.registerLazySingleton(GetCart, () => new GetCart(sl.get(CartRepository)));
  sl.registerLazySingleton(SetCartLine, () => new SetCartLine(sl.get(CartRepository)));
  sl.registerLazySingleton(ClearCart, () => new ClearCart());
  registerAppWideHolder(
    sl,
    BundleCartCubit,
    () => new BundleCartCubit(sl.get(GetCart), sl.get(SetCartLine), sl.get(SessionService)),
  );
  registerAppWideHolder(
    sl,
    CartCubit,
    () =>
      new CartCubit(
        sl.get(GetCart),
        sl.get(SetCartLine),
        sl.get(SessionService),
        sl.get(RailAnalyticsService),
        sl.get(BundleCartCubit),
      ),
  );
  // At start and sign-in the payments left unconfirmed on this device are settled with the cart.
  sl.registerLazySingleton(learnerCart, () => {
    const cart = sl.get(CartCubit);
    return {
      load: async () => {
        await Promise.all([cart.load(), sl.get(SettlePaymentAttempts).call()]);
      },
      reset: () => cart.reset(),
    };
  });
  // A guest's choice from before the sign-in: the server puts the line in (at its own price),
  // and the cart is read again to show it.
  sl.registerLazySingleton(cartChoiceTarget, () => ({
    put: async (choice) => {
      await sl.get(SetCartLine).call(new CartLineParams(choice.id, choice.kind === 'bundle', true));
      await sl.get(CartCubit).load();
    },
  }));
  registerShellCount('cart', cartCount(sl));
  registerCheckout(sl);
}

/** The checkout's data path and use cases, and the payment methods loader. */
function registerCheckout(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    CheckoutRemoteDataSource,
    () => new CheckoutRemoteDataSourceImpl(sl.get(DioClient), sl.get(RailAnalyticsService)),
  );
  sl.registerLazySingleton(
    CheckoutRepository,
    () => new CheckoutRepositoryImpl(sl.get(CheckoutRemoteDataSource)),
  );
  const repository = () => sl.get(CheckoutRepository);
  const enrollment = () => sl.get(EnrollmentService);
  sl.registerLazySingleton(GetCheckoutQuote, () => new GetCheckoutQuote(repository()));
  sl.registerLazySingleton(GetCheckoutCoupons, () => new GetCheckoutCoupons(repository()));
  sl.registerLazySingleton(PlaceOrder, () => new PlaceOrder(repository(), enrollment()));
  sl.registerLazySingleton(PayOrder, () => new PayOrder(repository(), enrollment()));
  sl.registerLazySingleton(VerifyPayment, () => new VerifyPayment(repository(), enrollment()));
  sl.registerLazySingleton(GetCheckoutGateways, () => new GetCheckoutGateways(repository()));
  sl.registerLazySingleton(
    PaymentAttemptStore,
    () => new PaymentAttemptLocalStore(sl.get(CacheService), sl.get(SessionService)),
  );
  sl.registerLazySingleton(
    SettlePaymentAttempts,
    () => new SettlePaymentAttempts(sl.get(PaymentAttemptStore), sl.get(VerifyPayment)),
  );
  sl.registerLazySingleton(GetStorePrice, () => new GetStorePrice(sl.get(StoreBillingService)));
  sl.registerLazySingleton(
    PlaceStoreOrder,
    () => new PlaceStoreOrder(repository(), sl.get(StoreBillingService), enrollment()),
  );
  sl.registerLazySingleton(
    VerifyStorePurchase,
    () => new VerifyStorePurchase(repository(), enrollment()),
  );
  sl.registerFactory(
    PaywallCubit,
    () => new PaywallCubit(sl.get(GetCheckoutGateways), sl.get(GetStorePrice)),
  );
}
