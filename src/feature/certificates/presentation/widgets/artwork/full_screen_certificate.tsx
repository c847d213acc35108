/*
 * Shows a certificate picture full screen in a dialog route, with zooming and a close button. The
 * opening function pushes the route, and the component then finds that same route through a hook
 * to close itself. The button lies outside the zoomable area, so it keeps its size and place while
 * the picture is enlarged.
 */
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?url';

import { ZoomableImage } from '@/core/custom_widget/question/zoomable_image';
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { DialogRoute } from '@/core/router/app_route';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';

import styles from './certificate_views.module.css';

/** The server's picture of a certificate on black, zoomable up to five times. */
export function FullScreenCertificate({ imageUrl }: { readonly imageUrl: string }) {
  const l10n = useL10n();
  // Resolves to the enclosing route, so the component has to be rendered inside one; without a
  // route the optional call below makes the close button do nothing.
  const route = useRoute();
  return (
    <div className={styles.fullScreen} data-certificate-full-screen="">
      <ZoomableImage
        viewportClassName={styles.fullViewport ?? ''}
        contentClassName={styles.fullContent ?? ''}
      >
        <AppNetworkImage url={imageUrl} fit="contain" fadeInDuration={0} placeholder={null} />
      </ZoomableImage>
      <div className={styles.safeArea}>
        <button
          type="button"
          className={`q-icon-button ${styles.close}`}
          aria-label={l10n.commonClose}
          title={l10n.commonClose}
          onClick={() => route?.close()}
        >
          <Icon src={closeIcon} size={24} />
        </button>
      </div>
    </div>
  );
}

/** Opens the picture full screen over the current page; settles when it is closed. */
export function showFullScreenCertificate(
  navigator: NavigatorState,
  imageUrl: string,
  label: string,
): Promise<unknown> {
  // The label becomes the dialog's accessible name, so callers should pass text that is already
  // localized.
  return navigator.pushRoute(
    new DialogRoute(<FullScreenCertificate imageUrl={imageUrl} />, { fullscreen: true, label }),
  );
}
