/*
 * Draws one enrolled course as a large card: cover, colour shade, then a label, a progress ring,
 * the title, a text line and a bar. The percentage, lesson counts and fraction come from the same
 * entity, so ring, text and bar describe one state. The title and the button at the bottom both
 * hand that entity to openCoursePlayer, which starts the player's loading and pushes its route.
 * The card keeps no state of its own; the ring animates itself.
 */
import bolt from '@material-symbols/svg-400/rounded/bolt-fill.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?url';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { useAppRouter } from '@/core/router/route_hooks';
import { cssColor, white, withOpacity } from '@/core/theme/colors/argb';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { CourseThumb } from '@/shared/course/course_thumb';
import { ShrinkToFit } from '@/shared/layout/shrink_to_fit';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import styles from './continue_hero_card.module.css';
import { openCoursePlayer } from './learning_navigation';
import { ProgressRing } from './progress_ring';

export interface ContinueHeroCardProps {
  /**
   * Handed whole to the navigation helper, which also reads its last lesson as a hint for the
   * player.
   */
  readonly enrolled: EnrolledCourseEntity;
}

/** The course to pick up first, large, over its cover. */
export function ContinueHeroCard({ enrolled }: ContinueHeroCardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { colors } = theme;
  const navigator = useAppRouter();
  // The percentage is the entity's own whole number, used for text and ARIA, while the bar and the
  // ring draw from the finer fraction. A progress of 0.125 reads as 13% but fills 12.5% of the
  // bar.
  const { course, percent } = enrolled;
  const locale = useLocaleName();
  // Shared by the title button and the continue button, so that both lead to the same place in the
  // course.
  const open = () => openCoursePlayer(navigator, enrolled);
  // Used twice: as the visible line under the title and as the accessible name of the bar, so the
  // two can't drift apart.
  const meta = l10n.lctProgressMeta(enrolled.completedLessons, enrolled.totalLessons, percent);
  // The bar needs its own clamp because the value becomes a CSS width: 1.7 gives 100% and -0.5
  // gives 0%. The ring takes the raw fraction, since it clamps for itself.
  const progress = Math.min(1, Math.max(0, enrolled.progress));

  // The order of the layers matters: the cover comes first and is hidden from assistive
  // technology, then the shade, then the content. The shade goes from 0.25 opacity at the top to
  // 0.92 at the bottom, so the cover shows least behind the end of the card.
  return (
    <PressableScale>
      <div
        className={styles.card}
        style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}
        data-continue-card={course.id}
      >
        <div className={styles.cover} aria-hidden="true">
          <CourseThumb url={course.image} width={Infinity} height={Infinity} radius={24} />
        </div>
        <div
          className={styles.shade}
          style={{
            background: `linear-gradient(to bottom, ${cssColor(withOpacity(colors.heroEnd, 0.25))}, ${cssColor(withOpacity(colors.heroEnd, 0.92))})`,
          }}
        />
        <div className={styles.content}>
          <div className={styles.topRow}>
            {/* A long label in some languages: the pill shrinks whole beside the ring. */}
            <ShrinkToFit axis="width" className={styles.pill ?? ''}>
              <StatusPill label={l10n.mlPickUp} tone="accent" icon={bolt} solid />
            </ShrinkToFit>
            <ProgressRing
              value={enrolled.progress}
              size={48}
              stroke={5}
              color={white}
              track={withOpacity(white, 0.22)}
            >
              <span className={styles.ringText}>{`${groupedNumber(percent, locale)}%`}</span>
            </ProgressRing>
          </div>
          <button type="button" className={styles.open} onClick={open}>
            <span className={styles.title} dir="auto">
              {course.title}
            </span>
          </button>
          <span className={styles.meta}>{meta}</span>
          <div className={styles.bottomRow}>
            <span
              className={styles.bar}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
              aria-label={meta}
              style={{ background: cssColor(withOpacity(white, 0.22)) }}
            >
              <span
                className={styles.barFill}
                style={{ inlineSize: `${progress * 100}%`, background: cssColor(colors.accent) }}
              />
            </span>
            <button
              type="button"
              className={styles.continue}
              style={{ color: cssColor(colors.heroEnd) }}
              onClick={open}
            >
              <Icon src={playArrow} size={18} />
              <span className={styles.label}>{l10n.mlContinue}</span>
            </button>
          </div>
        </div>
      </div>
    </PressableScale>
  );
}
