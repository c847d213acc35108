/*
 * Shows a certificate's code and issue date beside a pill that tells whether it is revoked. It
 * works from the record alone, and a missing code or date is replaced by the shared placeholder,
 * so both cells keep their place.
 */
import blockIcon from '@material-symbols/svg-400/rounded/block.svg?url';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg?url';

import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';

import {
  formatCertificateDate,
  isRevoked,
  noValue,
  type ArtworkCertificate,
} from './certificate_texts';
import styles from './certificate_views.module.css';

export interface CertificateMetaStripProps {
  readonly certificate: ArtworkCertificate;
}

/**
 * A label above its value. The value takes its direction from its own text, so a code in Latin
 * letters reads correctly on a right-to-left page.
 */
function Cell({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellLabel}>{label}</span>
      <span className={styles.cellValue} dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The certificate's code, its date and whether it still stands. */
export function CertificateMetaStrip({ certificate }: CertificateMetaStripProps) {
  const l10n = useL10n();
  const locale = useLocaleName();
  // Folds undefined into null, so one check below covers both a record without the field and one
  // with an empty date.
  const issuedAt = certificate.issuedAt ?? null;
  const revoked = isRevoked(certificate);
  return (
    <div className={styles.metaStrip} data-certificate-meta="">
      <div className={styles.cells}>
        <Cell label={l10n.certCode} value={certificate.code === '' ? noValue : certificate.code} />
        <Cell
          label={l10n.certDate}
          value={issuedAt === null ? noValue : formatCertificateDate(locale, issuedAt)}
        />
      </div>
      <div className={styles.pill}>
        {revoked ? (
          <StatusPill label={l10n.certRevokedPill} tone="error" icon={blockIcon} />
        ) : (
          <StatusPill label={l10n.certVerified} tone="success" icon={verifiedIcon} />
        )}
      </div>
    </div>
  );
}
