import { Cubit } from '@/core/bloc/cubit';
import { PageResult } from '@/core/paging/page_result';
import { PagedState, PagedStatus } from '@/core/paging/paged_state';
import { Pager, type PageLoader } from '@/core/paging/pager';

import type { ReviewEntity } from '../../domain/entities/course_details_entity';
import {
  ReviewsParams,
  reviewsPageSize,
  type GetCourseReviews,
} from '../../domain/usecases/get_course_reviews';

/** Every review loaded so far, page by page, with the paging flags. */
export type AllReviewsState = PagedState<ReviewEntity>;

/** Pages through one course's reviews, 20 at a time, one request at a time. */
export class AllReviewsCubit extends Cubit<AllReviewsState> {
  private readonly pager = new Pager<ReviewEntity>(
    (review) => review.id,
    (state) => this.emit(state),
  );

  constructor(
    private readonly getCourseReviews: GetCourseReviews,
    readonly courseId: string,
  ) {
    super(PagedState.initial());
  }

  /**
   * The next page; the first one again after it failed. Does nothing while a page loads or when
   * the list has ended.
   */
  loadMore(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const { status } = this.state;
    if (status === PagedStatus.initial || status === PagedStatus.failure) {
      return this.pager.loadFirst(this.loader);
    }
    return this.pager.loadMore(this.loader);
  }

  override async close(): Promise<void> {
    this.pager.invalidate();
    await super.close();
  }

  // A page ends the list when the server says so, when it is empty or short, or once the
  // reported total is reached: a total that stays above what arrives never pages for ever.
  private readonly loader: PageLoader<ReviewEntity> = async (page) => {
    const result = await this.getCourseReviews.call(
      new ReviewsParams(this.courseId, page, reviewsPageSize),
    );
    const loaded = this.state.items.length;
    return result.map(
      (reviews) =>
        new PageResult({
          items: reviews.items,
          page: reviews.page,
          total: reviews.total,
          hasMore:
            reviews.hasMore &&
            reviews.items.length >= reviewsPageSize &&
            (page === 1 ? 0 : loaded) + reviews.items.length < reviews.total,
        }),
    );
  };
}
