/*
 * Registers the wishlist in the service locator and plugs it into the slots other features leave
 * for it: the learner sync port, the card heart, the saved-courses hook, the cart's save for later
 * and the shell count. The port, the save action and the count each look up `WishlistCubit` in the
 * locator instead of building their own.
 */
import { derivedSource } from '@/core/bloc/derived_source';
import { registerAppWideHolder } from '@/core/di/app_wide_holders';
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { SessionService } from '@/core/session/session_service';
import { learnerWishlist } from '@/core/sync/learner_data_ports';
import { registerShellCount } from '@/feature/bottom_nav/bottom_nav';
import { SaveForLater } from '@/feature/cart/cart';
import { courseHeartButton, savedCoursesHook } from '@/shared/course/course_heart_button';

import {
  WishlistRemoteDataSource,
  WishlistRemoteDataSourceImpl,
} from './data/datasources/wishlist_remote_datasource';
import { WishlistRepositoryImpl } from './data/repositories/wishlist_repository_impl';
import { WishlistRepository } from './domain/repositories/wishlist_repository';
import { GetWishlist } from './domain/usecases/get_wishlist';
import { SetWishlisted } from './domain/usecases/set_wishlisted';
import { WishlistCubit } from './presentation/cubit/wishlist_cubit';
import { drawWishlistHeart, useWishlistIds } from './presentation/widgets/wishlist_heart_button';

/**
 * The wishlist: its data source, repository and use cases, and the app-wide `WishlistCubit`,
 * which the learner data sync loads and resets and the shell counts.
 */
export function registerWishlist(sl: ServiceLocator): void {
  // The factories look up their dependencies when they run, not while this function runs.
  sl.registerLazySingleton(
    WishlistRemoteDataSource,
    () => new WishlistRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    WishlistRepository,
    () => new WishlistRepositoryImpl(sl.get(WishlistRemoteDataSource)),
  );
  sl.registerLazySingleton(GetWishlist, () => new GetWishlist(sl.get(WishlistRepository)));
  sl.registerLazySingleton(SetWishlisted, () => new SetWishlisted(sl.get(WishlistRepository)));
  registerAppWideHolder(
    sl,
    WishlistCubit,
    () => new WishlistCubit(sl.get(GetWishlist), sl.get(SessionService), sl.get(SetWishlisted)),
  );
  sl.registerLazySingleton(learnerWishlist, () => sl.get(WishlistCubit));
  // The function itself is the registered value, so it goes in ready made: `CourseHeartButton`
  // fetches it and calls it with its props.
  sl.registerSingleton(courseHeartButton, drawWishlistHeart);
  sl.registerSingleton(savedCoursesHook, useWishlistIds);
  sl.registerLazySingleton(SaveForLater, () => ({
    save: (courseId) => sl.get(WishlistCubit).add(courseId),
  }));
  // Without a registered cubit the source is null instead of a failed lookup; with one, three
  // saved courses count as 3.
  registerShellCount(
    'wishlist',
    derivedSource(
      () => (sl.isRegistered(WishlistCubit) ? sl.get(WishlistCubit) : null),
      (saved) => saved.size,
      0,
    ),
  );
}
