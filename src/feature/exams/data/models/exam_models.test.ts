/*
 * Feeds hand-written replies through the mapping functions and checks the entities that come out,
 * with the stress on defaults, rounding and refused shapes. The `exam` helper maps with an offset
 * of zero, so times stay as written and a case names just the fields it is about. Attempt, result
 * and leaderboard cases pass such an exam along as their second source of data. The last table
 * covers the choice of a review hold from a refusal, which lives with the remote data source.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';

import { ExamAttemptStatus, ReviewHold } from '../../domain/entities/exam_enums';
import { reviewHoldFor } from '../datasources/exams_remote_datasource';
import {
  attemptFromApi,
  clockOffset,
  examFromApi,
  leaderboardFromApi,
  resultFromApi,
} from './exam_models';

/**
 * Supplies the id and the two times that `examFromApi` cannot do without. The spread comes last,
 * so a case can also replace one of them with a bad value.
 */
const exam = (fields: object = {}) =>
  examFromApi(
    { id: 'e1', startsAt: '2026-06-01T10:00:00Z', endsAt: '2026-06-01T12:00:00Z', ...fields },
    0,
  );

describe('exam_models', () => {
  it('moves every time of a reply by its serverNow', () => {
    const now = new Date();
    const ahead = new Date(now.getTime() + 5 * 60_000).toISOString();
    // The same `now` goes into `ahead` and the call, so the 300 seconds do not depend on how fast
    // the test runs.
    const offset = clockOffset({ serverNow: ahead }, now);
    expect(Math.round(offset / 1000)).toBe(300);
    const shifted = examFromApi(
      { id: 'e1', startsAt: '2026-06-01T10:00:00Z', endsAt: '2026-06-01T12:00:00Z' },
      offset,
    );
    // A server five minutes ahead reaches its 10:00 when the device shows 09:55, so the offset is
    // subtracted.
    expect(shifted.startsAt.getTime()).toBe(Date.parse('2026-06-01T09:55:00Z'));
  });

  // Part minutes round up. 90.5 is first rounded to 91 seconds and then gives 2 minutes.
  it.each([
    [{ durationSec: 61 }, 2],
    [{ durationSec: 60 }, 1],
    [{ durationSec: 0 }, 0],
    [{ durationSec: -5 }, 0],
    [{ durationSec: 90.5 }, 2],
  ])('reads %o as %i minutes', (fields, minutes) => {
    expect(exam(fields).durationMinutes).toBe(minutes);
  });

  // One shuffle flag set to false is not enough, since the absent one counts as on. An empty
  // `retake` object already allows a retake, but a policy of 'none' outweighs `retakeAvailable`.
  it.each([
    [{ shuffleQuestions: false }, { shuffle: true }],
    [{ shuffleQuestions: false, shuffleOptions: false }, { shuffle: false }],
    [{ rulesHtml: '   ' }, { rulesHtml: null }],
    [{ rulesHtml: '<p>x</p> ' }, { rulesHtml: '<p>x</p> ' }],
    [{ my: { retakeAvailable: false, retake: {} } }, { retakeAllowed: true }],
    [{ retakePolicy: 'none', my: { retakeAvailable: true } }, { retakeAllowed: false }],
    [{ my: { retake: { status: 'graded' } } }, { retakeAttempt: ExamAttemptStatus.submitted }],
    [{ my: { live: 'in_progress' } }, { liveAttempt: ExamAttemptStatus.inProgress }],
    [
      { allowAnswerChange: false, leaderboardMode: 'hidden' },
      { answersChangeable: false, leaderboardShown: false },
    ],
  ])('maps %o', (fields, expected) => {
    expect(exam(fields)).toMatchObject(expected);
  });

  it('refuses a reply of the wrong shape as a whole', () => {
    expect(() => exam({ startsAt: 'tomorrow' })).toThrow(JsonParseException);
    // An absent `totalMarks` would read as 0; a present one of the wrong type must not.
    expect(() => exam({ totalMarks: '10' })).toThrow(JsonParseException);
    expect(() => exam({ my: [] })).toThrow(JsonParseException);
  });

  it('reads an attempt with its answers, marks, option images and default marks', () => {
    const attempt = attemptFromApi(
      {
        attempt: {
          kind: 'live',
          startedAt: '2026-06-01T10:00:00Z',
          deadlineAt: '2026-06-01T10:20:00Z',
        },
        questions: [
          {
            id: 'q1',
            stem: 'Pick',
            options: [
              { id: 'a', label: 'A' },
              { id: 'b', image: { url: ' /x.svg ' } },
              { id: 'c' },
            ],
          },
          { id: 'q2', type: 'multiple', marks: 0, options: [{ id: 'a' }] },
        ],
        answers: [
          { questionId: 'q1', optionIds: ['b'] },
          { questionId: 'q2', optionIds: [], markedForReview: true },
          { questionId: 'gone', optionIds: ['a'] },
        ],
        serverNow: new Date().toISOString(),
      },
      exam(),
    );
    const [q1, q2] = attempt.questions;
    expect(q1?.marks).toBe(1);
    // One image is enough to give each option a slot, so the list lines up with the options by
    // index.
    expect(q1?.optionImages.map((image) => image?.url ?? null)).toEqual([null, '/x.svg', null]);
    expect(q2?.optionImages).toEqual([]);
    expect(q2?.marks).toBe(0);
    expect(attempt.marked).toEqual(['q2']);
    // The empty choice for q2 is not stored, and 'gone' belongs to no question of the attempt, so
    // one of two counts as answered.
    expect(attempt.answeredCount).toBe(1);
    expect(attempt.unansweredCount).toBe(1);
    // No option here is flagged correct, so the repeated 'b' collapses to a set of one against a
    // set of none.
    expect(q1?.isCorrect(['b', 'b'])).toBe(false);
  });

  it('counts a review and keeps a hold without one', () => {
    const attemptReply = { attempt: { kind: 'live', score: 3, timeTakenMs: 61_000 } };
    const review = {
      questions: [
        {
          id: 'q1',
          options: [{ id: 'a', isCorrect: true }],
          selectedOptionIds: ['a'],
          isCorrect: true,
        },
        { id: 'q2', options: [{ id: 'a' }], selectedOptionIds: ['a'] },
        { id: 'q3', options: [{ id: 'a' }] },
      ],
    };
    // The review is there, so it outweighs the `publishing` hold passed in.
    const reviewed = resultFromApi(attemptReply, null, exam(), review, ReviewHold.publishing);
    expect([reviewed.correct, reviewed.wrong, reviewed.skipped]).toEqual([1, 1, 1]);
    expect(reviewed.reviewHold).toBe(ReviewHold.none);
    expect(reviewed.answers).toEqual({ q1: ['a'], q2: ['a'], q3: [] });
    // The attempt has no rank of its own, so 4 comes from the board, whose `me` is of the same
    // kind. Counts stay null, not 0, without a review.
    const held = resultFromApi(
      attemptReply,
      { participants: 9, me: { kind: 'live', rank: 4 } },
      exam(),
      null,
      ReviewHold.publishing,
    );
    expect(held).toMatchObject({
      reviewHold: ReviewHold.publishing,
      rank: 4,
      participants: 9,
      correct: null,
    });
  });

  it('keys leaderboard rows by server id or position, so equal names never collide', () => {
    const board = leaderboardFromApi(
      {
        phase: 'running',
        top: [
          { name: 'Sam', rank: 1 },
          { name: 'Sam', rank: 2 },
          { id: 'p9', name: 'Sam', rank: 3 },
          { name: 'Ann', rank: 4, isMe: true },
        ],
        me: { status: 'in_progress' },
      },
      exam(),
    );
    expect(board.top.map((row) => row.id)).toEqual(['#0', '#1', 'id:p9', 'me']);
    // Only the status 'submitted' yields `me`; Ann's flagged row in `top` does not.
    expect(board.me).toBeNull();
    expect(board).toMatchObject({ isLive: true, publishing: false });
    expect(leaderboardFromApi({ phase: 'ended' }, exam()).publishing).toBe(true);
  });

  // Rows with the message 'x' can be told apart by the reason alone, rows without a reason by the
  // message alone.
  it.each([
    ['Finish your attempt first', 'retake_open', ReviewHold.retake],
    ['x', 'attempt_open', ReviewHold.retake],
    ['x', 'publishing', ReviewHold.publishing],
    ['Finish your retake to see answers', undefined, ReviewHold.retake],
    ['Results soon', undefined, ReviewHold.publishing],
  ])('holds a review refused with %s / %s as %s', (message, reason, hold) => {
    expect(reviewHoldFor(message, reason)).toBe(hold);
  });
});
