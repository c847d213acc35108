import type { CertificateEntity } from '../../domain/entities/certificate_entity';

/**
 * The file name a certificate is stored under: "certificate-" + its code (or id), keeping only
 * letters, digits, "_" and "-", so no part of it can name another folder.
 */
export function certificateFileName(
  certificate: CertificateEntity,
  { extension = 'pdf' }: { readonly extension?: string } = {},
): string {
  const base = (certificate.code !== '' ? certificate.code : certificate.id).replace(
    /[^A-Za-z0-9_-]/g,
    '',
  );
  return `certificate-${base === '' ? 'quiven' : base}.${extension}`;
}
