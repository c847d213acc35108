/*
 * Shows the course's title, subtitle, rating line and, on request, its creator. The record arrives
 * through CourseDetailsSlice, while showCreatedBy is a plain prop that reaches TitleBlock through
 * the builder, so a change to it takes effect without a new record. TitleBlock formats the rating
 * for the current locale and takes its colour from the theme.
 */
import group from '@material-symbols/svg-400/rounded/group.svg?url';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { cssColor } from '@/core/theme/colors/argb';
import { readableTextOnPage } from '@/core/theme/colors/readable_text';
import { useAppColors } from '@/core/theme/theme_scope';
import { ratingText } from '@/shared/course/course_price';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import { CourseDetailsSlice } from './course_details_slice';
import styles from './course_details_title_block.module.css';
import { StarRow } from './star_row';

/**
 * Only the organization's name is selected, with null for a missing organization, so a change in
 * its other fields does not redraw the block. A field newly read in TitleBlock has to be listed
 * here, or it could show an old value.
 */
const selectTitle = (d: CourseDetailsEntity) => [
  d.title,
  d.subtitle,
  d.rating,
  d.ratingCount,
  d.studentCount,
  d.instructor.name,
  d.organization?.name ?? null,
];

export interface CourseDetailsTitleBlockProps {
  /** Names the course's creator (marketplace mode). */
  readonly showCreatedBy: boolean;
}

/** The title, subtitle, rating with stars and counts, and who created the course. */
export function CourseDetailsTitleBlock({ showCreatedBy }: CourseDetailsTitleBlockProps) {
  return (
    <CourseDetailsSlice
      select={selectTitle}
      builder={(details) => <TitleBlock details={details} showCreatedBy={showCreatedBy} />}
    />
  );
}

function TitleBlock({
  details,
  showCreatedBy,
}: {
  readonly details: CourseDetailsEntity;
  readonly showCreatedBy: boolean;
}) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const colors = useAppColors();
  // Undefined becomes null, so one check below decides whether the dot and the second name appear.
  // Both names sit in a bdi element, which keeps a right-to-left name from reordering the label
  // and the dot around it.
  const organization = details.organization ?? null;
  return (
    <div className={styles.block}>
      <h1 className={styles.title} dir="auto">
        {details.title}
      </h1>
      {details.subtitle !== '' && (
        <p className={styles.subtitle} dir="auto">
          {details.subtitle}
        </p>
      )}
      <div className={styles.ratingRow}>
        <span
          className={styles.rating}
          style={{ color: cssColor(readableTextOnPage(colors.gold, colors)) }}
        >
          {ratingText(details.rating, locale)}
        </span>
        <StarRow rating={details.rating} size={18} />
        <span className={styles.muted}>{l10n.cdRatingsCount(details.ratingCount)}</span>
        <span className={styles.students}>
          <Icon src={group} size={16} color="var(--q-text-secondary)" />
          <span className={styles.studentsText}>{l10n.browseStudents(details.studentCount)}</span>
        </span>
      </div>
      {showCreatedBy && (
        <p className={styles.createdBy}>
          <span className={styles.muted}>{l10n.cdCreatedBy} </span>
          <bdi className={styles.strong}>{details.instructor.name}</bdi>
          {organization !== null && (
            <>
              <span className={styles.muted}> · </span>
              <bdi className={styles.strong}>{organization.name}</bdi>
            </>
          )}
        </p>
      )}
    </div>
  );
}
