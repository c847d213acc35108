import flame from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import sparkle from '@material-symbols/svg-400/rounded/star_shine-fill.svg?url';
import { memo, useId } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { useBloc, useBlocState } from '@/core/bloc/react';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppTheme } from '@/core/theme/theme_scope';

import { useOpenCourse } from './course_card';
import { CourseHeartButton } from './course_heart_button';
import { ListCourseImage } from './course_image';
import { authorLineOf, tileFlagOf } from './course_labels';
import styles from './course_list_tile.module.css';
import { CoursePrice, RatingInline } from './course_price';
import { CourseUi } from './course_ui';
import { toneTextColor } from './tone_text';

export interface CourseListTileProps {
  readonly course: CourseEntity;
  /** Runs instead of nothing before the course page opens (search records its term). */
  readonly onTap?: () => void;
  /**
   * Whether the course is in the wishlist, from the list's one subscription
   * (`useSavedCourses`); without it, the tile's heart follows the wishlist itself.
   */
  readonly saved?: boolean | undefined;
}

/**
 * A course in a vertical list: cover beside category, title, author, rating, meta and price.
 * Lists mount many while scrolling, so it is memoised and holds no state of its own: it shrinks
 * while pressed in CSS, its frame comes from its style sheet, and its cover is a plain picture.
 */
export const CourseListTile = memo(function CourseListTile({
  course,
  onTap,
  saved,
}: CourseListTileProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const mode = useBlocState(useBloc(BusinessModeCubit));
  const ids = useId();
  const open = useOpenCourse(course.id, null, onTap);
  const flag = tileFlagOf(course);
  const author = authorLineOf(course, mode);
  const described = [`${ids}-cat`, author !== null ? `${ids}-author` : null, `${ids}-meta`]
    .filter((id) => id !== null)
    .join(' ');

  return (
    <div className={styles.root}>
      <div className={styles.tile} data-course-tile={course.id}>
        <span className={styles.cover}>
          <ListCourseImage
            url={course.image}
            radius={14}
            fallbackIcon={menuBook}
            width={108}
            height={96}
          />
          {flag !== null && (
            <span
              className={`${styles.flagBadge} ${flag === 'bestseller' ? styles.bestseller : styles.fresh}`}
              aria-hidden="true"
            >
              <Icon src={flag === 'bestseller' ? flame : sparkle} size={12} color="#fff" />
            </span>
          )}
        </span>
        <span className={styles.column}>
          <span id={`${ids}-cat`} className={styles.categoryLine}>
            <span
              className={styles.category}
              style={{
                color: toneTextColor(CourseUi.categoryTone(course.category), theme.colors),
              }}
            >
              {CourseUi.category(l10n, course.category)}
            </span>
            {flag !== null && (
              <span
                className={`${styles.flag} ${flag === 'bestseller' ? styles.bestseller : styles.fresh}`}
              >
                {`· ${flag === 'bestseller' ? l10n.browseBestseller : l10n.browseNew}`}
              </span>
            )}
          </span>
          <button type="button" className={styles.open} onClick={open} aria-describedby={described}>
            <span className={styles.title} dir="auto">
              {course.title}
            </span>
          </button>
          {author !== null && (
            <span id={`${ids}-author`} className={styles.author} dir="auto">
              {author}
            </span>
          )}
          <span id={`${ids}-meta`} className={styles.metaBlock}>
            <span className={styles.metaRow}>
              <RatingInline rating={course.rating} ratingCount={course.ratingCount} />
              <span className={styles.meta}>
                {`${CourseUi.level(l10n, course.level)} · ${l10n.browseHoursShort(CourseUi.hours(course.durationHours, l10n.localeName))}`}
              </span>
            </span>
            <span className={styles.priceRow}>
              <span className={styles.price}>
                <CoursePrice course={course} showSalePill />
              </span>
              {/* The heart presses on its own, not the tile (course_list_tile.module.css). */}
              <span className={styles.heart}>
                <CourseHeartButton
                  courseId={course.id}
                  plain
                  size={20}
                  {...(saved === undefined ? {} : { saved })}
                />
              </span>
            </span>
          </span>
        </span>
      </div>
    </div>
  );
});
