import openInFullIcon from '@material-symbols/svg-400/rounded/open_in_full.svg?url';
import { useId, useState, type CSSProperties, type MouseEvent } from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import type { QuestionImageEntity } from '@/core/question/question_image_entity';

import { easeOutCubicCss, heroTransitionsAvailable, runHeroTransition } from './hero_transition';
import styles from './question_image.module.css';
import { aspectRatioOf } from './question_image_shape';
import { QuestionImageViewer } from './question_image_viewer';

export type QuestionImageAlignment = 'start' | 'center' | 'end';

export interface QuestionImageProps {
  readonly image: QuestionImageEntity;
  readonly maxHeight: number;
  /** The whole image opens the viewer; when false only the badge does (a tap elsewhere passes on). */
  readonly openOnTap: boolean;
  readonly alignment?: QuestionImageAlignment;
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
}: QuestionImageProps) {
  const l10n = useL10n();
  // One name per view, so two views of the same image never fly as one.
  const heroTag = `question-image-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [open, setOpen] = useState(false);
  const [hero, setHero] = useState(false);

  const description = image.alt !== '' ? image.alt : l10n.questionImageDefaultAlt;
  const ratio = aspectRatioOf(image);
  const compact = maxHeight < 160;

  const show = (next: boolean) => {
    setHero(heroTransitionsAvailable());
    runHeroTransition(() => setOpen(next), next ? openTiming : closeTiming);
  };

  const openViewer = (event: MouseEvent) => {
    event.stopPropagation();
    show(true);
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
            <span role="img" aria-label={description} className={styles.cover} />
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
      {/* The viewer is portalled, but React still bubbles its clicks through this view: they
          must not reach an answer option around it. */}
      <div className={styles.viewerHost} onClick={(event) => event.stopPropagation()}>
        <QuestionImageViewer
          image={image}
          heroTag={open ? heroTag : null}
          hero={hero}
          open={open}
          onOpenChange={show}
        />
      </div>
    </div>
  );
}
