/*
 * Chooses between the server's picture of a certificate and the card drawn in the app, and makes
 * the result tappable on request. A missing picture or a revoked certificate goes straight to the
 * drawn card, with no tap target. Otherwise the picture is tried first, and a load failure is
 * remembered so that the drawn card takes its place.
 */
import { useState, type CSSProperties } from 'react';

import { ZoomableImage } from '@/core/custom_widget/question/zoomable_image';
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import { CertificateArtwork } from './certificate_artwork_view';
import { isRevoked, type ArtworkCertificate } from './certificate_texts';
import styles from './certificate_views.module.css';
import { showFullScreenCertificate } from './full_screen_certificate';

export interface CertificateImageViewProps {
  readonly certificate: ArtworkCertificate;
  /** Passed on to the drawn certificate. */
  readonly instructorName: string;
  /** Zoom in place and open full screen. */
  readonly tappable: boolean;
}

/** The server's picture of the certificate, or the drawn certificate when there is none. */
export function CertificateImageView({
  certificate,
  instructorName,
  tappable,
}: CertificateImageViewProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const theme = useAppTheme();
  const imageUrl = certificate.imageUrl ?? '';
  // Holds the address that failed, not a flag, so a certificate with another picture gets its own
  // try without a reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const drawnOnly = imageUrl === '' || isRevoked(certificate);
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (drawnOnly) {
    return <CertificateArtwork certificate={certificate} instructorName={instructorName} />;
  }
  const failed = failedUrl === imageUrl;
  // The shadow goes on the outer box: the tap target when tappable, the image box when not. After
  // a failure it is left off, because the drawn card brings its own.
  const shadow = { boxShadow: cssBoxShadow(AppShadows.lifted(theme)) } as CSSProperties;
  const open = () => void showFullScreenCertificate(navigator, imageUrl, l10n.certViewFull);
  const picture = failed ? (
    <CertificateArtwork certificate={certificate} instructorName={instructorName} />
  ) : (
    <div className={styles.imageBox} style={tappable ? undefined : shadow}>
      <AppNetworkImage
        url={imageUrl}
        fit="contain"
        fadeInDuration={250}
        placeholder={<Skeleton height="100%" radius={0} />}
        onFailed={() => setFailedUrl(imageUrl)}
      />
    </div>
  );
  if (!tappable) return picture;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={l10n.certViewFull}
      className={styles.tapTarget}
      style={failed ? undefined : shadow}
      data-certificate-image=""
      onClick={open}
      onKeyDown={(event) => {
        // A div with a button role gets no key handling from the browser, so Enter and Space are
        // handled here; preventDefault also keeps Space from scrolling the page.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        open();
      }}
    >
      {failed ? (
        picture
      ) : (
        <ZoomableImage
          viewportClassName={styles.zoomViewport ?? ''}
          contentClassName={styles.zoomContent ?? ''}
          maxScale={4}
          doubleTapZoom={false}
        >
          {picture}
        </ZoomableImage>
      )}
    </div>
  );
}
