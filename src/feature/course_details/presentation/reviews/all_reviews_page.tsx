/*
 * Shows a course's reviews under a rating summary and star filter, in one of two modes picked by
 * whether the argument has a course id. With one, a cubit loads pages and its state feeds the
 * shared view; without one, the view gets the reviews handed over, a null state and no way to
 * load. The view computes the summary and the filtered list anew on each render and keeps just the
 * selected star itself. Filtering is local: it works on loaded reviews, and when none match it
 * asks for further pages until one does, the list ends or a page fails.
 */
import reviewsIcon from '@material-symbols/svg-400/rounded/reviews.svg?url';
import star from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import { useEffect, useState } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useStartedBloc } from '@/core/bloc/use_owned_bloc';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { PagedListView } from '@/core/paging/paged_list_view';
import { PagedState, PagedStatus } from '@/core/paging/paged_state';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { controlClass } from '@/core/theme/control_classes';

import type { ReviewEntity } from '../../domain/entities/course_details_entity';
import { GetCourseReviews } from '../../domain/usecases/get_course_reviews';
import { RatingSummary } from '../widgets/reviews/rating_summary';
import { ReviewCard } from '../widgets/reviews/review_card';
import { AllReviewsArgs } from './all_reviews_args';
import { AllReviewsCubit, type AllReviewsState } from './all_reviews_cubit';
import styles from './all_reviews_page.module.css';
import { ReviewsSummary } from './all_reviews_rules';

export interface AllReviewsPageProps {
  /** An `AllReviewsArgs`; a bare list of reviews, or anything else, is read as `AllReviewsArgs.of` reads it. */
  readonly args: unknown;
}

/**
 * Every review of a course, paged from the server (course mode), or the reviews handed over
 * (list mode: no loading, no paging).
 */
export function AllReviewsPage({ args: given }: AllReviewsPageProps) {
  // An AllReviewsArgs instance comes back unchanged; anything else becomes one without a course id
  // and so lands in list mode.
  const args = AllReviewsArgs.of(given);
  if (args.courseId === null) {
    return <AllReviewsView args={args} reviews={args.reviews} state={null} onLoadMore={null} />;
  }
  return <CourseReviews args={args} courseId={args.courseId} />;
}

export default AllReviewsPage;

/**
 * Course mode is a component of its own so that its hooks, and the cubit they create, exist only
 * when there is a course id. Starting the cubit requests the first page.
 */
function CourseReviews({
  args,
  courseId,
}: {
  readonly args: AllReviewsArgs;
  readonly courseId: string;
}) {
  const cubit = useStartedBloc(
    () => new AllReviewsCubit(sl.get(GetCourseReviews), courseId),
    (cubit) => void cubit.loadMore(),
  );
  const state = useBlocState(cubit);
  return (
    <AllReviewsView
      args={args}
      reviews={state.items}
      state={state}
      onLoadMore={() => void cubit.loadMore()}
    />
  );
}

interface AllReviewsViewProps {
  readonly args: AllReviewsArgs;
  readonly reviews: readonly ReviewEntity[];
  /** None in list mode. */
  readonly state: AllReviewsState | null;
  /**
   * Null together with state in list mode. Asks for the next page, or for the first one again
   * after it failed, so the list uses it for Retry too.
   */
  readonly onLoadMore: (() => void) | null;
}

function ReviewSkeletons() {
  return (
    <div className={styles.skeletons}>
      <Skeleton height={120} radius={16} />
      <Skeleton height={120} radius={16} />
      <Skeleton height={120} radius={16} />
    </div>
  );
}

/**
 * Takes the place of the skeleton cards while a filter walks through the pages.
 */
function Waiting() {
  return (
    <div className={styles.waiting} aria-busy="true">
      <span className={controlClass.circularProgress} aria-hidden="true" />
    </div>
  );
}

export function AllReviewsView({ args, reviews, state, onLoadMore }: AllReviewsViewProps) {
  const l10n = useL10n();
  const [selected, setSelected] = useState<number | null>(null);
  // Null tells the summary to count the reviews at hand. In course mode an unknown total becomes 0
  // instead, so loaded reviews are not passed off as the course's total.
  const summary = new ReviewsSummary(args, reviews, state === null ? null : (state.total ?? 0));
  const shown = summary.shown(selected);
  // Choosing the selected star again clears the filter. The chips and the summary's star rows
  // share this function, so they stay in step.
  const toggle = (value: number) => setSelected((old) => (old === value ? null : value));

  // List mode has no state and counts as ready from the start.
  const ready = state === null || state.status === PagedStatus.ready;
  // A filter with nothing loaded yet walks on through the pages until a match or the end.
  const waitingForMatch =
    state !== null &&
    ready &&
    shown.length === 0 &&
    (state.hasMore || state.loadingMore) &&
    !state.moreFailed;
  // waitingForMatch stays true while a page is on its way, so this separate check decides whether
  // another may be requested now.
  const canLoadMore = state !== null && onLoadMore !== null && state.canLoadMore;
  // There is no dependency list, so the effect runs after every render: a page that arrives
  // without a match renders again and schedules the next request. The cleanup cancels a frame that
  // has not fired, which prevents two from piling up. A failed page turns waitingForMatch off, so
  // the walk stops until Retry.
  useEffect(() => {
    if (!waitingForMatch || !canLoadMore || onLoadMore === null) return;
    const frame = requestAnimationFrame(() => onLoadMore());
    return () => cancelAnimationFrame(frame);
  });

  // The list widget accepts nothing but a PagedState, so list mode wraps its reviews in a finished
  // single page. While a filter still searches, a loading state keeps the message for no matches
  // from showing too early. First-page loading and failure pass through unchanged.
  const listState: AllReviewsState = (() => {
    if (state === null) {
      return new PagedState<ReviewEntity>({
        items: shown,
        status: PagedStatus.ready,
        page: 1,
        hasMore: false,
        total: shown.length,
        loadingMore: false,
        moreFailed: false,
        message: '',
      });
    }
    if (waitingForMatch) return PagedState.loading<ReviewEntity>();
    // A failure after some reviews arrived keeps them, with Retry in the footer.
    return state.status === PagedStatus.ready ? state.copyWith({ items: shown }) : state;
  })();

  // Handed to the list as its header. The numbers come from the summary, not from the filtered
  // list, so choosing a star does not change them.
  const header = (
    <div className={styles.header}>
      <RatingSummary
        rating={summary.average}
        count={summary.ratingCount}
        distribution={summary.distribution}
        selectedStar={selected}
        onStarTap={toggle}
      />
      <div className={styles.chips} role="group" aria-label={l10n.cdReviews}>
        <button
          type="button"
          className={controlClass.chip}
          aria-pressed={selected === null}
          onClick={() => setSelected(null)}
        >
          {`${l10n.reviewFilterAll} · ${summary.total}`}
        </button>
        {[5, 4, 3, 2, 1].map((value) => (
          <button
            key={value}
            type="button"
            className={controlClass.chip}
            aria-pressed={selected === value}
            onClick={() => toggle(value)}
          >
            <Icon src={star} size={16} color="var(--q-gold)" />
            <span>{`${value} · ${summary.countFor(value)}`}</span>
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <PlainPageFrame title={l10n.reviewAllTitle} subtitle={args.courseTitle}>
      <div className={styles.body}>
        <PagedListView<ReviewEntity>
          state={listState}
          itemKey={(review) => review.id}
          renderItem={(review) => (
            <div className={styles.row}>
              <ReviewCard review={review} />
            </div>
          )}
          estimateRowHeight={160}
          skeleton={waitingForMatch ? <Waiting /> : <ReviewSkeletons />}
          empty={
            selected === null
              ? { icon: reviewsIcon, title: l10n.cdNoReviews }
              : {
                  icon: reviewsIcon,
                  title: l10n.reviewNoneForFilter,
                  actionLabel: l10n.reviewShowAll,
                  // Clears the filter and leaves the loaded pages in place, so the reviews return
                  // without a new request.
                  onAction: () => setSelected(null),
                }
          }
          onLoadMore={() => onLoadMore?.()}
          onRetry={() => onLoadMore?.()}
          label={l10n.reviewAllTitle}
          header={header}
        />
      </div>
    </PlainPageFrame>
  );
}
