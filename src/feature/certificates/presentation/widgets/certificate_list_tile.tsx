/*
 * Draws a certificate as a tappable card, with the issue date, code and revoked pill appearing
 * only when the record calls for them. A tap pushes the certificate route with the same entity the
 * row was drawn from, so the next screen has its data at once. Texts and dates follow the current
 * locale. The title takes its direction from its own content, while the code is pinned left to
 * right so that it reads the same in a right-to-left layout.
 */
import block from '@material-symbols/svg-400/rounded/block.svg?url';
import chevron from '@material-symbols/svg-400/rounded/chevron_right.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { mediumDate } from '@/core/localization/date_formats';
import { isolatedMarker, withIsolated } from '@/core/localization/isolated_text';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { CourseThumb } from '@/shared/course/course_thumb';

import type { CertificateEntity } from '../../domain/entities/certificate_entity';
import styles from './certificate_list_tile.module.css';

/** One row of the certificates list; opens the certificate as it is, without a request. */
export function CertificateListTile({ certificate }: { readonly certificate: CertificateEntity }) {
  const l10n = useL10n();
  // The locale shapes the date alone; the sentence around it comes from `l10n`. The sentence is
  // built with a marker where the date belongs, and the formatted date then takes the marker's
  // place, isolated from the direction of the text around it.
  const locale = useLocaleName();
  const navigator = useAppRouter();
  return (
    <QuivenCard
      padding={14}
      radius={16}
      onTap={() => void navigator.push(AppRoutes.certificate, certificate)}
    >
      <div className={styles.row}>
        <CourseThumb url={certificate.thumbnail} width={72} height={54} radius={12} />
        <div className={styles.column}>
          <h2 className={styles.title} dir="auto">
            {certificate.courseTitle}
          </h2>
          {certificate.issuedAt !== null && (
            <p className={styles.issued}>
              {withIsolated(
                l10n.certIssuedOn(isolatedMarker),
                mediumDate(certificate.issuedAt, locale),
              )}
            </p>
          )}
          {certificate.code !== '' && (
            <p className={styles.code} dir="ltr">
              {certificate.code}
            </p>
          )}
          {certificate.isRevoked && (
            <span className={styles.pill}>
              <StatusPill label={l10n.certRevokedPill} tone={PillTone.error} icon={block} compact />
            </span>
          )}
        </div>
        <span className={styles.chevron}>
          <Icon src={chevron} size={22} mirrorInRtl />
        </span>
      </div>
    </QuivenCard>
  );
}
