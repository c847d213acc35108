/*
 * Shows what is about to be shared and lets the learner pick how. Each option value is looked up
 * in a fixed table for its icon, tone and texts, and drawn as a button. A tap closes the enclosing
 * route with the option as its result, which is what the caller that opened the sheet is waiting
 * for. The sheet does no sharing of its own, so a new way to share needs an entry here and its
 * handling in the caller.
 */
import campaign from '@material-symbols/svg-400/rounded/campaign.svg?url';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import download from '@material-symbols/svg-400/rounded/download.svg?url';
import link from '@material-symbols/svg-400/rounded/link.svg?url';
import pdf from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?url';
import share from '@material-symbols/svg-400/rounded/share.svg?url';
import badge from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import type { AppLocalizations } from '@/core/localization/generated';
import { useL10n } from '@/core/localization/l10n_extension';
import { useRoute } from '@/core/router/route_hooks';

import type { CertificateShareOption } from '../../cubit/certificate_state';
import { CertificateImageView } from '../artwork/certificate_artwork';
import type { ShareableCertificate } from './certificate_share_options';
import styles from './certificate_share_sheet.module.css';

interface OptionLook {
  readonly icon: IconSource;
  readonly tone: PillTone;
  /**
   * A function, because the table is built once when the module loads, while the language is known
   * only at render time.
   */
  readonly title: (l10n: AppLocalizations) => string;
  readonly hint: (l10n: AppLocalizations) => string;
}

/**
 * The `Record` type requires an entry for each option, so adding an option without its look fails
 * to compile.
 */
const looks: Record<CertificateShareOption, OptionLook> = {
  shareImage: {
    icon: share,
    tone: 'primary',
    title: (l) => l.certOptShareImage,
    hint: (l) => l.certOptShareImageHint,
  },
  linkedInAdd: {
    icon: badge,
    tone: 'info',
    title: (l) => l.certOptLinkedInAdd,
    hint: (l) => l.certOptLinkedInAddHint,
  },
  linkedInPost: {
    icon: campaign,
    tone: 'info',
    title: (l) => l.certOptLinkedInPost,
    hint: (l) => l.certOptLinkedInPostHint,
  },
  sharePdf: {
    icon: pdf,
    tone: 'accent',
    title: (l) => l.certOptSharePdf,
    hint: (l) => l.certOptSharePdfHint,
  },
  saveToGallery: {
    icon: download,
    tone: 'success',
    title: (l) => l.certOptSaveGallery,
    hint: (l) => l.certOptSaveGalleryHint,
  },
  copyLink: {
    icon: link,
    tone: 'neutral',
    title: (l) => l.certOptCopyLink,
    hint: (l) => l.certOptCopyLinkHint,
  },
};

function OptionTile({
  option,
  highlighted,
}: {
  readonly option: CertificateShareOption;
  /**
   * When this is false the tile passes undefined and the attribute is left out. React would write
   * a plain false as "false", and a style that tests for the attribute's presence would still
   * match.
   */
  readonly highlighted: boolean;
}) {
  const l10n = useL10n();
  // The route is that of the sheet itself, so closing it with the option delivers the choice.
  // Without an enclosing route a tap does nothing.
  const route = useRoute();
  const look = looks[option];
  return (
    <button
      type="button"
      className={styles.option}
      data-highlighted={highlighted || undefined}
      data-share-option={option}
      onClick={() => route?.close(option)}
    >
      <IconWell icon={look.icon} tone={look.tone} size={42} />
      <span className={styles.optionText}>
        <span className={styles.optionTitle}>{look.title(l10n)}</span>
        <span className={styles.optionHint}>{look.hint(l10n)}</span>
      </span>
      <Icon src={chevronRight} size={22} mirrorInRtl className={styles.chevron ?? ''} />
    </button>
  );
}

export interface CertificateShareSheetProps {
  readonly certificate: ShareableCertificate;
  /**
   * Drawn in the given order, with the first one highlighted. The option serves as the React key,
   * so the list must hold no duplicates.
   */
  readonly options: readonly CertificateShareOption[];
}

/** The certificate's preview and one row per way to share it; closes with the chosen one. */
export function CertificateShareSheet({ certificate, options }: CertificateShareSheetProps) {
  // The preview below is drawn with tapping off and an empty instructor name, which leaves the
  // rows as the sheet's own controls for making a choice.
  const l10n = useL10n();
  return (
    <div className={styles.sheet}>
      <div className={styles.preview}>
        <CertificateImageView certificate={certificate} instructorName="" tappable={false} />
      </div>
      <h2 className={styles.title}>{l10n.certShareSheetTitle}</h2>
      <p className={styles.subtitle}>{l10n.certShareSheetSubtitle}</p>
      <div className={styles.options}>
        {options.map((option, index) => (
          <OptionTile key={option} option={option} highlighted={index === 0} />
        ))}
      </div>
    </div>
  );
}
