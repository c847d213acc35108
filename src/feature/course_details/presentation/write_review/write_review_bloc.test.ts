/*
 * Exercises the review form's bloc against a scripted repository whose replies the test releases
 * by hand. That makes the overlaps testable: an event can be added while a course load or a submit
 * is still waiting. State set before a handler's first await is read straight after `add`, while
 * anything that follows a reply needs a `flush` first.
 */
import { describe, expect, it } from 'vitest';

import { courseDetailsFixture, reviewFixture } from '../../domain/entities/course_details_test_kit';
import { GetCourseDetails } from '../../domain/usecases/get_course_details';
import { SubmitReview } from '../../domain/usecases/submit_review';
import { fail, flush, ScriptedCourseRepository, succeed } from '../course_social_test_kit';
import { WriteReviewBloc } from './write_review_bloc';
import {
  WriteReviewCommentChanged,
  WriteReviewRatingChanged,
  WriteReviewStarted,
  WriteReviewSubmitted,
} from './write_review_event';
import { WriteReviewStatus } from './write_review_state';

/**
 * Gives every test its own repository and bloc, so recorded calls and form state never carry over.
 * The real use cases sit between the two.
 */
function setUp() {
  const repository = new ScriptedCourseRepository();
  const bloc = new WriteReviewBloc(new GetCourseDetails(repository), new SubmitReview(repository));
  return { repository, bloc };
}

/**
 * A course the learner has already reviewed; its rating of at least 1 is what allows the form to
 * be filled in.
 */
const earlier = courseDetailsFixture({ myReviewRating: 4, myReviewBody: 'Sharp and clear.' });

describe('WriteReviewBloc', () => {
  it('copies the earlier review in once the course loads', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new WriteReviewStarted('c1'));
    // Already set while the course is still loading, so a submit need not wait for the load.
    expect(bloc.state.courseId).toBe('c1');
    // Releases the first course request. If none had been made, the optional chaining would skip
    // this and the expectations below would fail.
    repository.courses[0]?.resolve(succeed(earlier));
    await flush();
    expect(bloc.state.rating).toBe(4);
    expect(bloc.state.comment).toBe('Sharp and clear.');
    expect(bloc.state.course).toBe(earlier);
  });

  it('keeps a star tapped before the course loaded instead of the earlier review', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new WriteReviewStarted('c1'));
    bloc.add(new WriteReviewRatingChanged(2));
    repository.courses[0]?.resolve(succeed(earlier));
    await flush();
    expect(bloc.state.rating).toBe(2);
    // The earlier text is held back along with the earlier rating: one touched field is enough to
    // stop the whole copy. The course itself is still stored.
    expect(bloc.state.comment).toBe('');
    expect(bloc.state.course).toBe(earlier);
  });

  it('leaves the form as it is when the course fails to load', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new WriteReviewStarted('c1'));
    repository.courses[0]?.resolve(fail('No internet connection'));
    await flush();
    // A failed load is silent: the status stays at editing and its error text does not reach the
    // message.
    expect(bloc.state.course).toBeNull();
    expect(bloc.state.status).toBe(WriteReviewStatus.editing);
    expect(bloc.state.message).toBe('');
  });

  // Each row breaks the rule in one place: no stars, too few letters once the outer spaces are
  // ignored, or no text.
  it.each([
    ['no rating', 0, 'A long enough comment'],
    ['nine letters inside spaces', 5, '   abcdefghi   '],
    ['no comment', 3, ''],
  ])('cannot submit with %s', (_name, rating, comment) => {
    const { bloc } = setUp();
    bloc.add(new WriteReviewRatingChanged(rating));
    bloc.add(new WriteReviewCommentChanged(comment));
    expect(bloc.state.canSubmit).toBe(false);
  });

  it('can submit once the tenth letter is there', () => {
    const { bloc } = setUp();
    bloc.add(new WriteReviewRatingChanged(5));
    // Ten letters inside four spaces; the spaces do not count, so this sits exactly on the limit.
    bloc.add(new WriteReviewCommentChanged('  abcdefghij  '));
    expect(bloc.state.canSubmit).toBe(true);
  });

  it('sends one review while the reply is out, even after an edit, and reports approval', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new WriteReviewStarted('c1'));
    bloc.add(new WriteReviewRatingChanged(4.5));
    bloc.add(new WriteReviewCommentChanged('  Loved the drills.  '));
    bloc.add(new WriteReviewSubmitted());
    expect(bloc.state.status).toBe(WriteReviewStatus.submitting);
    // An edit while the reply is out goes back to editing, but cannot send again.
    bloc.add(new WriteReviewCommentChanged('  Loved the drills!  '));
    // The status alone would suggest that the form is free again; it is the in-flight flag that
    // still blocks `canSubmit`.
    expect(bloc.state.status).toBe(WriteReviewStatus.editing);
    expect(bloc.state.canSubmit).toBe(false);
    bloc.add(new WriteReviewSubmitted());
    // One call despite two submits, with the text as it was at the first. The outer spaces are
    // still there, so the bloc does not trim what it sends.
    expect(repository.calls.filter((call) => call.startsWith('submit'))).toEqual([
      'submit c1 4.5   Loved the drills.  ',
    ]);

    repository.submits[0]?.resolve(succeed(reviewFixture({ isMine: true, isPending: true })));
    await flush();
    expect(bloc.state.status).toBe(WriteReviewStatus.success);
    expect(bloc.state.pendingApproval).toBe(true);
    // The success is applied to the current state, not to the one captured at submit, so the later
    // edit survives the reply.
    expect(bloc.state.comment).toBe('  Loved the drills!  ');
    expect(bloc.state.inFlight).toBe(false);
  });

  it('keeps the form after a failed submit and lets it be sent again', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new WriteReviewRatingChanged(3));
    bloc.add(new WriteReviewCommentChanged('Decent but slow in places.'));
    bloc.add(new WriteReviewSubmitted());
    // No course was started in this test, so the submit goes out with the initial course id; only
    // the failure path matters here.
    repository.submits[0]?.resolve(fail('Sign in required'));
    await flush();
    expect(bloc.state.status).toBe(WriteReviewStatus.failure);
    expect(bloc.state.message).toBe('Sign in required');
    expect(bloc.state.rating).toBe(3);
    // A failure clears the in-flight flag as well, and with rating and comment kept the same form
    // can go out again.
    expect(bloc.state.canSubmit).toBe(true);
  });

  it('prints its state and events by field', () => {
    const { bloc } = setUp();
    // Anchored only at the start, so fields printed after the rating are not pinned down.
    expect(String(bloc.state)).toMatch(/^WriteReviewState\(courseId: , course: null, rating: 0/);
    expect(String(new WriteReviewRatingChanged(4))).toBe(
      'WriteReviewEvent.ratingChanged(rating: 4)',
    );
    expect(String(new WriteReviewSubmitted())).toBe('WriteReviewEvent.submitted()');
  });
});
