/*
 * Draws a certificate as a styled card in the app, from the record and the current theme, language
 * and configuration. A hook gathers the app's settings and hands them to the text builder, which
 * returns the strings to print. The card then lays these out over the painted background, with the
 * seal between two footer cells and the code row below. Whether the certificate is revoked changes
 * the frame, the opacity and the icon, but not the texts passed on.
 */
import blockIcon from '@material-symbols/svg-400/rounded/block.svg?url';
import verifiedIcon from '@material-symbols/svg-400/rounded/verified.svg?url';
import type { CSSProperties } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { BusinessMode } from '@/core/config/app_config';
import { useAppConfig } from '@/core/config/app_config_scope';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenLogo } from '@/core/custom_widget/quiven/quiven_logo';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { cssColor } from '@/core/theme/colors/argb';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import { CertBackgroundPainter } from './cert_background_painter';
import styles from './certificate_artwork.module.css';
import { CertificateSeal } from './certificate_seal';
import {
  artworkTexts,
  isRevoked,
  type ArtworkCertificate,
  type ArtworkTexts,
} from './certificate_texts';

export interface CertificateArtworkProps {
  readonly certificate: ArtworkCertificate;
  /** The by-line's name when the certificate lists no instructors; "" for none. */
  readonly instructorName: string;
}

/** Sets a server or learner text apart from the sentence around it. */
export const isolate = (text: string): string => `\u2068${text}\u2069`;

/** The texts the artwork prints, for the current language, configuration and business mode. */
export function useArtworkTexts(
  certificate: ArtworkCertificate,
  instructorName: string,
): ArtworkTexts {
  const l10n = useL10n();
  const locale = useLocaleName();
  const { appName } = useAppConfig();
  // Subscribes to the business mode, so the texts are built again when the mode changes while the
  // card is showing.
  const mode = useBlocState(useBloc(BusinessModeCubit));
  // The names are isolated before they enter the translated sentence, so a right-to-left name in a
  // left-to-right sentence, or the reverse, does not reorder the words around it.
  return artworkTexts(
    certificate,
    { certLearnerDefault: l10n.certLearnerDefault, certBy: (names) => l10n.certBy(isolate(names)) },
    { appName, locale, instructorName, marketplace: mode === BusinessMode.marketplace },
  );
}

/**
 * One footer cell: a hairline, a label and a value. The value finds its own text direction, since
 * a date or app name need not run the same way as the page.
 */
function Meta({
  label,
  value,
  alignEnd,
}: {
  readonly label: string;
  readonly value: string;
  readonly alignEnd: boolean;
}) {
  return (
    <div className={styles.meta} data-align={alignEnd ? 'end' : 'start'}>
      <span className={styles.hairline} aria-hidden />
      <span className={styles.metaLabel}>{label}</span>
      <span className={styles.metaValue} dir="auto">
        {value}
      </span>
    </div>
  );
}

/** The certificate drawn in the app from its record: a framed card with the learner's name. */
export function CertificateArtwork({ certificate, instructorName }: CertificateArtworkProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const texts = useArtworkTexts(certificate, instructorName);
  const revoked = isRevoked(certificate);
  // The border colour is given twice because a gradient needs two stops. The result is a flat
  // frame, and a revoked card can go through the same gradient call as a valid one.
  const frame = revoked
    ? [colors.border, colors.border]
    : [colors.heroStart, colors.heroEnd, colors.gold];
  // The opacity sits on the outermost element, so the card fades as one picture, with its
  // background, seal and texts included.
  const style = {
    background: cssGradient({ direction: 'to bottom right', colors: frame }),
    boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
    opacity: revoked ? 0.55 : 1,
  } as CSSProperties;
  // For a valid certificate the revoked attribute becomes undefined, which makes React leave it
  // out, so a selector can test for its mere presence.
  return (
    <div
      className={styles.frame}
      style={style}
      data-certificate-artwork=""
      data-revoked={revoked || undefined}
    >
      <div className={styles.card}>
        <CertBackgroundPainter ringColor={colors.primary} frameColor={colors.gold} />
        <div className={styles.content}>
          <QuivenLogo size={28} showName />
          <span className={styles.title}>{l10n.certTitle}</span>
          <span className={styles.bar} aria-hidden />
          <span className={styles.small}>{l10n.certCertifies}</span>
          <span className={styles.name} dir="auto">
            {texts.name}
          </span>
          <span className={styles.small}>{l10n.certCompleted}</span>
          <span className={styles.course} dir="auto">
            {certificate.courseTitle}
          </span>
          {texts.byLine !== null && <span className={styles.byLine}>{texts.byLine}</span>}
          <div className={styles.footer}>
            <Meta label={l10n.certDate} value={texts.date} alignEnd={false} />
            <CertificateSeal color={colors.gold} ribbonColor={colors.accent} size={64} />
            <Meta label={l10n.certIssuedBy} value={texts.appName} alignEnd />
          </div>
          <div className={styles.codeRow}>
            <Icon
              src={revoked ? blockIcon : verifiedIcon}
              size={18}
              color={cssColor(revoked ? colors.error : colors.success)}
            />
            <span className={styles.codeColumn}>
              <span className={styles.codeLabel}>{l10n.certCode}</span>
              <span className={styles.code} dir="ltr">
                {texts.code}
              </span>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
