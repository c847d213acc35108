/*
 * Drives the review page through a real push and pop, with a scripted repository behind the real
 * use cases. Replies stay pending until a test resolves them by index, so what the form shows
 * before and after a reply can be checked separately. The tests cover bringing in an earlier
 * review, a successful submit that closes the page, and a failed one that leaves it open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { renderRoutes } from '@/testing/render_routes';

import { courseDetailsFixture, reviewFixture } from '../../domain/entities/course_details_test_kit';
import { GetCourseDetails } from '../../domain/usecases/get_course_details';
import { SubmitReview } from '../../domain/usecases/submit_review';
import { fail, ScriptedCourseRepository, succeed } from '../course_social_test_kit';
import { WriteReviewPage } from './write_review_page';

// The locator is shared between tests, and `open` registers the same two keys in it again for the
// next one.
afterEach(() => sl.reset());

function open() {
  const repository = new ScriptedCourseRepository();
  sl.registerLazySingleton(GetCourseDetails, () => new GetCourseDetails(repository));
  sl.registerLazySingleton(SubmitReview, () => new SubmitReview(repository));
  const view = renderRoutes([{ name: '/home' }], {
    '/write-review': () => <WriteReviewPage courseId="c1" />,
  });
  // A marker that no pop in these tests returns, so a page still open can be told from one closed
  // without a value.
  let result: unknown = 'not closed';
  // The push promise settles only when the page closes, so it is left running; awaiting it here
  // would hang the test.
  act(() => {
    void view
      .nav()
      .pushSettings({ name: '/write-review', args: 'c1' })
      .then((value) => {
        result = value;
      });
  });
  // `result` is a function because the value changes after `open` has returned; a plain property
  // would keep the marker.
  return { ...view, repository, result: () => result };
}

const submit = () => screen.getByRole('button', { name: 'Submit review' });
const field = () => screen.getByRole('textbox', { name: 'Your review' });

describe('WriteReviewPage', () => {
  it('brings the earlier review in: its stars, mood, text and the edit title', async () => {
    const { repository } = open();
    expect(await screen.findByRole('heading', { name: 'Write a review' })).toBeInTheDocument();
    expect(screen.getByText('Tap a star to rate')).toBeInTheDocument();
    await act(async () =>
      repository.courses[0]?.resolve(
        succeed(courseDetailsFixture({ myReviewRating: 4, myReviewBody: 'Sharp and clear.' })),
      ),
    );
    expect(screen.getByRole('heading', { name: 'Edit your review' })).toBeInTheDocument();
    expect(screen.getByText('Really good')).toBeInTheDocument();
    expect(field()).toHaveValue('Sharp and clear.');
    // A rating of 4 presses each star up to and including the fourth, which leaves only the fifth
    // unpressed.
    expect(
      ['1', '2', '3', '4', '5'].map((n) =>
        screen.getByRole('button', { name: n }).getAttribute('aria-pressed'),
      ),
    ).toEqual(['true', 'true', 'true', 'true', 'false']);
    expect(screen.getByText('Looks good — keep it honest, helpful and kind.')).toBeInTheDocument();
  });

  it('thanks the learner for a review that awaits approval and closes with true', async () => {
    const { user, repository, names, result } = open();
    // The course reply is never resolved in this test: rating, typing and sending do not wait for
    // the preview.
    await user.click(await screen.findByRole('button', { name: '5' }));
    expect(screen.getByText('Loved it!')).toBeInTheDocument();
    // "Short one" has 9 characters, one below the minimum of 10; the "!" typed next reaches it and
    // enables the button.
    await user.type(field(), 'Short one');
    expect(screen.getByText('Write at least 10 characters')).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    await user.type(field(), '!');
    expect(submit()).toBeEnabled();
    await user.click(submit());
    expect(repository.calls).toContain('submit c1 5 Short one!');
    await act(async () =>
      repository.submits[0]?.resolve(succeed(reviewFixture({ isMine: true, isPending: true }))),
    );
    expect(
      await screen.findByText("Thanks! Your review will appear once it's approved."),
    ).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(['/home']));
    expect(result()).toBe(true);
  });

  it('shows a refusal without a message as "Something went wrong" and keeps the form', async () => {
    const { user, repository, names } = open();
    await user.click(await screen.findByRole('button', { name: '3' }));
    await user.type(field(), 'It was fine overall.');
    await user.click(submit());
    // An empty message makes the page fall back to its general error text.
    await act(async () => repository.submits[0]?.resolve(fail('')));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(names()).toEqual(['/home', '/write-review']);
    expect(field()).toHaveValue('It was fine overall.');
    expect(submit()).toBeEnabled();
  });
});
