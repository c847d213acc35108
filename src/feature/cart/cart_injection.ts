import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import type { StateSource } from '@/core/bloc/react';
import { registerAppWideHolder } from '@/core/di/app_wide_holders';
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { SessionService } from '@/core/session/session_service';
import { learnerCart } from '@/core/sync/learner_data_ports';
import { cartChoiceTarget } from '@/core/sync/pending_cart_choice';
import { registerShellCount } from '@/feature/bottom_nav/bottom_nav';
import { SettleUnconfirmedPayments } from '@/shared/purchase/settle_unconfirmed_payments';

import {
  CartRemoteDataSource,
  CartRemoteDataSourceImpl,
} from './data/datasources/cart_remote_datasource';
import { CartRepositoryImpl } from './data/repositories/cart_repository_impl';
import { CartLineParams } from './domain/entities/cart_line_params';
import { CartRepository } from './domain/repositories/cart_repository';
import { ClearCart } from './domain/usecases/clear_cart';
import { GetCart } from './domain/usecases/get_cart';
import { SetCartLine } from './domain/usecases/set_cart_line';
import { BundleCartCubit } from './presentation/cubit/bundle_cart_cubit';
import { CartCubit } from './presentation/cubit/cart_cubit';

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
 * The cart: its data source, repository and use cases, and the app-wide `CartCubit` and
 * `BundleCartCubit`. The learner data sync loads and resets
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
        await Promise.all([cart.load(), sl.get(SettleUnconfirmedPayments).call()]);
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
}
