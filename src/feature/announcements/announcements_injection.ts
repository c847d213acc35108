/*
 * Wires the course announcements as a chain in which each link asks the locator for the next: use
 * case, repository, data source, network client. The factories run at the first lookup, so
 * `DioClient` must be registered before the chain is first resolved, not before this call.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  AnnouncementRemoteDataSource,
  AnnouncementRemoteDataSourceImpl,
} from './data/datasources/announcement_remote_datasource';
import { AnnouncementRepositoryImpl } from './data/repositories/announcement_repository_impl';
import { AnnouncementRepository } from './domain/repositories/announcement_repository';
import { GetAnnouncements } from './domain/usecases/get_announcements';

/** Course announcements: the data source, repository and use case; the page makes its holder. */
export function registerAnnouncements(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    AnnouncementRemoteDataSource,
    () => new AnnouncementRemoteDataSourceImpl(sl.get(DioClient)),
  );
  // Registered under the abstract class, so callers never name the implementation.
  sl.registerLazySingleton(
    AnnouncementRepository,
    () => new AnnouncementRepositoryImpl(sl.get(AnnouncementRemoteDataSource)),
  );
  sl.registerLazySingleton(
    GetAnnouncements,
    () => new GetAnnouncements(sl.get(AnnouncementRepository)),
  );
}
