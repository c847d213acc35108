/*
 * Wires checkout into the service locator as a chain: the data source takes the HTTP client and
 * the rail analytics, the repository takes the data source, and the quote and coupon use cases
 * take the repository. Links are looked up by their abstract class, so callers do not depend on
 * the Impl classes.
 */
import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  CheckoutRemoteDataSource,
  CheckoutRemoteDataSourceImpl,
} from './data/datasources/checkout_remote_datasource';
import { CheckoutRepositoryImpl } from './data/repositories/checkout_repository_impl';
import { CheckoutRepository } from './domain/repositories/checkout_repository';
import { GetCheckoutCoupons } from './domain/usecases/get_checkout_coupons';
import { GetCheckoutQuote } from './domain/usecases/get_checkout_quote';
import { SettleEarlierPayments } from './domain/usecases/settle_earlier_payments';
import { CheckoutCubit } from './presentation/cubit/checkout_cubit';

/**
 * Checkout: the data path of the checkout's orders (which payment pays on), the quote and
 * coupon use cases, and a new state holder for every checkout screen.
 */
export function registerCheckout(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    CheckoutRemoteDataSource,
    () => new CheckoutRemoteDataSourceImpl(sl.get(DioClient), sl.get(RailAnalyticsService)),
  );
  sl.registerLazySingleton(
    CheckoutRepository,
    () => new CheckoutRepositoryImpl(sl.get(CheckoutRemoteDataSource)),
  );
  // A function rather than a value, so the repository is looked up when a use case is built and
  // not while registerCheckout runs.
  const repository = () => sl.get(CheckoutRepository);
  sl.registerLazySingleton(GetCheckoutQuote, () => new GetCheckoutQuote(repository()));
  sl.registerLazySingleton(GetCheckoutCoupons, () => new GetCheckoutCoupons(repository()));
  // SettleEarlierPayments is not registered in this function, so it must be in the locator before
  // a CheckoutCubit is requested.
  sl.registerFactory(
    CheckoutCubit,
    () =>
      new CheckoutCubit(
        sl.get(GetCheckoutQuote),
        sl.get(GetCheckoutCoupons),
        sl.get(SettleEarlierPayments),
      ),
  );
}
