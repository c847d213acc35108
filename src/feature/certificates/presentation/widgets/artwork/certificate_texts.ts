import { longDate } from '@/core/localization/date_formats';
import type { AppLocalizations } from '@/core/localization/generated';

/** What the drawn certificate and its views read of a certificate record. */
export interface ArtworkCertificate {
  readonly learnerName: string;
  readonly courseTitle: string;
  readonly instructors: readonly string[];
  readonly issuedAt?: Date | null | undefined;
  readonly code: string;
  /** Present means revoked. */
  readonly revokedAt?: Date | null | undefined;
  readonly imageUrl?: string | null | undefined;
}

export const noValue = '—';

export const isRevoked = (certificate: Pick<ArtworkCertificate, 'revokedAt'>): boolean =>
  certificate.revokedAt !== undefined && certificate.revokedAt !== null;

/**
 * A certificate's date with the year, the full month name and the day ("March 3, 2025" in
 * English) in the screen's language, or in the default one where that language cannot format.
 * Certificate times are already local, so the time is not converted.
 */
export function formatCertificateDate(locale: string, time: Date): string {
  return longDate(time, locale);
}

/** The texts the drawn certificate prints. */
export interface ArtworkTexts {
  readonly name: string;
  /** The by-line ("by …"), or null when none is shown. */
  readonly byLine: string | null;
  readonly date: string;
  readonly code: string;
  readonly appName: string;
}

export interface ArtworkTextOptions {
  readonly appName: string;
  readonly locale: string;
  /** Used for the by-line when the certificate lists no instructors; "" for none. */
  readonly instructorName: string;
  /** Only a marketplace names the instructors. */
  readonly marketplace: boolean;
}

export function artworkTexts(
  certificate: ArtworkCertificate,
  l10n: Pick<AppLocalizations, 'certLearnerDefault' | 'certBy'>,
  options: ArtworkTextOptions,
): ArtworkTexts {
  const names =
    certificate.instructors.length > 0
      ? certificate.instructors.join(', ')
      : options.instructorName;
  const issuedAt = certificate.issuedAt ?? null;
  return {
    name:
      certificate.learnerName !== ''
        ? certificate.learnerName
        : l10n.certLearnerDefault(options.appName),
    byLine: options.marketplace && names !== '' ? l10n.certBy(names) : null,
    date: issuedAt === null ? noValue : formatCertificateDate(options.locale, issuedAt),
    code: certificate.code,
    appName: options.appName,
  };
}
