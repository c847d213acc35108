/*
 * Runs the app's own course page code, from use cases through repository and data source to the
 * network client, over HTTP against a served demo API. The server starts once for the file, while
 * its state is reset and the client side rebuilt before each test, so neither sessions nor reviews
 * carry over. The tests call the use cases and check the entities that come out, which fails when
 * the two sides disagree on a reply. Results expected to succeed are unwrapped with `value`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { RailAnalyticsServiceImpl } from '@/core/analytics/rail_analytics_service_impl';
import type { AppLifecycleState } from '@/core/app_gate/app_lifecycle';
import { EnrollmentServiceImpl } from '@/core/enrollment/enrollment_service_impl';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { captureDevLog, type DevLogCapture } from '@/core/utils/dev_log';
import { StreamController } from '@/core/utils/stream';
import { CourseDetailsRemoteDataSourceImpl } from '@/feature/course_details/data/datasources/course_details_remote_datasource';
import { CourseDetailsRepositoryImpl } from '@/feature/course_details/data/repositories/course_details_repository_impl';
import { EnrollFreeCourse } from '@/feature/course_details/domain/usecases/enroll_free_course';
import {
  CourseDetailsParams,
  GetCourseDetails,
} from '@/feature/course_details/domain/usecases/get_course_details';
import {
  GetCourseReviews,
  ReviewsParams,
} from '@/feature/course_details/domain/usecases/get_course_reviews';
import { GetInstructorProfile } from '@/feature/course_details/domain/usecases/get_instructor_profile';
import {
  SubmitReview,
  SubmitReviewParams,
} from '@/feature/course_details/domain/usecases/submit_review';
import { valueOf as value } from '@/testing/either_results';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { serveTestApp, type ServedApp } from '../platform/served_app_test_kit';
import { COURSE_SEEDS, INSTRUCTOR_SEEDS } from './catalogue_seed';

// The app's course page data layer against these routes: both sides must agree on the course,
// access, review and instructor replies.
let served: ServedApp;
/**
 * Set once the server is up, then shared by the tests; the client objects below are replaced for
 * each test.
 */
let baseUrl: string;
let kit: DioClientKit;
let log: DevLogCapture;
let crashes: RecordingCrashReporter;
let getCourseDetails: GetCourseDetails;
let getReviews: GetCourseReviews;
let submitReview: SubmitReview;
let getProfile: GetInstructorProfile;
let enrollFree: EnrollFreeCourse;

beforeAll(async () => {
  served = await serveTestApp();
  baseUrl = served.baseUrl;
});
afterAll(() => served.close());
beforeEach(async () => {
  // The server is reset before the new client is made, so both start each test from a fresh state.
  await served.reset();
  // Installed ahead of the client, so that reports made while the rest is being built are recorded
  // too.
  crashes = RecordingCrashReporter.install();
  kit = await DioClientKit.create({ baseUrl });
  const cache = await CacheServiceImpl.open(new MemoryPreferenceStore());
  // Needed because the enrolment service takes it. No one keeps the stream's controller, so no
  // lifecycle event reaches it.
  const analytics = new RailAnalyticsServiceImpl(
    kit.client,
    cache,
    () => true,
    kit.session,
    new StreamController<AppLifecycleState>().stream,
  );
  // Page loads, reviews and enrolments go through the same client and session, so one sign-in
  // holds for all five use cases.
  const repository = new CourseDetailsRepositoryImpl(
    new CourseDetailsRemoteDataSourceImpl(kit.client),
    new EnrollmentServiceImpl(kit.client, analytics, kit.session),
  );
  getCourseDetails = new GetCourseDetails(repository);
  getReviews = new GetCourseReviews(repository);
  submitReview = new SubmitReview(repository);
  getProfile = new GetInstructorProfile(repository);
  enrollFree = new EnrollFreeCourse(repository);
  log = captureDevLog();
});
afterEach(() => {
  // Undoes what the setup installed outside the test's own objects, so the next test starts
  // without this capture and recorder.
  log.stop();
  crashes.restore();
});

/**
 * Reads `kit` when called, so it signs in on the session of the current test. Requests made before
 * it are a guest's.
 */
const signIn = (email: string): Promise<void> => served.signIn(kit.session, email);

const load = (courseId: string) => getCourseDetails.call(new CourseDetailsParams(courseId));

describe('the course page with the demo backend', () => {
  it('reads every seeded course page, for a guest and for a learner', async () => {
    // Must stay ahead of the sign-in, because this pass covers the guest's view of each course.
    for (const seed of COURSE_SEEDS) value(await load(seed.id));
    await signIn('ann@demo.quiven.app');
    const page = value(await load('c-data-viz'));
    expect(page).toMatchObject({
      isEnrolled: true,
      canExtendAccess: false,
      reviewTotal: expect.any(Number),
    });
    expect(page.instructor.hasStats).toBe(true);
    expect(page.reviews.length).toBeLessThanOrEqual(10);
    // A page can load and still leave a report behind, so an empty list here also covers problems
    // that did not fail a load.
    expect(crashes.nonFatals).toEqual([]);
  });

  it('reads every instructor profile', async () => {
    for (const instructor of INSTRUCTOR_SEEDS) {
      const profile = value(await getProfile.call(instructor.id));
      expect(profile.instructor.name).toBe(instructor.name);
      // The stated count and the list come from different parts of the reply and have to agree.
      expect(profile.courses.length).toBe(profile.instructor.courseCount);
    }
  });

  it('pages through all reviews of a course to their end', async () => {
    const ids: string[] = [];
    let next = 1;
    let total: number;
    // Leaves the loop after at least one page, so `total` has been assigned by then. It is taken
    // from the last page read.
    for (;;) {
      const page = value(await getReviews.call(new ReviewsParams('c-python-basics', next)));
      ids.push(...page.items.map((review) => review.id));
      total = page.total;
      if (!page.hasMore) break;
      next += 1;
    }
    // Both checks are needed: one review missed and another repeated would give the right length,
    // but a smaller set.
    expect(ids).toHaveLength(total);
    expect(new Set(ids).size).toBe(total);
  });

  it('enrols for free, and a failed reload after it leaves the enrolment standing', async () => {
    await signIn('ann@demo.quiven.app');
    // A plain request, since the hook is a test route outside the use cases. No status or message
    // is sent, so the server's defaults apply, and the message expected below is that default.
    await fetch(`${baseUrl}/__test/courses/fail-reload-after-enrol`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ courseId: 'c-spanish-a1' }),
    });
    // Not enrolled yet, so this load leaves the armed failure in place for the reload after the
    // enrolment.
    expect(value(await load('c-spanish-a1')).isEnrolled).toBe(false);
    value(await enrollFree.call('c-spanish-a1'));
    const reload = await load('c-spanish-a1');
    // The `isErr` check comes first so that `error` can be read; a load that succeeded would give
    // false and fail the comparison.
    expect(reload.isErr() && reload.error.message).toBe('Could not load your access');
    // The failure was used up by the reload, so this load succeeds and shows that the enrolment
    // was kept.
    expect(value(await load('c-spanish-a1')).isEnrolled).toBe(true);
  });

  it('submits a review and shows it as the learner’s own', async () => {
    await signIn('ann@demo.quiven.app');
    // The server refuses a rating of 4.5 with 422, so getting 5 back shows that the app made it a
    // whole number before sending. The comment comes back without its outer spaces.
    const review = value(
      await submitReview.call(
        new SubmitReviewParams('c-data-viz', 4.5, '  Clear and practical.  '),
      ),
    );
    expect(review).toMatchObject({ rating: 5, comment: 'Clear and practical.', isMine: true });
    // Loads the page anew, to show that the review was stored and not just echoed. It is not
    // pending, because reviews of this course are approved at once.
    expect(value(await load('c-data-viz'))).toMatchObject({
      myReviewRating: 5,
      myReviewBody: 'Clear and practical.',
      myReviewPending: false,
    });
  });
});
