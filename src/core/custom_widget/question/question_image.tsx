import openInFullIcon from '@material-symbols/svg-400/rounded/open_in_full.svg?url';
import {
  use,
  useEffect,
  useId,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import type { QuestionImageEntity } from '@/core/question/question_image_entity';
import type { DialogRoute } from '@/core/router/app_route';
import { NavigatorContext } from '@/core/router/navigator_context';

import { easeOutCubicCss, heroTransitionsAvailable, runHeroTransition } from './hero_transition';
import styles from './question_image.module.css';
import { aspectRatioOf } from './question_image_shape';
import { questionImageDescription, questionImageViewerRoute } from './question_image_viewer';

export type QuestionImageAlignment = 'start' | 'center' | 'end';

export interface QuestionImageProps {
  readonly image: QuestionImageEntity;
  readonly maxHeight: number;
  /** The whole image opens the viewer; when false only the badge does (a tap elsewhere passes on). */
  readonly openOnTap: boolean;
  readonly alignment?: QuestionImageAlignment;
  /** False when the control around the picture already carries its description in its name. */
  readonly described?: boolean;
}

const justify: Record<QuestionImageAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

const openTiming = { duration: 260, easing: easeOutCubicCss };
const closeTiming = { duration: 220, easing: easeOutCubicCss };

/** A question's illustration with an expand badge; it opens the full-screen viewer. */
export function QuestionImage({
  image,
  maxHeight,
  openOnTap,
  alignment = 'center',
  described = true,
}: QuestionImageProps) {
  const l10n = useL10n();
  const navigator = use(NavigatorContext);
  // One name per view, so two views of the same image never fly as one.
  const heroTag = `question-image-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // While the viewer's route is open, the name belongs to the viewer's copy of the image.
  const [open, setOpen] = useState(false);
  const viewer = useRef<DialogRoute | null>(null);

  const description = questionImageDescription(image, l10n);
  const ratio = aspectRatioOf(image);
  const compact = maxHeight < 160;

  // A view that leaves takes its viewer with it.
  useEffect(() => () => viewer.current?.close(), []);

  const openViewer = (event: MouseEvent) => {
    event.stopPropagation();
    if (navigator === null || viewer.current !== null) return;
    const hero = heroTransitionsAvailable();
    const route = questionImageViewerRoute({
      image,
      heroTag,
      hero,
      label: description,
      // The Close button flies the image back; the back button and Escape just close.
      onClose: () =>
        runHeroTransition(() => {
          route.close();
          setOpen(false);
        }, closeTiming),
    });
    viewer.current = route;
    void route.popped.then(() => {
      if (viewer.current === route) viewer.current = null;
      setOpen(false);
    });
    runHeroTransition(() => {
      setOpen(true);
      void navigator.pushRoute(route);
    }, openTiming);
  };

  const badge = <Icon src={openInFullIcon} size={compact ? 14 : 16} />;
  const badgeClass = ['q-pressable', styles.badge, compact ? styles.compact : undefined].join(' ');

  return (
    <div className={styles.slot} style={{ justifyContent: justify[alignment] }}>
      <div
        className={styles.frame}
        style={{ aspectRatio: ratio, maxBlockSize: maxHeight, maxInlineSize: maxHeight * ratio }}
      >
        <span className={styles.hero} style={open ? undefined : { viewTransitionName: heroTag }}>
          <AppNetworkImage url={image.url} fit="contain" />
        </span>
        {openOnTap ? (
          <button
            type="button"
            className={`q-pressable ${styles.tapLayer}`}
            aria-label={description}
            title={l10n.questionImageView}
            onClick={openViewer}
          >
            <span className={badgeClass}>{badge}</span>
          </button>
        ) : (
          <>
            {described ? (
              <span role="img" aria-label={description} className={styles.cover} />
            ) : (
              <span aria-hidden="true" className={styles.cover} />
            )}
            <button
              type="button"
              className={badgeClass}
              aria-label={l10n.questionImageView}
              title={l10n.questionImageView}
              onClick={openViewer}
            >
              {badge}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
