import type { FutureEither } from '@/core/usecase/usecase';

import type { CertificateEntity } from '../entities/certificate_entity';

/** The learner's certificates on the server; failures come back as values, never thrown. */
export abstract class CertificateRepository {
  abstract getCertificates(): FutureEither<readonly CertificateEntity[]>;
  /** The course's certificate; none is a success. */
  abstract getCertificate(courseId: string): FutureEither<CertificateEntity | null>;
  abstract getCertificateById(id: string): FutureEither<CertificateEntity>;
  abstract updateCertificateName(id: string, name: string): FutureEither<CertificateEntity>;
}
