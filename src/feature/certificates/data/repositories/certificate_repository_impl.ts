/*
 * Puts the data source behind the domain's repository contract, turning thrown errors into failure
 * values. Each method hands its call to one shared guard, so callers get an Either and need no
 * try/catch.
 */
import { repositoryGuard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { CertificateEntity } from '../../domain/entities/certificate_entity';
import { CertificateRepository } from '../../domain/repositories/certificate_repository';
import type { CertificateRemoteDataSource } from '../datasources/certificate_remote_datasource';

// Refusals keep their code: the name form tells a locked name from a refused one.
const guard = repositoryGuard({ keepCode: true });

export class CertificateRepositoryImpl extends CertificateRepository {
  constructor(private readonly remote: CertificateRemoteDataSource) {
    super();
  }

  getCertificates(): FutureEither<readonly CertificateEntity[]> {
    // The call is passed as a function so that it starts inside the guard, which can then catch
    // what it throws.
    return guard(() => this.remote.getCertificates());
  }

  getCertificate(courseId: string): FutureEither<CertificateEntity | null> {
    return guard(() => this.remote.getCertificate(courseId));
  }

  getCertificateById(id: string): FutureEither<CertificateEntity> {
    return guard(() => this.remote.getCertificateById(id));
  }

  updateCertificateName(id: string, name: string): FutureEither<CertificateEntity> {
    return guard(() => this.remote.updateCertificateName(id, name));
  }
}
