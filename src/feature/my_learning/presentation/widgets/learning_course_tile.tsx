/*
 * Shows one enrolled course as a compact tile and picks its variant from three inputs: whether the
 * course is completed, whether certificates are switched on, and the business mode. Completion
 * changes the ring's colour and centre and the progress text; together with the certificate
 * feature it also changes the button. Navigation goes through the helpers in learning_navigation,
 * which receive the whole enrolment. The tile holds no state and derives everything while
 * rendering.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?url';
import premium from '@material-symbols/svg-400/rounded/workspace_premium-fill.svg?url';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { useBloc, useBlocState } from '@/core/bloc/react';
import { BusinessMode } from '@/core/config/app_config';
import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { AccessExpiryLabel } from '@/core/custom_widget/labels/access_expiry_label';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { useAppRouter } from '@/core/router/route_hooks';
import { cssColor } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';
import { CourseThumb } from '@/shared/course/course_thumb';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import styles from './learning_course_tile.module.css';
import { openCertificate, openCoursePlayer } from './learning_navigation';
import { ProgressRing } from './progress_ring';

export interface LearningCourseTileProps {
  /**
   * The certificate route receives this very entity as its argument, and the player's arguments
   * are built from it.
   */
  readonly enrolled: EnrolledCourseEntity;
}

/**
 * One enrolled course: its cover, title and access, its progress, and the way back in. The card
 * opens the course player, a completed one's too; its button may lead to the certificate.
 */
export function LearningCourseTile({ enrolled }: LearningCourseTileProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const navigator = useAppRouter();
  // The mode decides whether the author is shown: marketplace shows a non-empty name, while the
  // other case leaves the line out.
  const mode = useBlocState(useBloc(BusinessModeCubit));
  const certificates = useFeatureOn(AppFeature.certificates);
  // Completion is read from the entity and must not be inferred from the percentage: a progress of
  // 0.995 is rounded to 100 while the course is still unfinished.
  const { course, percent, isCompleted: completed } = enrolled;
  const locale = useLocaleName();
  // Used by the title and by the Continue button. The title keeps leading to the player when the
  // other button has become the certificate one.
  const open = () => openCoursePlayer(navigator, enrolled);
  // Both conditions are needed. With certificates switched off, a completed course falls back to
  // the Continue button, so the tile still has an action in its bottom row.
  const showsCertificate = completed && certificates;

  // A null expiry means lifetime access and draws no label. The ring gets the raw fraction because
  // it clamps for itself, and its centre holds a check mark instead of the percentage once the
  // course is completed. The completed marker becomes undefined rather than false, because React
  // would write data-completed="false" and a selector on the attribute's presence would then match
  // unfinished courses too.
  return (
    <PressableScale>
      <QuivenCard radius={16} padding={12} className={styles.card ?? ''}>
        <div className={styles.top}>
          <CourseThumb url={course.image} width={100} height={72} radius={12} />
          <div className={styles.column}>
            <button type="button" className={styles.open} onClick={open}>
              <span className={styles.title} dir="auto">
                {course.title}
              </span>
            </button>
            {mode === BusinessMode.marketplace && course.author !== '' && (
              <span className={styles.author} dir="auto">
                {course.author}
              </span>
            )}
            {enrolled.accessExpiresAt !== null && (
              <AccessExpiryLabel expiresAt={enrolled.accessExpiresAt} />
            )}
          </div>
        </div>
        <div className={styles.bottom}>
          <ProgressRing
            value={enrolled.progress}
            size={42}
            stroke={4.5}
            color={completed ? colors.success : colors.primary}
          >
            {completed ? (
              <Icon src={check} size={20} color={cssColor(colors.success)} />
            ) : (
              <span className={styles.ringText}>{`${groupedNumber(percent, locale)}%`}</span>
            )}
          </ProgressRing>
          <span className={styles.progress} data-completed={completed || undefined}>
            {completed
              ? l10n.lctCompletedMeta(enrolled.totalLessons)
              : l10n.lctProgressMeta(enrolled.completedLessons, enrolled.totalLessons, percent)}
          </span>
          {showsCertificate ? (
            <button
              type="button"
              className={`${controlClass.outlinedButton} ${styles.action} ${styles.certificate}`}
              onClick={() => openCertificate(navigator, enrolled)}
            >
              <Icon src={premium} size={18} color={cssColor(colors.gold)} />
              <span className={styles.label}>{l10n.mlCertificateShort}</span>
            </button>
          ) : (
            <button
              type="button"
              className={`${controlClass.filledButton} ${styles.action}`}
              onClick={open}
            >
              <Icon src={playArrow} size={18} />
              <span className={styles.label}>{l10n.playerContinue}</span>
            </button>
          )}
        </div>
      </QuivenCard>
    </PressableScale>
  );
}
