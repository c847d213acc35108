/*
 * Wires the downloads feature into the locator from the bottom up: data sources, repository, use
 * cases, then the cubit that takes all but one of those use cases. Every registration hands over a
 * factory that looks its dependencies up when it runs. Two clocks come from the same server time:
 * the repository gets a monotonic form of it, the playback check reads it plain.
 */
import { buildSettings } from '@/core/config/build_settings';
import type { ServiceLocator } from '@/core/di/service_locator';
import { filePlatformToken } from '@/core/download/file_platform_token';
import { DioClient } from '@/core/network/dio_client';
import { learnerDownloads } from '@/core/sync/learner_data_ports';
import { monotonicClock, ServerClock } from '@/core/utils/server_clock';

import {
  DownloadsLocalDataSource,
  DownloadsLocalDataSourceImpl,
} from './data/datasources/downloads_local_datasource';
import {
  DownloadsRemoteDataSource,
  DownloadsRemoteDataSourceImpl,
} from './data/datasources/downloads_remote_datasource';
import { DownloadsRepositoryImpl } from './data/repositories/downloads_repository_impl';
import { DownloadsRepository } from './domain/repositories/downloads_repository';
import {
  CancelDownload,
  CheckOfflinePlayback,
  ClearDownloads,
  DeleteCourseDownloads,
  DeleteDownload,
  DownloadLesson,
  GetDownloads,
  ReadOfflineArticle,
  RefreshDownloadAccess,
} from './domain/usecases/downloads_usecases';
import { DownloadsCubit } from './presentation/cubit/downloads_cubit';

/** The server's time as best known: the grace of stored lessons is measured by it. */
const serverNow = () => ServerClock.now();

/**
 * Offline downloads: the store in the app's private files, the lesson requests and transfers,
 * the use cases, and the one `DownloadsCubit` of the process, which sign-out clears.
 */
export function registerDownloads(sl: ServiceLocator): void {
  // The transfer is passed as a function, so the platform is looked up when the data source asks
  // for it, not when it is built. A missing platform or transfer arrives as null, not undefined.
  sl.registerLazySingleton(
    DownloadsRemoteDataSource,
    () =>
      new DownloadsRemoteDataSourceImpl(
        sl.get(DioClient),
        () => sl.get(filePlatformToken)?.transfer ?? null,
      ),
  );
  sl.registerLazySingleton(
    DownloadsLocalDataSource,
    () => new DownloadsLocalDataSourceImpl(() => sl.get(filePlatformToken)?.files ?? null),
  );
  sl.registerLazySingleton(
    DownloadsRepository,
    () =>
      new DownloadsRepositoryImpl(
        sl.get(DownloadsRemoteDataSource),
        sl.get(DownloadsLocalDataSource),
        // Stamps keep their order although the server's time is known to the second only.
        monotonicClock(serverNow),
        buildSettings.allowHttpDownloads,
      ),
  );
  // Shared by the use cases so that a cancel or delete goes to the same registration that started
  // the download.
  const repository = () => sl.get(DownloadsRepository);
  sl.registerLazySingleton(GetDownloads, () => new GetDownloads(repository()));
  sl.registerLazySingleton(DownloadLesson, () => new DownloadLesson(repository()));
  sl.registerLazySingleton(CancelDownload, () => new CancelDownload(repository()));
  sl.registerLazySingleton(DeleteDownload, () => new DeleteDownload(repository()));
  sl.registerLazySingleton(DeleteCourseDownloads, () => new DeleteCourseDownloads(repository()));
  sl.registerLazySingleton(ClearDownloads, () => new ClearDownloads(repository()));
  sl.registerLazySingleton(RefreshDownloadAccess, () => new RefreshDownloadAccess(repository()));
  // Measures the grace period on the clock that the repository's stamps derive from. A lesson
  // confirmed on 1 March at 10:00 UTC still plays offline on 31 March at 10:00, exactly 2,592,000
  // seconds later, but not a second after.
  sl.registerLazySingleton(
    CheckOfflinePlayback,
    () => new CheckOfflinePlayback(repository(), serverNow),
  );
  // Not handed to the cubit below; the feature exports its class for use elsewhere.
  sl.registerLazySingleton(ReadOfflineArticle, () => new ReadOfflineArticle(repository()));
  sl.registerLazySingleton(
    DownloadsCubit,
    () =>
      new DownloadsCubit({
        getDownloads: sl.get(GetDownloads),
        downloadLesson: sl.get(DownloadLesson),
        cancelDownload: sl.get(CancelDownload),
        deleteDownload: sl.get(DeleteDownload),
        deleteCourseDownloads: sl.get(DeleteCourseDownloads),
        clearDownloads: sl.get(ClearDownloads),
        refreshDownloadAccess: sl.get(RefreshDownloadAccess),
        checkOfflinePlayback: sl.get(CheckOfflinePlayback),
      }),
  );
  // Resolves to the cubit registered above, not a second one, so what acts through this port also
  // changes the state that the screens read.
  sl.registerLazySingleton(learnerDownloads, () => sl.get(DownloadsCubit));
}
