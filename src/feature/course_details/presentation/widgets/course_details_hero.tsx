/*
 * Draws the course page's collapsing cover and hands the course's details to the share flow.
 * CourseDetailsHero passes a selector to CourseDetailsSlice, which supplies the record that Hero
 * turns into pills, buttons and a title; Hero also packs the share data from that same record. The
 * back button does not depend on the record, so it can be shown before a course has loaded.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import flame from '@material-symbols/svg-400/rounded/local_fire_department.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import share from '@material-symbols/svg-400/rounded/share.svg?url';
import { use, useRef } from 'react';

import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { NavigatorContext } from '@/core/router/navigator_context';
import { FrostedIconButton, QuivenSliverHero } from '@/feature/browse/browse';
import { WishlistHeartButton } from '@/feature/wishlist/wishlist';
import { CourseImage } from '@/shared/course/course_image';
import { CourseUi } from '@/shared/course/course_ui';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import { CourseShareInfo } from '../../domain/entities/course_share_info';
import styles from './course_details_hero.module.css';
import { CourseDetailsSlice } from './course_details_slice';
import { originOf, useShareCourse } from './course_share_sheet';

export const courseHeroHeight = 280;

/**
 * Every record field that Hero reads has to appear here, because the slice keeps the old record
 * while this list stays equal. The rating counts even though the cover does not draw it: without
 * it here, sharing could send an old value.
 */
const selectHero = (d: CourseDetailsEntity) => [
  d.id,
  d.title,
  d.thumbnail,
  d.category,
  d.isBestseller,
  d.discountPercent,
  d.instructor.name,
  d.rating,
  d.studentCount,
];

/** The collapsing cover of the course page with its pills, back, share and wishlist buttons. */
export function CourseDetailsHero({
  snackBarClearance = 0,
}: {
  readonly snackBarClearance?: number;
}) {
  return (
    <CourseDetailsSlice
      select={selectHero}
      builder={(details) => <Hero details={details} clearance={snackBarClearance} />}
    />
  );
}

/** The back arrow over a cover; leaves the page when there is one to go back to. */
export function HeroBackButton() {
  const l10n = useL10n();
  // The context may hold no navigator; the optional call below then makes a press do nothing.
  const navigator = use(NavigatorContext);
  return (
    <FrostedIconButton
      icon={arrowBack}
      tooltip={l10n.commonBack}
      mirrorInRtl
      onPressed={() => void navigator?.maybePop()}
    />
  );
}

function Hero({
  details,
  clearance,
}: {
  readonly details: CourseDetailsEntity;
  readonly clearance: number;
}) {
  const l10n = useL10n();
  const shareCourse = useShareCourse({ clearance });
  const shareBox = useRef<HTMLSpanElement>(null);
  const percent = details.discountPercent ?? null;
  // A condition that fails leaves false in the list, and filter(Boolean) takes it out, so the
  // order stays category, bestseller, discount. A bestseller with an empty category and a 20
  // percent discount gets two pills.
  const pills = [
    details.category !== '' && (
      <StatusPill
        key="category"
        label={CourseUi.category(l10n, details.category)}
        tone="primary"
        icon={CourseUi.categoryIcon(details.category)}
        solid
      />
    ),
    details.isBestseller && (
      <StatusPill
        key="bestseller"
        label={l10n.browseBestseller}
        tone="warning"
        icon={flame}
        solid
      />
    ),
    percent !== null && (
      <StatusPill key="discount" label={l10n.browseOffBadge(percent)} tone="accent" solid />
    ),
  ].filter(Boolean);
  const onShare = () => {
    const info = new CourseShareInfo(
      details.id,
      details.title,
      details.thumbnail,
      details.instructor.name,
      details.rating,
      details.studentCount,
    );
    // The ref is read at press time, when the span around the button is mounted, so the origin
    // comes from the element as it stands then.
    void shareCourse(info, originOf(shareBox.current));
  };
  return (
    <QuivenSliverHero
      title={details.title}
      expandedHeight={courseHeroHeight}
      leading={<HeroBackButton />}
      background={
        <span className={styles.cover}>
          <CourseImage url={details.thumbnail} radius={0} fallbackIcon={menuBook} />
          <span className={styles.shade} aria-hidden="true" />
        </span>
      }
      expandedContent={<div className={styles.pills}>{pills}</div>}
      actions={[
        <span key="share" ref={shareBox} className={styles.action}>
          <FrostedIconButton icon={share} tooltip={l10n.cdShare} onPressed={onShare} />
        </span>,
        <span key="wishlist" className={styles.action}>
          <WishlistHeartButton courseId={details.id} size={20} />
        </span>,
      ]}
    />
  );
}
