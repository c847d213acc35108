/*
 * Shows who teaches a course in one of three layouts, chosen by the business mode and by whether
 * an organization offers the course. A single tap handler is derived from the instructor's id and
 * handed to whichever card is drawn, and its absence also hides the hints that the card can be
 * opened. The small components further down hold the shared heading, the detailed card and one
 * figure of its statistics.
 */
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import groups from '@material-symbols/svg-400/rounded/groups-fill.svg?url';
import personSearch from '@material-symbols/svg-400/rounded/person_search.svg?url';
import playLesson from '@material-symbols/svg-400/rounded/play_lesson-fill.svg?url';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import type { ReactNode } from 'react';

import { BusinessMode } from '@/core/config/app_config';
import { useAppConfig } from '@/core/config/app_config_scope';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { QuivenAvatar } from '@/core/custom_widget/quiven/quiven_avatar';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useCompactCount } from '@/core/localization/number_formats';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { OfferedByBadge } from '@/feature/organization/organization';
import { ratingText } from '@/shared/course/course_price';

import type {
  CourseDetailsEntity,
  InstructorEntity,
} from '../../../domain/entities/course_details_entity';
import styles from './instructor_block.module.css';
import { instructorHeadline } from './instructor_headline';

export interface InstructorBlockProps {
  readonly details: CourseDetailsEntity;
  /**
   * Academy mode settles the layout by itself; in any other mode the organization decides.
   */
  readonly mode: BusinessMode;
}

/**
 * Opens the instructor's profile. A course without an instructor has an empty id, which names no
 * profile: nothing is pushed.
 */
export function openInstructorProfile(navigator: NavigatorState, instructorId: string): void {
  // Callers may pass the id unchecked: the guard is repeated here although `InstructorBlock`
  // already withholds its handler for an empty id.
  if (instructorId === '') return;
  // The result of the push is not needed, so its promise is dropped on purpose with `void`.
  void navigator.push(AppRoutes.instructor, instructorId);
}

/** Who teaches the course: the full card, the offering organization, or the compact card. */
export function InstructorBlock({ details, mode }: InstructorBlockProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const organizationsOn = useAppConfig().features.organizations;
  const { instructor } = details;
  // Stays undefined for an empty id, and that is the flag the cards test: the compact card loses
  // its tap action and chevron, the full card its profile button.
  const open =
    instructor.id === '' ? undefined : () => openInstructorProfile(navigator, instructor.id);
  // Built before the layout is chosen because two of the three branches use it: alone in academy
  // mode, and below the organization's badge otherwise.
  const full = (
    <Section title={l10n.cdAboutYourInstructor}>
      <FullCard instructor={instructor} onTap={open} />
    </Section>
  );
  // Comes before the organization check, so an academy shows the full card even when the course
  // carries an organization.
  if (mode === BusinessMode.academy) return <div data-instructor-block="">{full}</div>;

  // With the feature switched off, an organization on the course is treated as absent, and the
  // course falls through to the compact card.
  const organization = organizationsOn ? details.organization : null;
  if (organization !== null) {
    return (
      <div className={styles.column} data-instructor-block="">
        <Section title={l10n.cdOfferedBy}>
          <OfferedByBadge organization={organization} />
        </Section>
        {full}
      </div>
    );
  }
  // The compact card is itself the tap target, so it needs no button. `onTap` is spread in only
  // when there is a handler, which leaves the prop out altogether instead of passing it as
  // undefined. The title is shown whole here, while the full card cuts it down with
  // `instructorHeadline`.
  return (
    <div data-instructor-block="">
      <Section title={l10n.cdCreatedBy}>
        <QuivenCard radius={16} padding={16} {...(open ? { onTap: open } : {})}>
          <span className={styles.compactRow}>
            <QuivenAvatar imageUrl={instructor.avatar} name={instructor.name} size={52} />
            <span className={styles.compactText}>
              <span className={styles.compactName} dir="auto">
                {instructor.name}
              </span>
              <span className={styles.compactTitle} dir="auto">
                {instructor.title}
              </span>
            </span>
            {open && (
              <Icon src={chevronRight} size={22} color="var(--q-text-tertiary)" mirrorInRtl />
            )}
          </span>
        </QuivenCard>
      </Section>
    </div>
  );
}

/**
 * Puts a level-two heading over its children; the instructor's name in the full card is a
 * level-three heading and so nests under it.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The card itself is not tappable here: `onTap` goes to the button at its end. The statistics, the
 * biography and that button drop out independently, so an instructor with none of them leaves just
 * the avatar, name and headline above an empty body.
 */
function FullCard({
  instructor,
  onTap,
}: {
  readonly instructor: InstructorEntity;
  /**
   * Must be passed even when there is no profile to open, so a caller cannot forget it by
   * accident; undefined removes the button.
   */
  readonly onTap: (() => void) | undefined;
}) {
  const l10n = useL10n();
  const locale = useLocaleName();
  // A hook, so it has to run on every render and cannot move inside the `hasStats` condition
  // below. A missing student count becomes 0 here, but that 0 is seen only if `hasStats` is true.
  const students = useCompactCount(instructor.studentCount ?? 0);
  return (
    <QuivenCard radius={16} padding={0}>
      <div className={styles.fullHeader}>
        <QuivenAvatar imageUrl={instructor.avatar} name={instructor.name} size={64} ring />
        <div className={styles.fullHeaderText}>
          <h3 className={styles.fullName} dir="auto">
            {instructor.name}
          </h3>
          <p className={styles.fullTitle} dir="auto">
            {instructorHeadline(instructor.title)}
          </p>
        </div>
      </div>
      <div className={styles.fullBody}>
        {/* Statistics that could not be had are left out rather than shown as zeros. */}
        {instructor.hasStats && (
          <div className={styles.stats} data-instructor-stats="">
            <Stat
              icon={star}
              color="var(--q-gold)"
              value={ratingText(instructor.rating ?? 0, locale)}
              label={l10n.statRating}
            />
            <Stat
              icon={groups}
              color="var(--q-primary)"
              value={students}
              label={l10n.statStudents}
            />
            <Stat
              icon={playLesson}
              color="var(--q-accent)"
              value={String(instructor.courseCount ?? 0)}
              label={l10n.statCourses}
            />
          </div>
        )}
        {instructor.bio !== '' && (
          <p className={styles.bio} dir="auto">
            {instructor.bio}
          </p>
        )}
        {onTap && (
          <button
            type="button"
            className={`${controlClass.outlinedButton} ${styles.profileButton}`}
            onClick={onTap}
          >
            <Icon src={personSearch} size={18} />
            <span>{l10n.cdViewFullProfile}</span>
          </button>
        )}
      </div>
    </QuivenCard>
  );
}

function Stat({
  icon,
  color,
  value,
  label,
}: {
  readonly icon: IconSource;
  readonly color: string;
  /**
   * Already formatted by the caller, since the three figures differ: a rating, a compact count and
   * a plain number.
   */
  readonly value: string;
  readonly label: string;
}) {
  return (
    <div className={styles.stat}>
      <span className={styles.statRow}>
        <Icon src={icon} size={16} color={color} />
        <span className={styles.statValue}>{value}</span>
      </span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}
