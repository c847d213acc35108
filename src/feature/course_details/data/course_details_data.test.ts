// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { ServiceLocator } from '@/core/di/service_locator';
import { EnrollmentService } from '@/core/enrollment/enrollment_service';
import { EnrollmentServiceImpl } from '@/core/enrollment/enrollment_service_impl';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { DioClient } from '@/core/network/dio_client';
import { DioClientKit } from '@/core/network/dio_client_test_kit';
import { captureDevLog } from '@/core/utils/dev_log';
import type { JsonObject } from '@/core/utils/json_readers';
import { failureOf as failure, valueOf as value } from '@/testing/either_results';
import { NoRailAnalytics } from '@/testing/fakes/no_rail_analytics';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';
import {
  dropConnection,
  HttpTestServer,
  sendEnvelope,
  type TestHandler,
} from '@/testing/http_test_server';

import { registerCourseDetails } from '../course_details_injection';
import { EnrollFreeCourse } from '../domain/usecases/enroll_free_course';
import { CourseDetailsParams, GetCourseDetails } from '../domain/usecases/get_course_details';
import { GetCourseReviews, ReviewsParams } from '../domain/usecases/get_course_reviews';
import { GetInstructorProfile } from '../domain/usecases/get_instructor_profile';
import { SubmitReview, SubmitReviewParams } from '../domain/usecases/submit_review';

/**
 * The base reply for the course. The distribution names only five and four stars, so the expected
 * counts are [2, 1, 0, 0, 0], from five stars down with 0 for those left out.
 */
const course: JsonObject = {
  id: 'c1',
  title: 'Knife skills',
  priceMinor: 0,
  instructorDetails: [{ id: 'i1', name: 'Ann' }],
  ratingDistribution: { '5': 2, '4': 1 },
};
const preview = { items: [{ id: 'r1', rating: 5, body: 'Sharp' }], total: 1 };
/**
 * One second before the file is loaded, so an access that ends at this moment has already expired
 * when a test uses it.
 */
const past = new Date(Date.now() - 1000).toISOString();

/**
 * Builds a handler that ignores the request and gives the same answer each time, so a test states
 * only the body and, for refusals, the status, message and code.
 */
const envelope =
  (body: unknown, status = 200, options: { message?: string; code?: string } = {}): TestHandler =>
  (_request, reply) =>
    sendEnvelope(reply, status, body, options);

// Runs the use cases through the app's own registration, repository and client against a local
// HTTP server. Fakes stand in only at the edges, for analytics and crash reports, so the tests
// cover request paths, parsing and failure mapping together.
describe('the course page data over HTTP', () => {
  let server: HttpTestServer;
  let kit: DioClientKit;
  let enrollment: EnrollmentServiceImpl;
  let crashes: RecordingCrashReporter;
  let getCourseDetails: GetCourseDetails;
  let getReviews: GetCourseReviews;
  let submitReview: SubmitReview;
  let getProfile: GetInstructorProfile;
  let enrollFree: EnrollFreeCourse;

  // One server is shared by the whole group; the rest is built anew for each test.
  beforeAll(async () => {
    server = await HttpTestServer.start();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Tests replace handlers, read the first recorded request and compare request counts, so
    // nothing may carry over from the test before.
    server.reset();
    crashes = RecordingCrashReporter.install();
    kit = await DioClientKit.create(server);
    // Kept in a variable as well as registered below, so a test can ask the very instance the
    // repository uses what it holds.
    enrollment = new EnrollmentServiceImpl(kit.client, new NoRailAnalytics(), kit.session);
    // The app's own wiring of the data path, over the kit's client.
    const registry = new ServiceLocator();
    registry.registerSingleton(DioClient, kit.client);
    registry.registerSingleton(EnrollmentService, enrollment);
    registerCourseDetails(registry);
    getCourseDetails = registry.get(GetCourseDetails);
    getReviews = registry.get(GetCourseReviews);
    submitReview = registry.get(SubmitReview);
    getProfile = registry.get(GetInstructorProfile);
    enrollFree = registry.get(EnrollFreeCourse);
    // Default replies for a page that loads without trouble. A test overrides one by calling `on`
    // again for the same method and path. The access reply says not enrolled but in the cart,
    // which lets tests tell the server's word from a value filled in locally.
    server
      .on('GET', '/courses/c1', envelope(course))
      .on('GET', '/courses/c1/reviews', envelope(preview))
      .on('GET', '/me/courses/c1/access', envelope({ enrolled: false, inCart: true }))
      .on(
        'GET',
        '/instructors/i1',
        envelope({ id: 'i1', stats: { rating: 4.8, studentCount: 90, courseCount: 3 } }),
      );
    // Vitest runs the function returned from `beforeEach` as cleanup after each test, so the log
    // capture ends even when a test fails.
    const log = captureDevLog();
    return () => log.stop();
  });
  afterEach(() => crashes.restore());

  // Loads course c1; the options are passed on so that a test can choose the stored pass.
  const load = (options = {}) => getCourseDetails.call(new CourseDetailsParams('c1'), options);

  describe('getCourseDetails', () => {
    // The four replies are the course, the reviews preview, the access and the instructor. Each
    // expected value has one source: the title comes from the course, `isInCart` from the access,
    // `reviewTotal` from the preview, and the statistics from the instructor, since the course
    // gives only an id and a name.
    it('loads a signed-in page from its four replies, the preview asked for 10', async () => {
      await kit.signIn();
      const details = value(await load());
      expect(details).toMatchObject({ title: 'Knife skills', isInCart: true, reviewTotal: 1 });
      expect(details.ratingCounts).toEqual([2, 1, 0, 0, 0]);
      expect(details.instructor).toMatchObject({ rating: 4.8, studentCount: 90, courseCount: 3 });
      const [reviews] = server.requestsTo('/courses/c1/reviews');
      expect(Object.fromEntries(reviews?.query ?? [])).toEqual({ page: '1', limit: '10' });
    });

    // The default access reply says `inCart: true`, so the false here shows that the values are
    // not taken from it; the empty request list confirms that it was never asked for.
    it('gives a guest a page without access, never asking the server for it', async () => {
      const details = value(await load());
      expect(details).toMatchObject({ isEnrolled: false, isInCart: false, myReviewRating: 0 });
      expect(server.requestsTo('/me/courses/c1/access')).toEqual([]);
    });

    // These two statuses are read as an answer, not a failure. The 500 case further down shows
    // that other errors on the same path do fail the page.
    it.each([401, 403])('reads an access refused with %d as no access', async (status) => {
      await kit.signIn();
      server.on('GET', '/me/courses/c1/access', envelope(null, status));
      expect(value(await load()).isEnrolled).toBe(false);
    });

    // The access reply still says `enrolled: false` after the enrolment, so the true result can
    // only come from what the enrolment service holds on the device.
    it('counts a free enrolment made on this device until the server reports it', async () => {
      await kit.signIn();
      server.on('POST', '/me/enrollments', envelope({ courseId: 'c1' }, 201));
      expect(value(await enrollFree.call('c1'))).toBeUndefined();
      expect(server.requestsTo('/me/enrollments')[0]?.body).toEqual({ courseId: 'c1' });
      expect(value(await load()).isEnrolled).toBe(true);

      // An ended access stays ended, whatever the device holds.
      server.on(
        'GET',
        '/me/courses/c1/access',
        envelope({ enrolled: true, accessExpiresAt: past }),
      );
      // The reply says `enrolled: true` and the device holds the enrolment too, yet the past end
      // date outweighs both.
      expect(value(await load())).toMatchObject({ isEnrolled: false, accessExpired: true });
    });

    it('keeps a refused enrolment out of the enrolled set', async () => {
      await kit.signIn();
      server.on(
        'POST',
        '/me/enrollments',
        envelope(null, 400, { message: 'This course is not free' }),
      );
      expect(failure(await enrollFree.call('c1'))).toEqual(
        new ServerFailure('This course is not free'),
      );
      // Asks the service directly: a refused request must not leave the course marked as enrolled
      // on the device, or a later load would open it.
      expect(enrollment.isEnrolled('c1')).toBe(false);
    });

    // A switched-off feature arrives as a 403 with its own code and leaves an empty list instead
    // of a failed page. The rating counts survive because they come from the course reply, not
    // from the reviews.
    it('loads with no reviews when the reviews feature is off', async () => {
      server.on('GET', '/courses/c1/reviews', envelope(null, 403, { code: 'FEATURE_DISABLED' }));
      const details = value(await load());
      expect(details.reviews).toEqual([]);
      expect(details.reviewTotal).toBe(0);
      expect(details.ratingCounts).toEqual([2, 1, 0, 0, 0]);
    });

    it.each([
      ['the reviews preview', '/courses/c1/reviews'],
      ['the access', '/me/courses/c1/access'],
      ['the course', '/courses/c1'],
    ])('fails with the server message when %s fails', async (_case, path) => {
      // Needed for the access row: a guest's load never requests the access, so its 500 would go
      // unnoticed.
      await kit.signIn();
      server.on('GET', path, envelope(null, 500, { message: 'Database down' }));
      expect(failure(await load())).toEqual(new ServerFailure('Database down'));
    });

    // The instructor's statistics are optional, unlike the three replies above. The instructor
    // itself is still there, because its id comes from the course reply.
    it.each([
      ['answers 404', envelope(null, 404, { message: 'No such instructor' })],
      ['drops the connection', ((_request, reply) => dropConnection(reply)) as TestHandler],
    ])(
      'loads without instructor statistics when the instructor request %s',
      async (_case, handler) => {
        server.on('GET', '/instructors/i1', handler);
        const details = value(await load());
        expect(details.instructor.id).toBe('i1');
        expect(details.instructor.hasStats).toBe(false);
      },
    );

    // The undefined `instructorDetails` overrides the one spread from the base course and is then
    // left out of the JSON, so the first row sends only `instructors`.
    it.each([
      [
        'lists its instructor only in instructors',
        { instructorDetails: undefined, instructors: [{ id: 'i1' }] },
      ],
      ['has an instructor with an empty id', { instructorDetails: [{ id: '' }] }],
    ])('asks for no statistics when the course %s', async (_case, fields) => {
      server.on('GET', '/courses/c1', envelope({ ...course, ...fields }));
      expect(value(await load()).instructor.hasStats).toBe(false);
      expect(server.requestsTo('/instructors/i1')).toEqual([]);
    });

    // Here the request succeeds but `stats` is a list where an object belongs. Unlike a 404 or a
    // dropped connection, that fails the whole load.
    it('refuses statistics of the wrong shape', async () => {
      server.on('GET', '/instructors/i1', envelope({ id: 'i1', stats: [1] }));
      expect(failure(await load())).toEqual(new ServerFailure());
    });

    // The course arrives wrapped in a list. The caller gets a failure with a general message, and
    // the crash reporter gets one non-fatal record, so the malformed reply is reported without
    // being counted twice.
    it('answers a reply body that is a list with "Server error occurred", recorded once', async () => {
      server.on('GET', '/courses/c1', envelope([course]));
      const result = failure(await load());
      expect(result).toEqual(new ServerFailure('Server error occurred'));
      expect(crashes.nonFatals).toHaveLength(1);
    });

    // The enrolment comes first, so the device has something to say about access when the server
    // is not asked.
    it('opens the stored page offline: no reviews, access from the enrolment service', async () => {
      await kit.signIn();
      server.on('POST', '/me/enrollments', envelope({ courseId: 'c1' }, 201));
      value(await enrollFree.call('c1'));
      value(await load()); // stores the course and the instructor
      // The count after the online load. The stored pass must leave it unchanged, which proves
      // that it sent nothing.
      const requests = server.requests.length;

      const stored = value(await load({ cacheMode: 'cachedOnly' }));
      expect(server.requests).toHaveLength(requests);
      // The online load had one review, but the stored pass gives none. `isEnrolled` is true
      // although the last access reply said false, so it comes from the enrolment service.
      expect(stored).toMatchObject({ title: 'Knife skills', reviews: [], isEnrolled: true });
      expect(stored.instructor.rating).toBe(4.8);
    });

    // No load precedes this one in the test, so there is no stored course to open. A missing
    // course fails the pass, whereas missing reviews above did not.
    it('fails the stored pass when the course itself was never stored', async () => {
      expect(failure(await load({ cacheMode: 'cachedOnly' }))).toEqual(
        new NetworkFailure('Not saved on this device'),
      );
    });
  });

  describe('getReviews', () => {
    // Makes the given number of reviews with consecutive ids: `reviews(3)` gives r0, r1 and r2.
    const reviews = (count: number, from = 0) =>
      Array.from({ length: count }, (_, index) => ({ id: `r${from + index}`, rating: 4 }));

    // The last three columns are the expected page, total and `hasMore`; page 3 is always the one
    // requested. Without page and total, the requested 3 and the item count 7 fill in. A page in
    // the reply wins: at page 2, 2 × 20 = 40 is below 45, so more follow. At page 3, 3 × 20 = 60
    // equals the total, so none do. A page with fewer than 20 items ends the list whatever the
    // total claims.
    it.each([
      ['lacks page and total', { items: reviews(7) }, 3, 7, false],
      ['is full with more to come', { items: reviews(20), page: 2, total: 45 }, 2, 45, true],
      ['is short although the total says more', { items: reviews(5), total: 90 }, 3, 90, false],
      ['is empty although the total says more', { items: [], total: 90 }, 3, 90, false],
      ['is the last full page', { items: reviews(20), page: 3, total: 60 }, 3, 60, false],
    ])('reads a page that %s', async (_case, body, page, total, hasMore) => {
      server.on('GET', '/courses/c1/reviews', envelope(body));
      const result = value(await getReviews.call(new ReviewsParams('c1', 3)));
      expect(result).toMatchObject({ page, total, hasMore });
      // The full list asks for 20 per page, in contrast to the 10 of the course page's preview.
      expect(server.requestsTo('/courses/c1/reviews')[0]?.query.get('limit')).toBe('20');
    });
  });

  describe('submitReview', () => {
    // 4.5 goes out as 5. Only the outer white space of the comment is removed; the line break and
    // the space after it inside the text stay. The reply says nothing about ownership, so `isMine`
    // is set on this side, while `isPending` follows from its status.
    it('sends a whole rating and the trimmed comment, and reads a pending review as mine', async () => {
      await kit.signIn();
      server.on(
        'POST',
        '/me/courses/c1/review',
        envelope({ id: 'r9', rating: 5, status: 'pending' }),
      );
      const review = value(
        await submitReview.call(new SubmitReviewParams('c1', 4.5, '  Great\n knife work \n')),
      );
      expect(server.requestsTo('/me/courses/c1/review')[0]?.body).toEqual({
        rating: 5,
        body: 'Great\n knife work',
      });
      expect(review).toMatchObject({ id: 'r9', isMine: true, isPending: true });
    });

    // The columns are the case name, whether to sign in, the server's refusal and the expected
    // message. The guest row has no refusal, so no reply is set up for the post and its message is
    // not one that the test supplies.
    it.each([
      ['a guest', false, null, 'Sign in required'],
      [
        'a refusal',
        true,
        { status: 422, message: 'Write at least 10 characters' },
        'Write at least 10 characters',
      ],
    ])('fails for %s with the message', async (_case, signedIn, refusal, message) => {
      if (signedIn) await kit.signIn();
      if (refusal) {
        server.on(
          'POST',
          '/me/courses/c1/review',
          envelope(null, refusal.status, { message: refusal.message }),
        );
      }
      const result = failure(
        await submitReview.call(new SubmitReviewParams('c1', 3, 'Fine enough course')),
      );
      // The class and the message are checked separately, so the test does not depend on any other
      // field the failure may carry.
      expect(result).toBeInstanceOf(ServerFailure);
      expect(result.message).toBe(message);
    });
  });

  describe('getInstructorProfile', () => {
    // Some fields change their name on the way in: `headline` becomes the instructor's title and
    // `stats.ratingCount` becomes the profile's `reviewCount`, here 310.
    it('reads the instructor, review count, expertise and courses', async () => {
      server.on(
        'GET',
        '/instructors/i1',
        envelope({
          id: 'i1',
          name: 'Ann',
          headline: 'Chef · Author',
          stats: { rating: 4.7, studentCount: 1200, courseCount: 2, ratingCount: 310 },
          expertise: ['Knives', 'Sauces'],
          courses: [{ id: 'c1', title: 'Knife skills' }],
        }),
      );
      const profile = value(await getProfile.call('i1'));
      expect(profile.instructor).toMatchObject({
        name: 'Ann',
        title: 'Chef · Author',
        rating: 4.7,
      });
      expect(profile).toMatchObject({ reviewCount: 310, expertise: ['Knives', 'Sauces'] });
      expect(profile.courses.map((entry) => entry.title)).toEqual(['Knife skills']);
    });

    // Without `stats` the instructor is marked as having none, so a caller can tell "unknown" from
    // a real zero by `hasStats`. The review count alone cannot show that, as it falls back to 0,
    // and missing courses read as an empty list.
    it('reads a profile without statistics as statistics unknown', async () => {
      server.on('GET', '/instructors/i1', envelope({ id: 'i1', name: 'Ann' }));
      const profile = value(await getProfile.call('i1'));
      expect(profile.instructor.hasStats).toBe(false);
      expect(profile.reviewCount).toBe(0);
      expect(profile.courses).toEqual([]);
    });
  });
});
