/*
 * Checks that the path builders give the expected literal paths and that an identifier cannot
 * change the shape of its path. Ordinary ids are compared as text. Awkward ids are put through the
 * platform's URL parser, because the damage they could do appears when a path is resolved, not
 * when it is joined. Ids that encoding cannot neutralise must throw.
 */
import { describe, expect, it } from 'vitest';

import { ApiEndpoints } from './api_endpoints';

describe('ApiEndpoints', () => {
  it.each([
    [ApiEndpoints.course('c1'), '/courses/c1'],
    [ApiEndpoints.courseReviews('c1'), '/courses/c1/reviews'],
    [ApiEndpoints.courseSimilar('c1'), '/courses/c1/similar'],
    [ApiEndpoints.courseAccess('c1'), '/me/courses/c1/access'],
    [ApiEndpoints.courseReview('c1'), '/me/courses/c1/review'],
    [ApiEndpoints.instructor('i1'), '/instructors/i1'],
    [ApiEndpoints.organization('o1'), '/organizations/o1'],
    [ApiEndpoints.bundle('b1'), '/bundles/b1'],
    [ApiEndpoints.homeSectionCourses('s1'), '/home/sections/s1/courses'],
    [ApiEndpoints.recommendationSection('s1'), '/me/recommendations/sections/s1'],
    [ApiEndpoints.recommendationUndoDismiss('r1'), '/me/recommendations/dismiss/r1'],
    [ApiEndpoints.wishlistItem('w1'), '/me/wishlist/w1'],
    [ApiEndpoints.player('c1'), '/me/courses/c1/player'],
    [ApiEndpoints.lesson('c1', 'l1'), '/me/courses/c1/lessons/l1'],
    [ApiEndpoints.lessonProgress('c1', 'l1'), '/me/courses/c1/lessons/l1/progress'],
    [ApiEndpoints.courseResources('c1'), '/me/courses/c1/resources'],
    [ApiEndpoints.announcements('c1'), '/me/courses/c1/announcements'],
    [ApiEndpoints.notes('c1'), '/me/courses/c1/notes'],
    [ApiEndpoints.note('n1'), '/me/notes/n1'],
    [ApiEndpoints.questions('c1'), '/me/courses/c1/questions'],
    [ApiEndpoints.question('q1'), '/me/questions/q1'],
    [ApiEndpoints.questionReplies('q1'), '/me/questions/q1/replies'],
    [ApiEndpoints.questionVote('q1'), '/me/questions/q1/vote'],
    [ApiEndpoints.quiz('c1', 'z1'), '/me/courses/c1/quizzes/z1'],
    [ApiEndpoints.quizAttempts('c1', 'z1'), '/me/courses/c1/quizzes/z1/attempts'],
    [ApiEndpoints.exam('e1'), '/me/exams/e1'],
    [ApiEndpoints.examAttempt('e1'), '/me/exams/e1/attempt'],
    [ApiEndpoints.examAnswer('e1', 'q1'), '/me/exams/e1/attempt/answers/q1'],
    [ApiEndpoints.examEvents('e1'), '/me/exams/e1/attempt/events'],
    [ApiEndpoints.examSubmit('e1'), '/me/exams/e1/attempt/submit'],
    [ApiEndpoints.examReview('e1'), '/me/exams/e1/review'],
    [ApiEndpoints.examLeaderboard('e1'), '/me/exams/e1/leaderboard'],
    [ApiEndpoints.examReminder('e1'), '/me/exams/e1/reminder'],
    [ApiEndpoints.courseLiveSessions('c1'), '/me/courses/c1/live-sessions'],
    [ApiEndpoints.joinLiveSession('v1'), '/me/live-sessions/v1/join'],
    [ApiEndpoints.certificate('t1'), '/me/certificates/t1'],
    [ApiEndpoints.certificateName('t1'), '/me/certificates/t1/name'],
    [ApiEndpoints.notificationRead('m1'), '/me/notifications/m1/read'],
    [ApiEndpoints.legalPage('privacy'), '/app/legal/privacy'],
    [ApiEndpoints.cartItem('c1'), '/me/cart/c1'],
    [ApiEndpoints.cartBundle('b1'), '/me/cart/bundles/b1'],
    [ApiEndpoints.startPayment('o1'), '/checkout/orders/o1/pay'],
    [ApiEndpoints.verifyPayment('o1'), '/checkout/orders/o1/verify'],
    [ApiEndpoints.verifyStorePurchase('o1'), '/checkout/orders/o1/store-verify'],
    [ApiEndpoints.cancelOrder('o1'), '/me/orders/o1/cancel'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // "..%2F" looks encoded already. Its percent sign is encoded again, giving "..%252F", so a
  // single decode returns the original id instead of "../".
  it.each(['a/b', 'a?b=1', 'a#b', '../me', '..%2F', 'a b', 'ü', './x'])(
    'keeps the id %j inside its own path segment',
    (id) => {
      // Parsing resolves dot segments and splits off "?" and "#", so an unencoded id would show up
      // as a different segment count, a query or a fragment.
      const url = new URL(`https://api.example${ApiEndpoints.examAnswer(id, id)}`);
      // The leading slash makes the first split item empty, and `slice(1)` drops it. What remains
      // is me, exams, id, attempt, answers, id, which puts the ids at indexes 2 and 5.
      const segments = url.pathname.split('/').slice(1);
      expect(segments).toHaveLength(6);
      expect(decodeURIComponent(segments[2] ?? '')).toBe(id);
      expect(decodeURIComponent(segments[5] ?? '')).toBe(id);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    },
  );

  it('writes a space and a slash in a bundle id as %20 and %2F', () => {
    // A space must be "%20" here: "+" stands for a space in form-encoded queries, but is a literal
    // plus in a path.
    expect(ApiEndpoints.bundle('a b/c')).toBe('/bundles/a%20b%2Fc');
  });

  it.each([
    ['an empty id', ''],
    ['a "." id', '.'],
    ['a ".." id', '..'],
  ])('refuses %s in any position', (_, id) => {
    // The builder throws while the path is being built, so the call is wrapped in a function for
    // `toThrow` to catch it.
    expect(() => ApiEndpoints.course(id)).toThrow(RangeError);
    // Both positions are tried, since a bad id must be refused in the middle of a path as well as
    // at its end.
    expect(() => ApiEndpoints.examAnswer('e1', id)).toThrow(RangeError);
    expect(() => ApiEndpoints.examAnswer(id, 'q1')).toThrow(RangeError);
  });
});
