/*
 * Passes the list request on to the repository and returns its answer as it comes, with no
 * sorting, filtering or caching; the optional parameter is ignored.
 */
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { CertificateEntity } from '../entities/certificate_entity';
import type { CertificateRepository } from '../repositories/certificate_repository';

/** Every certificate of the learner, in the server's order. */
export class GetCertificates implements UseCase<readonly CertificateEntity[], NoParams> {
  constructor(private readonly repository: CertificateRepository) {}

  call(_params?: NoParams): FutureEither<readonly CertificateEntity[]> {
    return this.repository.getCertificates();
  }
}
