/*
 * Hands an id straight to the repository and returns its answer unchanged, so a failure arrives as
 * a value and nothing is remembered between calls.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { CertificateEntity } from '../entities/certificate_entity';
import type { CertificateRepository } from '../repositories/certificate_repository';

/** One certificate by its id, always from the server. */
export class GetCertificateById implements UseCase<CertificateEntity, string> {
  constructor(private readonly repository: CertificateRepository) {}

  call(id: string): FutureEither<CertificateEntity> {
    return this.repository.getCertificateById(id);
  }
}
