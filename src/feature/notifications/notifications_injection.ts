/*
 * Wires the inbox feature into the service locator: the remote data source feeds the repository,
 * the repository feeds four use cases, and those feed the badge cubit and the screen's bloc.
 * Dependencies are looked up inside the closures, so this function resolves none of them itself
 * while registering. The abstract classes serve as lookup keys, which keeps the use cases unaware
 * of the implementations.
 */
import { derivedSource } from '@/core/bloc/derived_source';
import { registerAppWideHolder } from '@/core/di/app_wide_holders';
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';
import { SessionService } from '@/core/session/session_service';
import { learnerNotificationBadge } from '@/core/sync/learner_data_ports';
import { registerShellCount } from '@/feature/bottom_nav/bottom_nav';

import {
  NotificationsRemoteDataSource,
  NotificationsRemoteDataSourceImpl,
} from './data/datasources/notifications_remote_datasource';
import { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
import { NotificationsRepository } from './domain/repositories/notifications_repository';
import {
  GetNotifications,
  GetUnreadNotificationCount,
  MarkAllNotificationsRead,
  MarkNotificationRead,
} from './domain/usecases/notifications_usecases';
import { NotificationBadgeCubit } from './presentation/bloc/notification_badge_cubit';
import { NotificationsBloc } from './presentation/bloc/notifications_bloc';

/**
 * The notification inbox: its data path, the app-wide unread badge (refreshed and reset by the
 * learner data sync, counted on the bell and the drawer), and a state holder per inbox screen.
 */
export function registerNotifications(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    NotificationsRemoteDataSource,
    () => new NotificationsRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    NotificationsRepository,
    () => new NotificationsRepositoryImpl(sl.get(NotificationsRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetNotifications,
    () => new GetNotifications(sl.get(NotificationsRepository)),
  );
  sl.registerLazySingleton(
    GetUnreadNotificationCount,
    () => new GetUnreadNotificationCount(sl.get(NotificationsRepository)),
  );
  sl.registerLazySingleton(
    MarkNotificationRead,
    () => new MarkNotificationRead(sl.get(NotificationsRepository)),
  );
  sl.registerLazySingleton(
    MarkAllNotificationsRead,
    () => new MarkAllNotificationsRead(sl.get(NotificationsRepository)),
  );
  registerAppWideHolder(
    sl,
    NotificationBadgeCubit,
    () => new NotificationBadgeCubit(sl.get(GetUnreadNotificationCount), sl.get(SessionService)),
  );
  // The port hands out the cubit the container already holds. Building a second one here would
  // split the count, and a value written through the port would miss the widgets that follow the
  // first.
  sl.registerLazySingleton(learnerNotificationBadge, () => sl.get(NotificationBadgeCubit));
  // The cubit is looked up inside the closure, behind a check that it is registered, so the source
  // sees null instead of making a lookup for an absent holder.
  registerShellCount(
    'unreadNotifications',
    derivedSource(
      () => (sl.isRegistered(NotificationBadgeCubit) ? sl.get(NotificationBadgeCubit) : null),
      (count) => count,
      0,
    ),
  );
  // A factory rather than a singleton, because the bloc keeps one screen's list, page number and
  // load counter, which must not be shared with the next screen opened.
  sl.registerFactory(
    NotificationsBloc,
    () =>
      new NotificationsBloc(
        sl.get(GetNotifications),
        sl.get(MarkNotificationRead),
        sl.get(MarkAllNotificationsRead),
      ),
  );
}
