/*
 * Frames a document with an app bar for the full-screen view. The caller supplies the document as
 * a function, because its content may also need to close the view: the bar's button and that
 * content receive the same close action.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import type { ReactNode } from 'react';

import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { useL10n } from '@/core/localization/l10n_extension';
import { useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';

import styles from './pdf_lesson_view.module.css';

export interface FullscreenPdfProps {
  readonly title: string;
  /** The document, given the action that closes the full-screen view. */
  readonly view: (close: () => void) => ReactNode;
}

/** The full-screen document: an app bar with the title over the document alone. */
export function FullscreenPdf({ title, view }: FullscreenPdfProps) {
  const l10n = useL10n();
  const route = useRoute();
  // The close action goes to the route this component is shown in. Without a route it does
  // nothing, so the component can still render outside one.
  const closeView = () => route?.close();
  return (
    <div className={styles.fullscreenPage}>
      <header className={`${controlClass.appBar} ${styles.fullscreenBar}`}>
        <AppIconButton icon={close} label={l10n.playerExitFullscreen} onPress={closeView} />
        <h1 className={`${controlClass.appBarTitle} ${styles.fullscreenTitle}`} dir="auto">
          {title}
        </h1>
      </header>
      <div className={styles.fullscreenBody}>{view(closeView)}</div>
    </div>
  );
}
