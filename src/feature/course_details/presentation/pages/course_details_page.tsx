/*
 * Shows one course as a screen: a failure view, a skeleton or the full page, chosen by the kind of
 * the state that `CourseDetailsBloc` is in. The outer component obtains the bloc, starts it with
 * the course id and provides it to the tree below. From there the view selects just the kind of
 * state, while the sections and the bottom bar read the loaded details themselves. Enrolment
 * results come back along two paths, a change between loaded states for success and a separate
 * failure stream, and both end in the same snack bar.
 */
import { useEffect, type ReactNode } from 'react';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import {
  BlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
} from '@/core/bloc/react';
import { useStartedBloc } from '@/core/bloc/use_owned_bloc';
import { BusinessMode } from '@/core/config/app_config';
import { useAppConfig } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { featureOn } from '@/core/config/feature_gates';
import { FailureView } from '@/core/custom_widget/scaffold/failure_view';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { SimilarCoursesSection } from '@/feature/recommendations/recommendations';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import { CourseDetailsBloc } from '../bloc/course_details_bloc';
import { CourseDetailsRefreshed, CourseDetailsStarted } from '../bloc/course_details_event';
import {
  CourseDetailsError,
  CourseDetailsLoaded,
  type CourseDetailsState,
} from '../bloc/course_details_state';
import { bottomBarClearance, CourseDetailsBottomBar } from '../widgets/course_details_bottom_bar';
import { CourseDetailsCertificateNote } from '../widgets/course_details_certificate_note';
import { CourseDetailsCurriculum } from '../widgets/course_details_curriculum';
import { CourseDetailsDescription } from '../widgets/course_details_description';
import { CourseDetailsHero } from '../widgets/course_details_hero';
import { CourseDetailsIncludes } from '../widgets/course_details_includes';
import { CourseDetailsMetaChips } from '../widgets/course_details_meta_chips';
import { CourseDetailsOutcomes } from '../widgets/course_details_outcomes';
import { CourseDetailsRequirements } from '../widgets/course_details_requirements';
import { CourseDetailsSaleBanner } from '../widgets/course_details_sale_banner';
import { CourseDetailsSkeleton } from '../widgets/course_details_skeleton';
import { CourseDetailsSlice } from '../widgets/course_details_slice';
import { CourseDetailsTitleBlock } from '../widgets/course_details_title_block';
import { CourseDetailsTopics } from '../widgets/course_details_topics';
import { InstructorBlock } from '../widgets/instructor/instructor_block';
import { CourseDetailsReviews } from '../widgets/reviews/course_details_reviews';
import styles from './course_details_page.module.css';

export interface CourseDetailsPageProps {
  /**
   * Used just for the start event; the sections below take the course from the loaded state
   * instead.
   */
  readonly courseId: string;
}

/** One course's page; its state holder lives as long as the page. */
export function CourseDetailsPage({ courseId }: CourseDetailsPageProps) {
  // The first callback creates the bloc and the second sends it its first event. That start event
  // is the one place where this page hands over the course id, so the load depends on it.
  const bloc = useStartedBloc(
    () => sl.get(CourseDetailsBloc),
    (bloc) => bloc.add(new CourseDetailsStarted(courseId)),
  );
  return (
    <BlocProvider type={CourseDetailsBloc} value={bloc}>
      <CourseDetailsView />
    </BlocProvider>
  );
}

export default CourseDetailsPage;

/**
 * Loading and loaded are plain strings and a failure is an object, so a `typeof` check is enough
 * to tell a failure apart and reach its message.
 */
type ViewKind = 'loading' | 'loaded' | { readonly error: string };

/**
 * A state that is neither loaded nor an error counts as loading, so a new state class would show
 * the skeleton until it gets a branch here.
 */
const viewKindOf = (state: CourseDetailsState): ViewKind =>
  state instanceof CourseDetailsLoaded
    ? 'loaded'
    : state instanceof CourseDetailsError
      ? { error: state.message }
      : 'loading';

/**
 * True just for the step from not enrolled to enrolled between two loaded states. A course that is
 * already enrolled when it first loads comes from a state that is not loaded, so opening it
 * announces nothing.
 */
const newlyEnrolled = (previous: CourseDetailsState, next: CourseDetailsState) =>
  previous instanceof CourseDetailsLoaded &&
  next instanceof CourseDetailsLoaded &&
  !previous.details.isEnrolled &&
  next.details.isEnrolled;

/** The page over the state holder's states; loaded states reach it only through its sections. */
export function CourseDetailsView() {
  const l10n = useL10n();
  const bloc = useBloc(CourseDetailsBloc);
  const kind = useBlocSelector(bloc, viewKindOf);
  const snackBar = useSnackBar({ clearance: bottomBarClearance });

  // The predicate passed last decides which state changes reach the callback. The message on show
  // is hidden first, so the new one replaces it.
  useBlocListener(
    bloc,
    () => {
      snackBar.hide();
      snackBar.show(l10n.cdEnrolledSuccess);
    },
    newlyEnrolled,
  );
  // Failures arrive as messages on their own stream, so they leave the page's kind alone and the
  // course stays on screen. Cancelling in the cleanup matters: without it, a changed bloc or snack
  // bar would leave the old subscription running and one failure would be shown twice.
  useEffect(() => {
    const sub = bloc.enrollFailures.listen((message) => {
      snackBar.hide();
      snackBar.show(message);
    });
    return () => sub.cancel();
  }, [bloc, snackBar]);

  // The early returns start after the last hook, because React needs the same hooks in the same
  // order on each render. It also keeps both snack bar listeners running whichever view is on
  // screen.
  if (typeof kind === 'object') {
    return (
      <PlainPageFrame>
        <FailureView message={kind.error} onRetry={() => bloc.add(new CourseDetailsRefreshed())} />
      </PlainPageFrame>
    );
  }
  // `Body` and `BottomBar` are not mounted in this branch, so a return from loaded to loading
  // discards their local state.
  if (kind === 'loading') {
    return (
      <div className={styles.page}>
        <ScreenMain className={styles.still}>
          <CourseDetailsSkeleton />
        </ScreenMain>
      </div>
    );
  }
  // The bottom bar is a sibling of the scroller, not a child, so it does not scroll away with the
  // sections.
  return (
    <div className={styles.page}>
      <ScreenMain className={styles.main}>
        <div className={styles.scroller}>
          <div className={styles.scrollable}>
            <Body />
          </div>
        </div>
        <BottomBar />
      </ScreenMain>
    </div>
  );
}

/** Wraps a section that shows in the space that sets it apart from the one above. */
function spaced(section: ReactNode): ReactNode {
  // Called as a plain function inside each section's condition, so a section that is left out
  // leaves no empty gap behind.
  return <div className={styles.spaced}>{section}</div>;
}

/**
 * These selectors live at module level so that their identity stays the same between renders. Each
 * names the part of the details its section depends on; a builder that starts to read another
 * field needs a selector that covers it.
 */
const selectOutcomes = (d: CourseDetailsEntity) => d.whatYouWillLearn;
const selectRequirements = (d: CourseDetailsEntity) => d.requirements;
const selectAudience = (d: CourseDetailsEntity) => d.audience;
const selectDescription = (d: CourseDetailsEntity) => d.description;
const selectTopics = (d: CourseDetailsEntity) => d.topics;
const selectCertificate = (d: CourseDetailsEntity) => d.hasCertificate;
const selectId = (d: CourseDetailsEntity) => d.id;
const selectWhole = (d: CourseDetailsEntity) => d;

/**
 * Lays out the sections in reading order. Some depend on the course's own data, such as a
 * non-empty list of topics, and others on app configuration; the certificate note needs both, the
 * feature switched on and a course that has a certificate. The similar courses sit outside the
 * content block and are keyed by course id, so another course mounts a new section instead of
 * reusing the old one's state.
 */
function Body() {
  const l10n = useL10n();
  const mode = useBlocState(useBloc(BusinessModeCubit));
  const config = useAppConfig();
  const reviewsOn = featureOn(config, AppFeature.reviews);
  const certificatesOn = featureOn(config, AppFeature.certificates);
  const recommendationsOn = config.personalization.recommendationsEnabled;
  return (
    <>
      <CourseDetailsHero snackBarClearance={bottomBarClearance} />
      <div className={styles.content}>
        <CourseDetailsTitleBlock showCreatedBy={mode === BusinessMode.marketplace} />
        <CourseDetailsSaleBanner />
        <div className={styles.gap18} />
        <CourseDetailsMetaChips />
        <CourseDetailsSlice
          select={selectOutcomes}
          builder={(d) =>
            d.whatYouWillLearn.length > 0 &&
            spaced(<CourseDetailsOutcomes items={d.whatYouWillLearn} />)
          }
        />
        {spaced(<CourseDetailsIncludes />)}
        {spaced(<CourseDetailsCurriculum />)}
        <CourseDetailsSlice
          select={selectRequirements}
          builder={(d) =>
            d.requirements.length > 0 &&
            spaced(<CourseDetailsRequirements title={l10n.cdRequirements} items={d.requirements} />)
          }
        />
        <CourseDetailsSlice
          select={selectAudience}
          builder={(d) =>
            d.audience.length > 0 &&
            spaced(<CourseDetailsRequirements title={l10n.cdAudience} items={d.audience} />)
          }
        />
        <CourseDetailsSlice
          select={selectDescription}
          builder={(d) =>
            d.description !== '' && spaced(<CourseDetailsDescription text={d.description} />)
          }
        />
        <CourseDetailsSlice
          select={selectTopics}
          builder={(d) => d.topics.length > 0 && spaced(<CourseDetailsTopics topics={d.topics} />)}
        />
        <CourseDetailsSlice
          select={selectWhole}
          builder={(d) => spaced(<InstructorBlock details={d} mode={mode} />)}
        />
        {reviewsOn && spaced(<CourseDetailsReviews />)}
        {certificatesOn && (
          <CourseDetailsSlice
            select={selectCertificate}
            builder={(d) => d.hasCertificate && spaced(<CourseDetailsCertificateNote />)}
          />
        )}
      </div>
      {recommendationsOn && (
        <CourseDetailsSlice
          select={selectId}
          builder={(d) => (
            <div className={styles.similar}>
              <SimilarCoursesSection key={d.id} courseId={d.id} />
            </div>
          )}
        />
      )}
    </>
  );
}

/**
 * Reads the whole state because `enrolling` sits beside the details, not in them. As a component
 * of its own it takes those updates without making the view select more than its kind.
 */
function BottomBar() {
  const state = useBlocState(useBloc(CourseDetailsBloc));
  if (!(state instanceof CourseDetailsLoaded)) return null;
  return <CourseDetailsBottomBar details={state.details} enrolling={state.enrolling} />;
}
