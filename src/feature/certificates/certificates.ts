export {
  CertificateEntity,
  CertificateNameIssue,
  CertificateNameParams,
  type CertificateFields,
} from './domain/entities/certificate_entity';
export {
  maxCertificateNameCodePoints,
  normalizeCertificateName,
  validateCertificateName,
} from './domain/certificate_name_rule';
export { CertificateRepository } from './domain/repositories/certificate_repository';
export { GetCertificate } from './domain/usecases/get_certificate';
export { GetCertificateById } from './domain/usecases/get_certificate_by_id';
export { GetCertificates } from './domain/usecases/get_certificates';
export { UpdateCertificateName } from './domain/usecases/update_certificate_name';
export {
  CertificateCubit,
  type CertificateCubitDeps,
} from './presentation/cubit/certificate_cubit';
export { certificateFileName } from './presentation/cubit/certificate_file_name';
export {
  CertificateActionResult,
  CertificateNameError,
  CertificateNameResult,
  CertificateShareOption,
  CertificateState,
  CertificateStatus,
} from './presentation/cubit/certificate_state';
export {
  CertificateNameForm,
  certificateNameErrorText,
  certificateNameIssueText,
  type CertificateNameFormProps,
} from './presentation/widgets/certificate_name_form';
export {
  CertificateImageView,
  CertificateSeal,
  isolate,
} from './presentation/widgets/artwork/certificate_artwork';
export {
  shareOriginOf,
  useShareCertificate,
} from './presentation/widgets/sharing/certificate_sharing';
