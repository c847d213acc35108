import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { CertificateEntity } from '../entities/certificate_entity';
import type { CertificateRepository } from '../repositories/certificate_repository';

/** The certificate of one course (by course id), or none while it is not issued. */
export class GetCertificate implements UseCase<CertificateEntity | null, string> {
  constructor(private readonly repository: CertificateRepository) {}

  call(courseId: string): FutureEither<CertificateEntity | null> {
    return this.repository.getCertificate(courseId);
  }
}
