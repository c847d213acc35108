/*
 * Renders the all-reviews screen on a test route and checks it in its two modes: a list handed
 * over, which must never reach the repository, and a course id, which pages from it. Course-mode
 * tests resolve the scripted replies by index inside act, so React has applied the new state
 * before the next check. Chips are found by their full label, star and count together, which makes
 * finding one a check of the count as well. The last block tests AllReviewsArgs.of without
 * rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { type RenderRoutesOptions, renderRoutes } from '@/testing/render_routes';

import { ReviewPageEntity } from '../../domain/entities/course_details_entity';
import { reviewFixture } from '../../domain/entities/course_details_test_kit';
import { GetCourseReviews } from '../../domain/usecases/get_course_reviews';
import { ScriptedCourseRepository, succeed } from '../course_social_test_kit';
import { AllReviewsArgs } from './all_reviews_args';
import { AllReviewsPage } from './all_reviews_page';

// Fixed sizes, 600 for clientHeight and 100 for offsetHeight, keep what the list measures
// independent of real layout, which a simulated DOM does not compute.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
});
// The locator is shared between tests, so it is emptied here before the next open registers a use
// case over its own repository.
afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

/**
 * The use case is registered before rendering because course mode looks it up as the page mounts.
 * It is registered for list mode too, so an empty call log there shows that no request was made.
 */
function open(args: unknown, options: RenderRoutesOptions = {}) {
  const repository = new ScriptedCourseRepository();
  sl.registerLazySingleton(GetCourseReviews, () => new GetCourseReviews(repository));
  const view = renderRoutes(
    [{ name: '/home' }, { name: '/reviews', args }],
    { '/reviews': () => <AllReviewsPage args={AllReviewsArgs.of(args)} /> },
    options,
  );
  return { ...view, repository };
}

/**
 * A string name must match the whole accessible name, so a chip with the right star but another
 * count is not found.
 */
const chip = (name: string | RegExp) => screen.getByRole('button', { name });
const cards = () => document.querySelectorAll('[data-review-card]');

describe('AllReviewsPage in list mode', () => {
  const bare = [
    reviewFixture({ id: 'a', userName: 'Ana', rating: 5 }),
    reviewFixture({ id: 'b', userName: 'Ben', rating: 4.5 }),
    reviewFixture({ id: 'c', userName: 'Cy', rating: 3 }),
    reviewFixture({ id: 'd', userName: 'Di', rating: 1 }),
  ];

  it('summarises the list it was given and filters it without asking the server', async () => {
    const { user, repository } = open(bare);
    // The mean of 5, 4.5, 3 and 1.
    expect(await screen.findByText('3.4')).toBeInTheDocument();
    expect(chip('All · 4')).toHaveAttribute('aria-pressed', 'true');
    // The 4.5 rounds up to 5, which gives 5 stars two reviews and 4 stars none. getByRole throws
    // when a chip is missing, so the lookups do the checking and the length merely closes the
    // expression.
    expect(['5 · 2', '4 · 0', '3 · 1', '2 · 0', '1 · 1'].map((n) => chip(n))).toHaveLength(5);
    await waitFor(() => expect(cards()).toHaveLength(4));

    // Nothing rounds to 4, so the filter leaves an empty list, whose message for a filter differs
    // from the one for no reviews at all.
    await user.click(chip('4 · 0'));
    expect(screen.getByText('No reviews with this rating yet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Show all reviews' }));
    await waitFor(() => expect(cards()).toHaveLength(4));

    await user.click(chip('5 · 2'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The selected chip again shows everything.
    await user.click(chip('5 · 2'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(repository.calls).toEqual([]);
  });

  // The second fixture's name holds a zero-width space between blanks. String.trim does not remove
  // that character, so trimming alone would leave a name that looks empty.
  it.each([
    ['en', 'Learner'],
    ['ar', 'متعلّم'],
  ] as const)('in %s, names a reviewer without a name "%s"', async (locale, learner) => {
    open(
      [
        reviewFixture({ id: 'a', userName: '' }),
        reviewFixture({ id: 'b', userName: ' \u200b ' }),
        reviewFixture({ id: 'c', userName: 'Ana' }),
      ],
      { locale },
    );
    await waitFor(() => expect(cards()).toHaveLength(3));
    const names = screen
      .getAllByRole('heading', { level: 3 })
      .map((heading) => heading.textContent);
    expect(names).toEqual([learner, learner, 'Ana']);
  });

  // A bare string is not taken as a course id, even though it looks like one here.
  it('opened with anything else shows an empty list', async () => {
    const { repository } = open('c1');
    expect(
      await screen.findByText('No reviews yet — be the first to share your thoughts.'),
    ).toBeInTheDocument();
    expect(repository.calls).toEqual([]);
  });
});

describe('AllReviewsPage in course mode', () => {
  // The five counts add up to 1204, the same as ratingCount, so the summary and the All chip
  // agree.
  const fromCourse = new AllReviewsArgs({
    courseId: 'c1',
    courseTitle: 'Knife skills',
    rating: 4.2,
    ratingCount: 1204,
    ratingDistribution: [0.5, 0.3, 0.1, 0.05, 0.05],
    ratingCounts: [602, 361, 120, 61, 60],
  });

  it('takes the counts from the course, not from the loaded reviews', async () => {
    const { repository } = open(fromCourse);
    expect(await screen.findByText('Knife skills')).toBeInTheDocument();
    expect(screen.getByText('1,204 ratings')).toBeInTheDocument();
    expect(repository.calls).toEqual(['reviews c1 1 20']);
    // The reply holds one review of a reported total of 1, yet the chips keep 1204 and 602, since
    // five ratingCounts take precedence over what was loaded.
    await act(async () =>
      repository.reviewPages[0]?.resolve(
        succeed(new ReviewPageEntity([reviewFixture({ id: 'x', rating: 2 })], 1, 1, false)),
      ),
    );
    expect(chip('All · 1204')).toBeInTheDocument();
    expect(chip('5 · 602')).toBeInTheDocument();
  });

  // Pages 1 and 2 hold only 5-star and 4-star reviews. Each leaves the 2-star filter empty with 20
  // and then 40 of 60 loaded, so the view asks again by itself; page 3 brings the match and ends
  // the list.
  it('walks through the pages for a star filter until a match arrives', async () => {
    const { user, repository } = open(fromCourse);
    const full = (from: number, rating: number) =>
      Array.from({ length: 20 }, (_, i) => reviewFixture({ id: `r${from + i}`, rating }));
    await act(async () =>
      repository.reviewPages[0]?.resolve(succeed(new ReviewPageEntity(full(0, 5), 1, 60, true))),
    );
    await user.click(chip('2 · 61'));
    await waitFor(() => expect(repository.calls).toHaveLength(2));
    await act(async () =>
      repository.reviewPages[1]?.resolve(succeed(new ReviewPageEntity(full(20, 4), 2, 60, true))),
    );
    await waitFor(() => expect(repository.calls).toHaveLength(3));
    await act(async () =>
      repository.reviewPages[2]?.resolve(
        succeed(new ReviewPageEntity([reviewFixture({ id: 'two', rating: 2 })], 3, 60, false)),
      ),
    );
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(repository.calls).toEqual(['reviews c1 1 20', 'reviews c1 2 20', 'reviews c1 3 20']);
  });

  it('shows an empty first page as no reviews and asks no more', async () => {
    const { repository } = open(fromCourse);
    await act(async () =>
      repository.reviewPages[0]?.resolve(succeed(new ReviewPageEntity([], 1, 0, false))),
    );
    expect(
      screen.getByText('No reviews yet — be the first to share your thoughts.'),
    ).toBeInTheDocument();
    // A follow-up request would be sent from an animation frame, so the test waits 50 ms of real
    // time before it counts the calls.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(repository.calls).toHaveLength(1);
  });
});

// The plain object in the second row has an id but is not a ReviewEntity instance, so the whole
// list is turned down.
describe('AllReviewsArgs.of', () => {
  it.each<[string, unknown, number]>([
    ['a list of reviews', [reviewFixture({ id: 'a' }), reviewFixture({ id: 'b' })], 2],
    ['a list of anything else', [{ id: 'r1' }], 0],
    ['a course id', 'c1', 0],
    ['nothing', undefined, 0],
  ])('reads %s as a list of its own', (_name, given, count) => {
    const args = AllReviewsArgs.of(given);
    expect(args.courseId).toBeNull();
    expect(args.reviews).toHaveLength(count);
    expect([args.courseTitle, args.rating, args.ratingCount]).toEqual(['', null, null]);
  });
});
