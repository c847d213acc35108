/*
 * Runs sharing from start to finish: it reads the holder's certificate, works out the options and
 * the text, shows the sheet and waits for a choice. The choice is then handed to the holder, the
 * link launcher or the clipboard, and the outcome is told in the page's snack bar. The flow ends
 * silently when there is no certificate, no option to offer or no choice made.
 * `useShareCertificate` gathers the context from the calling view, and `shareOriginOf` measures
 * the control that anchors the system sheet.
 */
import { useCallback } from 'react';

import type { AppConfig } from '@/core/config/app_config';
import { useAppConfig } from '@/core/config/app_config_scope';
import { launchExternal } from '@/core/links/external_links';
import type { AppLocalizations } from '@/core/localization/generated';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import type { SnackBar } from '@/core/messenger/use_snack_bar';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useAppRouter } from '@/core/router/route_hooks';
import { copyText } from '@/core/services/clipboard/clipboard';
import type { ShareOrigin } from '@/core/share/share_platform';

import { CertificateActionResult, CertificateShareOption } from '../../cubit/certificate_state';
import {
  certificateShareOptions,
  certificateShareText,
  linkedInUri,
  type ShareableCertificate,
} from './certificate_share_options';
import { CertificateShareSheet } from './certificate_share_sheet';

/** The certificate's state holder, as sharing drives it. */
export interface CertificateShareHolder {
  /**
   * Read once, when sharing starts; the whole flow then works on that certificate even if the
   * state moves on.
   */
  readonly state: { readonly certificate?: ShareableCertificate | null | undefined };
  /**
   * Only `failed` makes the flow copy the text instead; other results end it without a message.
   */
  shareImage(text: string, origin: ShareOrigin | null): Promise<CertificateActionResult>;
  sharePdf(text: string, origin: ShareOrigin | null): Promise<CertificateActionResult>;
  saveToGallery(): Promise<CertificateActionResult>;
}

export interface ShareCertificateContext {
  readonly navigator: NavigatorState;
  readonly config: AppConfig;
  readonly l10n: AppLocalizations;
  /** The page's bar, taken before the sheet opens so that messages land on the page. */
  readonly snackBar: SnackBar;
  /**
   * The language alone, without region or script, as it is used to look up a caption.
   */
  readonly languageCode: string;
}

/**
 * Opens the share sheet of the holder's certificate and carries out the learner's choice. A
 * share that fails never loses the learner's intent: its text lands on the clipboard.
 */
export async function shareCertificate(
  context: ShareCertificateContext,
  cubit: CertificateShareHolder,
  origin: ShareOrigin | null,
): Promise<void> {
  const certificate = cubit.state.certificate;
  if (certificate === undefined || certificate === null) return;
  const { navigator, config, l10n, snackBar } = context;
  const settings = config.certificateShare;
  const options = certificateShareOptions(certificate, settings.linkedIn);
  // A revoked certificate or an unconfirmed name yields no options, so no empty sheet opens.
  if (options.length === 0) return;
  // Built before the choice is known, because the image share, the PDF share and the clipboard
  // fallback use the same text.
  const text = certificateShareText(
    certificate,
    config.appName,
    settings.caption,
    l10n.certShareText(
      config.appName,
      certificate.learnerName,
      certificate.courseTitle,
      certificate.code,
    ),
    context.languageCode,
  );
  const choice = await showAppSheet<CertificateShareOption>(
    navigator,
    <CertificateShareSheet certificate={certificate} options={options} />,
    { scrollControlled: true, label: l10n.certShareSheetTitle },
  );
  // Undefined means that the sheet closed without a choice.
  if (choice === undefined) return;

  // Hides the current message first, so the new one doesn't have to follow it.
  const say = (message: string) => {
    snackBar.hide();
    snackBar.show(message);
  };
  const copyInstead = async () => {
    // The message claims a copy, so it appears only when the copy succeeded.
    if (await copyText(text)) say(l10n.certShareCopied);
  };

  switch (choice) {
    case CertificateShareOption.shareImage:
      if ((await cubit.shareImage(text, origin)) === CertificateActionResult.failed)
        await copyInstead();
      return;
    case CertificateShareOption.sharePdf:
      if ((await cubit.sharePdf(text, origin)) === CertificateActionResult.failed)
        await copyInstead();
      return;
    case CertificateShareOption.linkedInAdd:
    case CertificateShareOption.linkedInPost: {
      const link = linkedInUri(
        choice === CertificateShareOption.linkedInAdd
          ? certificate.linkedInAddUrl
          : certificate.linkedInShareUrl,
      );
      // A missing link, or one that isn't https with a host, is null and never reaches the
      // launcher. It gives the same message as a launch that fails; a successful launch says
      // nothing.
      if (link === null || !(await launchExternal(link))) say(l10n.certLinkOpenFailed);
      return;
    }
    case CertificateShareOption.saveToGallery: {
      // Unlike the other choices, saving reports every outcome, since a denied permission needs a
      // different answer from the learner than a failure does.
      const outcome = await cubit.saveToGallery();
      say(
        outcome === CertificateActionResult.done
          ? l10n.certSavedToGallery
          : outcome === CertificateActionResult.denied
            ? l10n.certGalleryDenied
            : l10n.certGalleryFailed,
      );
      return;
    }
    case CertificateShareOption.copyLink: {
      const link = certificate.verifyUrl;
      // The option is offered only with a link present; this check narrows the type to a string
      // for the copy.
      if (link === undefined || link === null || link === '') return;
      if (await copyText(link)) say(l10n.certVerifyLinkCopied);
      return;
    }
  }
}

/** `shareCertificate` with the calling view's navigator, configuration, texts and snack bar. */
export function useShareCertificate() {
  const navigator = useAppRouter();
  const config = useAppConfig();
  const l10n = useL10n();
  const locale = useLocaleName();
  const snackBar = useSnackBar();
  // The locale is cut at its first hyphen or underscore: "pt-BR" and "pt_BR" both give "pt". The
  // callback stays the same until one of its inputs changes.
  return useCallback(
    (cubit: CertificateShareHolder, origin: ShareOrigin | null) =>
      shareCertificate(
        { navigator, config, l10n, snackBar, languageCode: locale.split(/[-_]/)[0] ?? locale },
        cubit,
        origin,
      ),
    [navigator, config, l10n, locale, snackBar],
  );
}

/** Where a control sits on screen, for the system sheet's anchor; none before it is laid out. */
export function shareOriginOf(element: Element | null): ShareOrigin | null {
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  // Only a box empty in both directions counts as not laid out; one of 40 by 0 still gives an
  // origin.
  if (box.width === 0 && box.height === 0) return null;
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}
