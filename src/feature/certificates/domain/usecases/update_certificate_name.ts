import { ValidationFailure } from '@/core/error/failures';
import { normalPersonName } from '@/core/form/person_name';
import { err, type FutureEither, type UseCase } from '@/core/usecase/usecase';

import { normalizeCertificateName, validateCertificateName } from '../certificate_name_rule';
import type { CertificateEntity, CertificateNameParams } from '../entities/certificate_entity';
import type { CertificateRepository } from '../repositories/certificate_repository';

/** Sets the printed name; a name the rule refuses never leaves the device. */
export class UpdateCertificateName implements UseCase<CertificateEntity, CertificateNameParams> {
  constructor(private readonly repository: CertificateRepository) {}

  async call({ id, name }: CertificateNameParams): FutureEither<CertificateEntity> {
    const normalized = normalizeCertificateName(name);
    if (validateCertificateName(normalized) !== null) {
      return err(new ValidationFailure('Validation failed'));
    }
    // Checked as typed (a combining accent counts on its own), sent composed as names are kept.
    return this.repository.updateCertificateName(id, normalPersonName(normalized));
  }
}
