import { useCallback } from 'react';

import { QuivenMarkPainter } from '@/core/custom_widget/quiven/quiven_mark_painter';
import { textDirectionOf } from '@/core/localization/app_language';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import type { ColorExtension } from '@/core/theme/colors/color_extension';
import { appFontFamily } from '@/core/theme/text_style/text_style';
import { themeData, useBranding } from '@/core/theme/theme_scope';
import { withTimeLimit } from '@/core/utils/time_limit';

import { useArtworkTexts } from './certificate_artwork_view';
import { certificatePdf, certificatePng, type PrintSurfaceFactory } from './certificate_export';
import type { CertificatePrint } from './certificate_print';
import { isRevoked, type ArtworkCertificate } from './certificate_texts';

function loadImage(src: string, crossOrigin: boolean): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    if (crossOrigin) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The logo did not load'));
    image.src = src;
  });
}

/** The painted brand mark as a picture, in the given colours. */
async function paintedMark(colors: ColorExtension): Promise<HTMLImageElement> {
  const { renderToStaticMarkup } = await import('react-dom/server');
  const markup = renderToStaticMarkup(
    <QuivenMarkPainter
      primary={colors.primary}
      secondary={colors.heroEnd}
      accent={colors.accent}
      tile
    />,
  ).replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512"');
  return loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`, false);
}

/** The configured logo (when its host lets a canvas read it), else the painted mark. */
async function printLogo(
  colors: ColorExtension,
  logoUrl: string | null | undefined,
): Promise<CanvasImageSource | null> {
  if (logoUrl) {
    try {
      return await loadImage(logoUrl, true);
    } catch {
      // Falls back to the painted mark, as the screens do.
    }
  }
  try {
    return await paintedMark(colors);
  } catch {
    return null;
  }
}

// A logo host that never answers leaves the logo out rather than the export waiting.
const logoWaitMs = 5000;

async function fontsReady() {
  if (typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.all(
    ['400', '700', '800', 'italic 700'].map((style) =>
      document.fonts.load(`${style} 40px ${appFontFamily}`).catch(() => []),
    ),
  );
}

export interface CertificateExport {
  /** The certificate as a PNG picture at print resolution. */
  png(): Promise<Uint8Array>;
  /** The certificate as a one-page PDF. */
  pdf(): Promise<Uint8Array>;
}

/**
 * Exports the drawn certificate in the current language, on the light colours of the brand
 * (paper is white), as the artwork shows it.
 */
export interface CertificateExportOptions {
  /** Where the picture is drawn; a browser canvas unless given. */
  readonly surface?: PrintSurfaceFactory;
  /** The mark before the app name; the configured logo or the painted mark unless given. */
  readonly logo?: (colors: ColorExtension) => Promise<CanvasImageSource | null>;
}

export function useCertificateExport(
  certificate: ArtworkCertificate,
  instructorName: string,
  { surface, logo: loadLogo }: CertificateExportOptions = {},
): CertificateExport {
  const l10n = useL10n();
  const locale = useLocaleName();
  const branding = useBranding();
  const texts = useArtworkTexts(certificate, instructorName);
  const revoked = isRevoked(certificate);
  const { courseTitle } = certificate;

  const print = useCallback(async (): Promise<CertificatePrint> => {
    const colors = themeData(branding).colors;
    const [logo] = await Promise.all([
      withTimeLimit(
        () => (loadLogo ?? ((c) => printLogo(c, branding.logoUrl)))(colors),
        logoWaitMs,
      ),
      fontsReady(),
    ]);
    return {
      texts,
      courseTitle,
      labels: {
        title: l10n.certTitle,
        certifies: l10n.certCertifies,
        completed: l10n.certCompleted,
        date: l10n.certDate,
        issuedBy: l10n.certIssuedBy,
        code: l10n.certCode,
      },
      revoked,
      colors,
      rtl: textDirectionOf(locale) === 'rtl',
      logo: logo.timedOut ? null : logo.value,
    };
  }, [branding, texts, courseTitle, l10n, revoked, locale, loadLogo]);

  const png = useCallback(async () => certificatePng(await print(), surface), [print, surface]);
  const pdf = useCallback(
    async () =>
      certificatePdf(await png(), {
        title: courseTitle,
        learnerName: texts.name,
        appName: texts.appName,
        code: texts.code,
      }),
    [png, courseTitle, texts],
  );
  return { png, pdf };
}
