/*
 * Builds the reviews part of the course page from the loaded course details. A slice picks the
 * fields and hands the course to the inner component, which draws the rating summary, the
 * learner's own pending review and a short preview of approved ones. Writing a review and seeing
 * the full list both leave through the router; a saved review comes back as a refresh event on the
 * course's bloc.
 */
import edit from '@material-symbols/svg-400/rounded/edit.svg?url';
import rateReview from '@material-symbols/svg-400/rounded/rate_review.svg?url';

import { useBloc } from '@/core/bloc/react';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';

import {
  ReviewEntity,
  type CourseDetailsEntity,
} from '../../../domain/entities/course_details_entity';
import { CourseDetailsBloc } from '../../bloc/course_details_bloc';
import { CourseDetailsRefreshed } from '../../bloc/course_details_event';
import { AllReviewsArgs } from '../../reviews/all_reviews_args';
import { CourseDetailsSectionTitle } from '../course_details_section_title';
import { CourseDetailsSlice } from '../course_details_slice';
import styles from './course_details_reviews.module.css';
import { RatingSummary } from './rating_summary';
import { ReviewCard } from './review_card';

/** How many approved reviews of the preview the page shows. */
const previewCount = 3;

/**
 * Names the course fields that `Reviews` and its helpers read, the learner's own review included.
 * Keep the two in step: a field newly read below belongs in this list as well.
 */
const selectReviews = (d: CourseDetailsEntity) => [
  d.id,
  d.title,
  d.rating,
  d.ratingCount,
  d.ratingDistribution,
  d.ratingCounts,
  d.isEnrolled,
  d.myReviewRating,
  d.myReviewBody,
  d.myReviewPending,
  d.reviews,
  d.reviewTotal,
];

/** The approved reviews of the preview that the page shows, in order. */
export function previewReviews(details: CourseDetailsEntity): readonly ReviewEntity[] {
  // Filtering comes before cutting, so a pending review never takes up one of the places: a
  // pending one followed by A, B, C and D gives A, B and C.
  return details.reviews.filter((review) => !review.isPending).slice(0, previewCount);
}

/** The learner's own review while it awaits approval, as a card shows it. */
function ownPendingReview(details: CourseDetailsEntity): ReviewEntity {
  // The arguments are positional, and the two final flags mark the review as the learner's own and
  // as pending. The empty name is never seen, because `ReviewCard` writes "you" for an own review,
  // and the null date makes it show the "just now" text.
  return new ReviewEntity(
    'mine',
    '',
    '',
    details.myReviewRating,
    details.myReviewBody,
    null,
    true,
    true,
  );
}

/** The course page's reviews: the summary, the learner's own review, three reviews, and more. */
export function CourseDetailsReviews() {
  return <CourseDetailsSlice select={selectReviews} builder={(d) => <Reviews details={d} />} />;
}

function Reviews({ details }: { readonly details: CourseDetailsEntity }) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const bloc = useBloc(CourseDetailsBloc);
  const shown = previewReviews(details);
  // Waits for the form's route to close. Only an exact `true` reloads the course; leaving the form
  // with any other result changes nothing here.
  const write = async () => {
    const saved = await navigator.push(AppRoutes.writeReview, details.id);
    if (saved === true) bloc.add(new CourseDetailsRefreshed());
  };
  // Passes the summary figures along so the next page has them at once, but an empty review list:
  // the preview held here is not handed over.
  const seeAll = () =>
    void navigator.push(
      AppRoutes.reviews,
      new AllReviewsArgs({
        courseId: details.id,
        reviews: [],
        courseTitle: details.title,
        rating: details.rating,
        ratingCount: details.ratingCount,
        ratingDistribution: details.ratingDistribution,
        ratingCounts: details.ratingCounts,
      }),
    );
  // Depends on the rating alone, not on approval, so the button already offers editing while the
  // review is pending.
  const hasOwn = details.myReviewRating >= 1;
  // The own pending card and the preview cannot repeat each other, as the preview drops pending
  // reviews. The last button compares what is shown with the total: 3 of 12 shows it, 2 of 2 does
  // not.
  return (
    <section className={styles.section} data-course-reviews="">
      <CourseDetailsSectionTitle title={l10n.cdReviews} />
      <RatingSummary
        rating={details.rating}
        count={details.ratingCount}
        distribution={details.ratingDistribution}
      />
      {details.isEnrolled && (
        <button
          type="button"
          className={`${controlClass.filledButton} ${styles.tonal}`}
          onClick={() => void write()}
        >
          <Icon src={hasOwn ? edit : rateReview} size={20} />
          <span>{hasOwn ? l10n.cdEditReview : l10n.cdWriteReview}</span>
        </button>
      )}
      {details.myReviewPending && details.myReviewRating > 0 && (
        <div className={styles.own}>
          <ReviewCard review={ownPendingReview(details)} />
        </div>
      )}
      <div className={styles.list}>
        {shown.length > 0 ? (
          shown.map((review) => <ReviewCard key={review.id} review={review} />)
        ) : (
          <p className={styles.none}>{l10n.cdNoReviews}</p>
        )}
      </div>
      {shown.length < details.reviewTotal && (
        <button
          type="button"
          className={`${controlClass.outlinedButton} ${styles.wide}`}
          onClick={seeAll}
        >
          {l10n.cdSeeAllReviews}
        </button>
      )}
    </section>
  );
}
