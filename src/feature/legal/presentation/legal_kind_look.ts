/*
 * Maps a legal page kind to the icon and localized name used to present it, with a plain fallback
 * so that a kind added on the server can still be shown.
 */
import alternateEmail from '@material-symbols/svg-400/rounded/alternate_email.svg?url';
import apartment from '@material-symbols/svg-400/rounded/apartment.svg?url';
import currencyExchange from '@material-symbols/svg-400/rounded/currency_exchange.svg?url';
import description from '@material-symbols/svg-400/rounded/description.svg?url';
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?url';
import privacyTip from '@material-symbols/svg-400/rounded/privacy_tip.svg?url';

import type { IconSource } from '@/core/custom_widget/quiven/icon';
import type { AppLocalizations } from '@/core/localization/l10n_extension';

export interface LegalKindLook {
  readonly icon: IconSource;
  /**
   * Ready to display: localized for the known kinds, the raw kind otherwise.
   */
  readonly name: string;
}

/** The icon and display name of a legal page kind; an unknown kind (exact match) shows itself. */
export function legalKindLook(texts: AppLocalizations, kind: string): LegalKindLook {
  // The comparison is case-sensitive: 'terms' gives the gavel and the localized name, while
  // 'Terms' falls to the default and is shown as "Terms".
  switch (kind) {
    case 'terms':
      return { icon: gavel, name: texts.legalTerms };
    case 'privacy':
      return { icon: privacyTip, name: texts.legalPrivacy };
    case 'refund':
      return { icon: currencyExchange, name: texts.legalRefund };
    case 'about':
      return { icon: apartment, name: texts.legalAbout };
    case 'contact':
      return { icon: alternateEmail, name: texts.legalContact };
    default:
      return { icon: description, name: kind };
  }
}
