import { parseUrl, schemeOf } from '@/core/links/link_scheme';

import { CertificateShareOption } from '../../cubit/certificate_state';
import { isRevoked, type ArtworkCertificate } from '../artwork/certificate_artwork';

/** What sharing reads of a certificate record. */
export interface ShareableCertificate extends ArtworkCertificate {
  readonly nameConfirmed: boolean;
  readonly pdfUrl?: string | null | undefined;
  readonly verifyUrl?: string | null | undefined;
  readonly linkedInAddUrl?: string | null | undefined;
  readonly linkedInShareUrl?: string | null | undefined;
  readonly shareText?: string | null | undefined;
}

const present = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== '';

/** The options to offer: none for a revoked certificate or one whose name is not confirmed. */
export function certificateShareOptions(
  certificate: ShareableCertificate,
  linkedIn: boolean,
): CertificateShareOption[] {
  if (isRevoked(certificate) || !certificate.nameConfirmed) return [];
  const options: CertificateShareOption[] = [CertificateShareOption.shareImage];
  if (linkedIn && present(certificate.linkedInAddUrl))
    options.push(CertificateShareOption.linkedInAdd);
  if (linkedIn && present(certificate.linkedInShareUrl)) {
    options.push(CertificateShareOption.linkedInPost);
  }
  if (present(certificate.pdfUrl)) options.push(CertificateShareOption.sharePdf);
  if (present(certificate.imageUrl)) options.push(CertificateShareOption.saveToGallery);
  if (present(certificate.verifyUrl)) options.push(CertificateShareOption.copyLink);
  return options;
}

/** The caption template for the language: its own, else English, else the first one. */
function captionFor(
  caption: ReadonlyMap<string, string>,
  languageCode: string,
): string | undefined {
  return caption.get(languageCode) ?? caption.get('en') ?? caption.values().next().value;
}

/**
 * The text shared with a certificate: the server's own when it gave one, else the configured
 * caption with the learner, course, academy and link filled in, else `fallback` with the
 * verification link on a line of its own.
 */
export function certificateShareText(
  certificate: ShareableCertificate,
  appName: string,
  caption: ReadonlyMap<string, string>,
  fallback: string,
  languageCode: string,
): string {
  const own = certificate.shareText?.trim() ?? '';
  if (own !== '') return own;
  const link = certificate.verifyUrl ?? '';
  const template = captionFor(caption, languageCode);
  if (template !== undefined && template.trim() !== '') {
    // Split and join rather than replace, which would read "$&" in a title as a pattern.
    return template
      .split('{learner}')
      .join(certificate.learnerName)
      .split('{course}')
      .join(certificate.courseTitle)
      .split('{academy}')
      .join(appName)
      .split('{link}')
      .join(link)
      .trim();
  }
  return link === '' ? fallback : `${fallback}\n${link}`;
}

/** A LinkedIn link the app will open: https with a host only. */
export function linkedInUri(text: string | null | undefined): URL | null {
  const trimmed = text?.trim() ?? '';
  if (schemeOf(trimmed) !== 'https') return null;
  const url = parseUrl(trimmed);
  return url !== null && url.hostname !== '' ? url : null;
}
