import { Dialog } from '@base-ui/react/dialog';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?url';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import type { QuestionImageEntity } from '@/core/question/question_image_entity';

import { aspectRatioOf } from './question_image_shape';
import styles from './question_image_viewer.module.css';
import { ZoomableImage } from './zoomable_image';

export interface QuestionImageViewerProps {
  readonly image: QuestionImageEntity;
  /** The view-transition name the image shares with the inline view; none while it flies back. */
  readonly heroTag: string | null;
  /** The image flies in with a view transition, so the viewer does not fade itself. */
  readonly hero: boolean;
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
}

/** A question image full screen on black, with pinch and double-tap zoom. */
export function QuestionImageViewer(props: QuestionImageViewerProps) {
  const { image, heroTag, hero, open, onOpenChange } = props;
  const l10n = useL10n();
  const description = image.alt !== '' ? image.alt : l10n.questionImageDefaultAlt;
  const ratio = aspectRatioOf(image);
  const fade = (base: string | undefined) =>
    [base, hero ? styles.flying : undefined].filter(Boolean).join(' ');
  return (
    <Dialog.Root open={open} onOpenChange={(next) => onOpenChange(next)}>
      <Dialog.Portal>
        <Dialog.Backdrop className={fade(styles.backdrop)} />
        <Dialog.Popup className={fade(styles.popup)} aria-label={description}>
          <ZoomableImage
            viewportClassName={styles.viewport ?? ''}
            contentClassName={styles.content ?? ''}
          >
            <span
              className={styles.hero}
              style={{
                // The picture's own box, so the flight lands on the picture, not the screen.
                aspectRatio: ratio,
                inlineSize: `min(100%, calc(100dvh * ${ratio}))`,
                ...(heroTag !== null ? { viewTransitionName: heroTag } : {}),
              }}
            >
              <AppNetworkImage
                url={image.url}
                fit="contain"
                fadeInDuration={0}
                semanticLabel={description}
              />
            </span>
          </ZoomableImage>
          <div className={styles.safeArea}>
            <Dialog.Close
              className={`q-icon-button ${styles.close}`}
              aria-label={l10n.commonClose}
              title={l10n.commonClose}
            >
              <Icon src={closeIcon} size={24} />
            </Dialog.Close>
            {image.alt !== '' && <p className={styles.caption}>{image.alt}</p>}
          </div>
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
