/*
 * Wires the certificate feature into a service locator: data source, repository and use cases as
 * lazy singletons, and the cubit as a factory that takes a parameter. Each builder asks the
 * locator for its dependencies when it runs, not when it is registered, so the order of the
 * registrations below does not matter. A resolved cubit pulls in the use cases, which pull in the
 * one shared repository, then the data source and the HTTP client.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { FileDownloadService } from '@/core/download/file_download_service';
import { DioClient } from '@/core/network/dio_client';
import { GalleryService } from '@/core/share/gallery_service';
import { ShareService } from '@/core/share/share_service';

import {
  CertificateRemoteDataSource,
  CertificateRemoteDataSourceImpl,
} from './data/datasources/certificate_remote_datasource';
import { CertificateRepositoryImpl } from './data/repositories/certificate_repository_impl';
import type { CertificateEntity } from './domain/entities/certificate_entity';
import { CertificateRepository } from './domain/repositories/certificate_repository';
import { GetCertificate } from './domain/usecases/get_certificate';
import { GetCertificateById } from './domain/usecases/get_certificate_by_id';
import { GetCertificates } from './domain/usecases/get_certificates';
import { UpdateCertificateName } from './domain/usecases/update_certificate_name';
import { CertificateCubit } from './presentation/cubit/certificate_cubit';

/** Certificates: the data path made at first use; a state holder per certificate screen. */
export function registerCertificates(sl: ServiceLocator): void {
  // The HTTP client is looked up here but registered elsewhere, so it has to be in the locator
  // before the first certificate object is resolved.
  sl.registerLazySingleton(
    CertificateRemoteDataSource,
    () => new CertificateRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    CertificateRepository,
    () => new CertificateRepositoryImpl(sl.get(CertificateRemoteDataSource)),
  );
  // Kept as a function so that the lookup happens inside the use case builders. A plain lookup
  // here would build the repository, and the client under it, while the app is still registering.
  const repository = () => sl.get(CertificateRepository);
  sl.registerLazySingleton(GetCertificates, () => new GetCertificates(repository()));
  sl.registerLazySingleton(GetCertificate, () => new GetCertificate(repository()));
  sl.registerLazySingleton(GetCertificateById, () => new GetCertificateById(repository()));
  sl.registerLazySingleton(UpdateCertificateName, () => new UpdateCertificateName(repository()));
  // The screen's starting certificate, or null to load one.
  sl.registerFactoryParam(
    CertificateCubit,
    (start: CertificateEntity | null) =>
      new CertificateCubit(start, {
        getCertificate: sl.get(GetCertificate),
        getCertificateById: sl.get(GetCertificateById),
        updateCertificateName: sl.get(UpdateCertificateName),
        files: sl.get(FileDownloadService),
        share: sl.get(ShareService),
        gallery: sl.get(GalleryService),
      }),
  );
}
