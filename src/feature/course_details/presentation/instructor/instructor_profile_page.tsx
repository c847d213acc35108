/*
 * Draws one instructor's profile from the states of a bloc that the page creates for itself. The
 * outer component builds the bloc, starts the load and provides it; the view below picks a failure
 * page, a skeleton or the content according to the current state. Retry sends the starting event
 * again, and the bloc's return to loading brings the skeleton back. The content is a separate
 * component, so its hooks run only when there is a profile to format.
 */
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import group from '@material-symbols/svg-400/rounded/group.svg?url';
import personOff from '@material-symbols/svg-400/rounded/person_off.svg?url';
import playLesson from '@material-symbols/svg-400/rounded/play_lesson.svg?url';
import reviews from '@material-symbols/svg-400/rounded/reviews.svg?url';
import starFill from '@material-symbols/svg-400/rounded/star-fill.svg?url';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/react';
import { useStartedBloc } from '@/core/bloc/use_owned_bloc';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { ProfileSkeleton, ProfileStat } from '@/core/custom_widget/quiven/profile_page';
import shared from '@/core/custom_widget/quiven/profile_page.module.css';
import { QuivenAvatar } from '@/core/custom_widget/quiven/quiven_avatar';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useCompactCount } from '@/core/localization/number_formats';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';
import { QuivenSliverHero } from '@/feature/browse/browse';
import { CourseListTile } from '@/shared/course/course_list_tile';
import { ratingText } from '@/shared/course/course_price';
import { CourseTileSkeleton } from '@/shared/course/course_skeletons';

import type { InstructorProfileEntity } from '../../domain/entities/course_details_entity';
import { GetInstructorProfile } from '../../domain/usecases/get_instructor_profile';
import { instructorHeadline } from '../widgets/instructor/instructor_headline';
import { InstructorProfileBloc } from './instructor_profile_bloc';
import { InstructorProfileStarted } from './instructor_profile_event';
import styles from './instructor_profile_page.module.css';
import { InstructorProfileError, InstructorProfileLoaded } from './instructor_profile_state';

/**
 * Used by both the skeleton's header and the loaded one, so the body below does not jump when the
 * profile arrives.
 */
const heroHeight = 250;

/**
 * The view takes the id as well as the page, because the bloc does not keep it and Retry has to
 * send it again.
 */
export interface InstructorProfilePageProps {
  readonly instructorId: string;
}

/** One instructor's profile: header, statistics, biography, expertise and courses. */
export function InstructorProfilePage({ instructorId }: InstructorProfilePageProps) {
  // The first function builds the bloc and the second sends its first event. Without that event
  // the bloc would stay in its initial loading state and the skeleton would never go away.
  const bloc = useStartedBloc(
    () => new InstructorProfileBloc(sl.get(GetInstructorProfile)),
    (bloc) => bloc.add(new InstructorProfileStarted(instructorId)),
  );
  return (
    <BlocProvider type={InstructorProfileBloc} value={bloc}>
      <InstructorProfileView instructorId={instructorId} />
    </BlocProvider>
  );
}

export default InstructorProfilePage;

/** The page's body over the states of its `InstructorProfileBloc`. */
export function InstructorProfileView({ instructorId }: InstructorProfilePageProps) {
  // Finds the bloc through the provider, so this view has to be rendered below one, as the page
  // does.
  const bloc = useBloc(InstructorProfileBloc);
  const state = useBlocState(bloc);
  // A failure leaves the scrolling layout altogether and gets a plain frame of its own. Retry adds
  // the same event the page started with; the loading state that follows takes this branch off the
  // screen.
  if (state instanceof InstructorProfileError) {
    return (
      <PlainPageFrame>
        <FailureView
          icon={personOff}
          message={state.message}
          onRetry={() => bloc.add(new InstructorProfileStarted(instructorId))}
        />
      </PlainPageFrame>
    );
  }
  // Whatever is not loaded or failed falls to the skeleton, which covers both the first load and a
  // retry. The skeleton's header has an empty title, since the name is not known yet.
  return (
    <div className={shared.page}>
      <ScreenMain className={shared.scroller}>
        {state instanceof InstructorProfileLoaded ? (
          <Content profile={state.profile} />
        ) : (
          <ProfileSkeleton
            hero={<QuivenSliverHero title="" expandedHeight={heroHeight} />}
            courseTile={<CourseTileSkeleton />}
          />
        )}
      </ScreenMain>
    </div>
  );
}

/**
 * Takes its gradient from the current theme's colours, so it is computed in a component and not
 * kept as a constant. The circle is an empty element drawn by the stylesheet alone.
 */
function HeroBackground() {
  const colors = useAppColors();
  return (
    <div
      className={styles.heroBackground}
      style={{ background: cssGradient(BrandGradient.hero(colors)) }}
    >
      <span className={styles.heroCircle} />
    </div>
  );
}

function Content({ profile }: { readonly profile: InstructorProfileEntity }) {
  const l10n = useL10n();
  const locale = useLocaleName();
  // Name, title, picture, biography, rating and student count belong to the nested instructor,
  // while the review count, expertise and courses belong to the profile around it.
  const { instructor } = profile;
  // Hooks have to run on every render in the same order, so the count is formatted even when the
  // statistics card will be left out. A null count is formatted as 0.
  const students = useCompactCount(instructor.studentCount ?? 0);
  const reviewCount = useCompactCount(profile.reviewCount);
  // The statistics card depends on `hasStats`, and its course figure is the length of the list
  // shown below, not the instructor's own `courseCount`: 9 reported and 1 listed reads "1".
  // Expertise disappears when empty, but the courses section stays and says there are none. List
  // keys include the index, so two equal expertise entries or course ids cannot clash. Text that
  // comes from the record uses `dir="auto"`, which lets an Arabic name run right to left inside an
  // English page.
  return (
    // Taller than the screen by a pixel, so that a short profile scrolls and its header collapses.
    <div className={styles.content}>
      <QuivenSliverHero
        title={instructor.name}
        expandedHeight={heroHeight}
        background={<HeroBackground />}
        expandedContent={
          <div className={shared.heroRow}>
            <QuivenAvatar imageUrl={instructor.avatar} name={instructor.name} size={88} ring />
            <div className={shared.heroText}>
              <h1 className={shared.name} dir="auto">
                {instructor.name}
              </h1>
              <p className={shared.headline} dir="auto">
                {instructorHeadline(instructor.title)}
              </p>
            </div>
          </div>
        }
      />
      <div className={shared.body}>
        {instructor.hasStats && (
          <QuivenCard radius={16} padding="16px 0">
            <div className={shared.stats} data-instructor-stats="">
              <ProfileStat
                icon={starFill}
                color="var(--q-gold)"
                value={ratingText(instructor.rating ?? 0, locale)}
                label={l10n.statRating}
              />
              <ProfileStat
                icon={group}
                color="var(--q-primary-text)"
                value={students}
                label={l10n.statStudents}
              />
              <ProfileStat
                icon={reviews}
                color="var(--q-info-text)"
                value={reviewCount}
                label={l10n.cdReviews}
              />
              <ProfileStat
                icon={playLesson}
                color="var(--q-accent-text)"
                value={String(profile.courses.length)}
                label={l10n.statCourses}
              />
            </div>
          </QuivenCard>
        )}
        <section className={shared.section}>
          <h2 className={shared.heading}>{l10n.cdAbout}</h2>
          <p className={shared.about} dir="auto">
            {instructor.bio}
          </p>
        </section>
        {profile.expertise.length > 0 && (
          <section className={shared.section}>
            <h2 className={shared.heading}>{l10n.instExpertise}</h2>
            <ul className={styles.expertise}>
              {profile.expertise.map((entry, index) => (
                <li key={index} dir="auto">
                  <StatusPill label={entry} tone="primary" icon={bolt} flexible />
                </li>
              ))}
            </ul>
          </section>
        )}
        <section className={shared.section}>
          <h2 className={shared.heading} dir="auto">
            {l10n.instCoursesBy(instructor.name)}
          </h2>
          {profile.courses.length === 0 ? (
            <p className={shared.muted}>{l10n.browseEmptyTitle}</p>
          ) : (
            <div className={shared.courses}>
              {profile.courses.map((course, index) => (
                <CourseListTile key={`${index}:${course.id}`} course={course} />
              ))}
            </div>
          )}
        </section>
      </div>
    </div>
  );
}
