import { Menu } from '@base-ui/react/menu';
import flame from '@material-symbols/svg-400/rounded/local_fire_department-fill.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import moreVert from '@material-symbols/svg-400/rounded/more_vert.svg?url';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import sparkle from '@material-symbols/svg-400/rounded/star_shine-fill.svg?url';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg?url';
import { memo, use, useId, useRef, useState, type CSSProperties, type RefObject } from 'react';

import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { useBloc, useBlocState } from '@/core/bloc/react';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { NavigatorContext } from '@/core/router/navigator_context';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor, withOpacity } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import styles from './course_card.module.css';
import { CourseHeartButton } from './course_heart_button';
import { CardCourseImage } from './course_image';
import { authorLineOf, coverPillOf } from './course_labels';
import { CoursePrice, RatingInline, SaleBadgePill } from './course_price';
import { CourseUi } from './course_ui';
import { toneTextColor } from './tone_text';

/** What a home rail hands to its cards. */
export interface RailContext {
  /** The home section the rail shows; impressions and clicks are credited to it. */
  readonly railId: string;
  /** Only where the learner may mark courses as not interesting. */
  readonly onDismiss?: (course: CourseEntity, index: number) => void;
}

export interface CourseCardProps {
  readonly course: CourseEntity;
  /** Rails pass 244; grid cells pass none and the card fills its cell. */
  readonly width?: number;
  /** The home rail the card is in: its click is credited to it. */
  readonly railId?: string;
  /**
   * Only where the learner may mark courses as not interesting, from the card's menu button (its
   * rail's long press offers the same). The same function on every render, like every prop: the
   * card is memoised.
   */
  readonly onDismiss?: (course: CourseEntity, index: number) => void;
  /** Position in the rail; 0 outside rails. */
  readonly index?: number;
}

const coverInset = 6;
const coverAspect = 1.6;

/** Opens the course page; a rail first reports the click so the course is credited to it. */
export function useOpenCourse(courseId: string, railId: string | null, before?: () => void) {
  const navigator = use(NavigatorContext);
  return () => {
    // A course without an id has no page to open.
    if (courseId === '') return;
    before?.();
    if (railId !== null) sl.get(RailAnalyticsService).click(railId, courseId);
    void navigator?.push(AppRoutes.courseDetails, courseId);
  };
}

function NotInterestedItem({ onChoose }: { onChoose: () => void }) {
  const l10n = useL10n();
  return (
    <Menu.Item className={`${controlClass.menuItem} ${styles.menuItem}`} onClick={onChoose}>
      <Icon src={visibilityOff} size={20} />
      {l10n.recsNotInterested}
    </Menu.Item>
  );
}

/** The card's top-end corner, where the button's menu opens. */
function cornerOf(card: RefObject<HTMLElement | null>) {
  return () => ({
    getBoundingClientRect() {
      const box = card.current?.getBoundingClientRect();
      if (box === undefined || box.width === 0) return DOMRect.fromRect({ x: 0, y: 0 });
      const rtl = getComputedStyle(card.current as HTMLElement).direction === 'rtl';
      return DOMRect.fromRect({ x: rtl ? box.left : box.right, y: box.top, width: 0, height: 0 });
    },
  });
}

function MoreButton({
  card,
  onChoose,
}: {
  card: RefObject<HTMLElement | null>;
  onChoose: () => void;
}) {
  const l10n = useL10n();
  // A menu of its own costs every card of a rail its hooks and effects: until the first press a
  // plain button stands in, and the menu then opens at once.
  const [wanted, setWanted] = useState(false);
  const face = (
    <span className={styles.moreCircle}>
      <Icon src={moreVert} size={20} />
    </span>
  );
  if (!wanted) {
    return (
      <button
        type="button"
        className={styles.moreButton}
        aria-label={l10n.recsMoreOptions}
        aria-haspopup="menu"
        aria-expanded={false}
        onClick={() => setWanted(true)}
      >
        {face}
      </button>
    );
  }
  return (
    <Menu.Root defaultOpen>
      <Menu.Trigger className={styles.moreButton} aria-label={l10n.recsMoreOptions}>
        {face}
      </Menu.Trigger>
      <Menu.Portal>
        <Menu.Positioner className={styles.positioner} anchor={cornerOf(card)} align="end">
          <Menu.Popup className={controlClass.menu}>
            <NotInterestedItem onChoose={onChoose} />
          </Menu.Popup>
        </Menu.Positioner>
      </Menu.Portal>
    </Menu.Root>
  );
}

function CoverPillView({ course, withMenu }: { course: CourseEntity; withMenu: boolean }) {
  const l10n = useL10n();
  const pill = coverPillOf(course, new Date());
  if (pill === null) return null;
  return (
    <span className={withMenu ? `${styles.coverPill} ${styles.coverPillMenu}` : styles.coverPill}>
      {pill.kind === 'sale' ? (
        <SaleBadgePill percent={pill.percent} compact />
      ) : pill.kind === 'bestseller' ? (
        <StatusPill
          label={l10n.browseBestseller}
          tone={PillTone.warning}
          icon={flame}
          solid
          compact
        />
      ) : (
        <StatusPill label={l10n.browseNew} tone={PillTone.primary} icon={sparkle} solid compact />
      )}
    </span>
  );
}

/**
 * A course in a rail or a grid cell: cover with its pill, heart and hours, then category, title,
 * author (marketplace), rating and price. One button opens the course page; the heart and the
 * menu button lie over it. It shrinks slightly while pressed (in CSS: a press is no render). It
 * holds no menu, observer or load state of its own, so that a rail draws many cheaply: its rail
 * reports impressions and offers the long-press menu.
 */
export const CourseCard = memo(function CourseCard({
  course,
  width,
  railId,
  onDismiss,
  index = 0,
}: CourseCardProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const mode = useBlocState(useBloc(BusinessModeCubit));
  const cardRef = useRef<HTMLDivElement>(null);
  const ids = useId();
  const open = useOpenCourse(course.id, railId ?? null);
  const dismiss = onDismiss ? () => onDismiss(course, index) : null;

  const author = authorLineOf(course, mode);
  const tone = CourseUi.categoryTone(course.category);
  // Inside the card's 1 px border and the cover's inset.
  const coverWidth = width === undefined ? undefined : width - 2 - coverInset * 2;
  const border =
    theme.brightness === 'light' ? withOpacity(theme.colors.border, 0.5) : theme.colors.border;
  const boxStyle: CSSProperties = {
    border: `1px solid ${cssColor(border)}`,
    boxShadow: cssBoxShadow(AppShadows.soft(theme)),
  };
  const described = [
    `${ids}-pill`,
    `${ids}-hours`,
    `${ids}-cat`,
    author !== null ? `${ids}-author` : null,
    `${ids}-rating`,
    `${ids}-price`,
  ]
    .filter((id) => id !== null)
    .join(' ');

  return (
    <div className={styles.root} style={width === undefined ? undefined : { inlineSize: width }}>
      <div ref={cardRef} className={styles.card} style={boxStyle} data-course-card={course.id}>
        <div className={styles.cover}>
          <CardCourseImage
            url={course.image}
            fallbackIcon={menuBook}
            {...(coverWidth === undefined
              ? {}
              : { width: coverWidth, height: coverWidth / coverAspect })}
          />
          <span className={styles.scrim} aria-hidden="true" />
          <span id={`${ids}-pill`}>
            <CoverPillView course={course} withMenu={dismiss !== null} />
          </span>
          <span id={`${ids}-hours`} className={styles.hours}>
            <Icon src={schedule} size={14} />
            <span className={styles.hoursText}>
              {l10n.browseHoursLessons(
                CourseUi.hours(course.durationHours, l10n.localeName),
                course.lessonsCount,
              )}
            </span>
          </span>
        </div>
        <div className={styles.body}>
          <span
            id={`${ids}-cat`}
            className={styles.category}
            style={{ color: toneTextColor(tone, theme.colors) }}
          >
            {CourseUi.category(l10n, course.category)}
          </span>
          <button type="button" className={styles.open} onClick={open} aria-describedby={described}>
            <span className={styles.title} dir="auto">
              {course.title}
            </span>
          </button>
          {/* Its line is kept without an author too: every card of a rail is as tall. */}
          {author !== null ? (
            <span id={`${ids}-author`} className={styles.author} dir="auto">
              {author}
            </span>
          ) : (
            <span className={styles.author} aria-hidden="true" />
          )}
          <span className={styles.meta}>
            <span id={`${ids}-rating`} className={styles.rating}>
              <RatingInline rating={course.rating} ratingCount={course.ratingCount} />
            </span>
            <span className={styles.spacer} />
            <span id={`${ids}-price`} className={styles.price}>
              <CoursePrice course={course} showSalePill={false} />
            </span>
          </span>
        </div>
        {/* The buttons over the cover press on their own, not the card (course_card.module.css). */}
        <div
          className={dismiss !== null ? `${styles.actions} ${styles.actionsMenu}` : styles.actions}
        >
          {dismiss !== null && <MoreButton card={cardRef} onChoose={dismiss} />}
          <CourseHeartButton courseId={course.id} size={18} />
        </div>
      </div>
    </div>
  );
});
