import closeIcon from '@material-symbols/svg-400/rounded/close.svg?url';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import type { AppLocalizations } from '@/core/localization/generated/app_localizations';
import { useL10n } from '@/core/localization/l10n_extension';
import type { QuestionImageEntity } from '@/core/question/question_image_entity';
import { DialogRoute } from '@/core/router/app_route';

import { aspectRatioOf } from './question_image_shape';
import styles from './question_image_viewer.module.css';
import { ZoomableImage } from './zoomable_image';

export interface QuestionImageViewerProps {
  readonly image: QuestionImageEntity;
  /** The view-transition name the image shares with the inline view. */
  readonly heroTag: string;
  /** The Close button; the back button and Escape close the route themselves. */
  readonly onClose: () => void;
}

/** The image's description: its alt text, or the default one. */
export function questionImageDescription(
  image: QuestionImageEntity,
  l10n: Pick<AppLocalizations, 'questionImageDefaultAlt'>,
): string {
  return image.alt !== '' ? image.alt : l10n.questionImageDefaultAlt;
}

/** A question image full screen on black, with pinch and double-tap zoom. */
export function QuestionImageViewer({ image, heroTag, onClose }: QuestionImageViewerProps) {
  const l10n = useL10n();
  const description = questionImageDescription(image, l10n);
  const ratio = aspectRatioOf(image);
  return (
    <div className={styles.popup}>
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
            viewTransitionName: heroTag,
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
        <button
          type="button"
          className={`q-icon-button ${styles.close}`}
          aria-label={l10n.commonClose}
          title={l10n.commonClose}
          onClick={onClose}
        >
          <Icon src={closeIcon} size={24} />
        </button>
        {image.alt !== '' && <p className={styles.caption}>{image.alt}</p>}
      </div>
    </div>
  );
}

/**
 * The viewer's modal route: full screen, named by the image's description, closed by the back
 * button, Escape or its Close button. With a hero flight the route neither fades in nor out: the
 * view transition captures it at its final look.
 */
export function questionImageViewerRoute(options: {
  readonly image: QuestionImageEntity;
  readonly heroTag: string;
  readonly hero: boolean;
  readonly label: string;
  readonly onClose: () => void;
}): DialogRoute {
  return new DialogRoute(
    <QuestionImageViewer
      image={options.image}
      heroTag={options.heroTag}
      onClose={options.onClose}
    />,
    { label: options.label, fullscreen: true, transition: options.hero ? 'none' : 'dialog' },
  );
}
