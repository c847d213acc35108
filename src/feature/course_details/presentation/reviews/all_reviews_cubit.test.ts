/*
 * Drives AllReviewsCubit through a real GetCourseReviews over a scripted repository, which logs
 * requests as text such as 'reviews c1 2 20' (course, page, page size) and leaves its replies for
 * the test to resolve. A test calls loadMore, resolves the reply with the matching index in
 * reviewPages, awaits the promise loadMore returned and then reads cubit.state. The request log
 * shows which calls reached the repository and which were ignored.
 */
import { describe, expect, it } from 'vitest';

import { PagedStatus } from '@/core/paging/paged_state';

import { ReviewPageEntity } from '../../domain/entities/course_details_entity';
import { reviewFixture } from '../../domain/entities/course_details_test_kit';
import { GetCourseReviews } from '../../domain/usecases/get_course_reviews';
import { fail, flush, ScriptedCourseRepository, succeed } from '../course_social_test_kit';
import { AllReviewsCubit } from './all_reviews_cubit';

/**
 * Ids run on from the first argument, so reviews(20, 20) makes r20 to r39. The pager keys reviews
 * by id, so pages meant to add up must not share ids.
 */
const reviews = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => reviewFixture({ id: `r${from + i}` }));

/**
 * The flag defaults to true, so a test that leaves it out ends the list by page length or total
 * alone.
 */
const page = (from: number, count: number, number: number, total: number, hasMore = true) =>
  new ReviewPageEntity(reviews(from, count), number, total, hasMore);

function setUp() {
  const repository = new ScriptedCourseRepository();
  const cubit = new AllReviewsCubit(new GetCourseReviews(repository), 'c1');
  return { repository, cubit };
}

describe('AllReviewsCubit', () => {
  it('pages 20 at a time, one request at a time, until a short page ends the list', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.loadMore();
    void cubit.loadMore(); // ignored: a page is loading
    expect(repository.calls).toEqual(['reviews c1 1 20']);
    repository.reviewPages[0]?.resolve(succeed(page(0, 20, 1, 45)));
    await first;
    expect(cubit.state.items).toHaveLength(20);
    expect(cubit.state.hasMore).toBe(true);

    const second = cubit.loadMore();
    repository.reviewPages[1]?.resolve(succeed(page(20, 20, 2, 45)));
    await second;
    const third = cubit.loadMore();
    // Five items are short of 20, and 40 + 5 is no longer below 45, so the list ends although the
    // reply's own flag is still true.
    repository.reviewPages[2]?.resolve(succeed(page(40, 5, 3, 45)));
    await third;
    expect(cubit.state.items).toHaveLength(45);
    expect(cubit.state.hasMore).toBe(false);
    await cubit.loadMore();
    expect(repository.calls).toEqual(['reviews c1 1 20', 'reviews c1 2 20', 'reviews c1 3 20']);
  });

  // The second row trips the flag alone (20 is below 90) and the third the page length alone (7 is
  // below 20).
  it.each([
    ['an empty first page', page(0, 0, 1, 0)],
    ['a full first page whose total says more but whose flag ends it', page(0, 20, 1, 90, false)],
    ['a short page whose total still says more', page(0, 7, 1, 90)],
  ])('ends the paging after %s', async (_name, reply) => {
    const { repository, cubit } = setUp();
    const loading = cubit.loadMore();
    repository.reviewPages[0]?.resolve(succeed(reply));
    await loading;
    expect(cubit.state.status).toBe(PagedStatus.ready);
    expect(cubit.state.hasMore).toBe(false);
    await cubit.loadMore();
    expect(repository.calls).toHaveLength(1);
  });

  it('keeps what it has when a later page fails, and asks for the same page again', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.loadMore();
    repository.reviewPages[0]?.resolve(succeed(page(0, 20, 1, 30)));
    await first;
    const second = cubit.loadMore();
    repository.reviewPages[1]?.resolve(fail('Server is tired'));
    await second;
    expect(cubit.state.items).toHaveLength(20);
    expect(cubit.state.moreFailed).toBe(true);
    const retry = cubit.loadMore();
    repository.reviewPages[2]?.resolve(succeed(page(20, 10, 2, 30)));
    await retry;
    // The slice drops the first page's request. Both that remain ask for page 2, so a failure does
    // not advance the page number.
    expect(repository.calls.slice(1)).toEqual(['reviews c1 2 20', 'reviews c1 2 20']);
    expect(cubit.state.items).toHaveLength(30);
  });

  it('shows a failed first page with its message; a retry loads it again', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.loadMore();
    repository.reviewPages[0]?.resolve(fail('No internet connection'));
    await first;
    expect(cubit.state.status).toBe(PagedStatus.failure);
    expect(cubit.state.message).toBe('No internet connection');
    const retry = cubit.loadMore();
    // Read before the reply is resolved: the retry leaves the failure state at once.
    expect(cubit.state.status).toBe(PagedStatus.loading);
    repository.reviewPages[1]?.resolve(succeed(page(0, 3, 1, 3)));
    await retry;
    expect(repository.calls).toEqual(['reviews c1 1 20', 'reviews c1 1 20']);
    expect(cubit.state.items).toHaveLength(3);
  });

  it('drops a reply that arrives after it closed', async () => {
    const { repository, cubit } = setUp();
    const loading = cubit.loadMore();
    // Closing invalidates the pager while the request is still open, so the late reply must not
    // change the items.
    await cubit.close();
    repository.reviewPages[0]?.resolve(succeed(page(0, 3, 1, 3)));
    await loading;
    await flush();
    expect(cubit.state.items).toHaveLength(0);
  });
});
