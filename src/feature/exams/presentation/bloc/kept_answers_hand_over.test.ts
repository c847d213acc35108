/*
 * Checks the hand-over of kept exam answers with a real pending store over in-memory preferences
 * and a stubbed answer call. One test makes a full pass with mixed replies; the other holds a
 * reply back until the session has changed. Both then read the store to see what is still kept.
 */
import { describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import type { SessionUser } from '@/core/session/session_user';
import { err, ok } from '@/core/usecase/usecase';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import type { AnswerExamQuestion, AnswerParams } from '../../domain/usecases/exam_usecases';
import { attemptFixture } from '../exam_test_kit';
import { ExamPendingAnswers } from './exam_pending_answers';
import { KeptAnswersHandOver } from './kept_answers_hand_over';

describe('KeptAnswersHandOver', () => {
  it('sends every kept answer of the learner, forgetting those the server took', async () => {
    const cache = new CacheServiceImpl(new MemoryPreferenceStore(), new Map());
    let learner = 'u-omar';
    const kept = new ExamPendingAnswers(cache, () => learner);
    // Kept while u-omar is the learner, so it must not be among the answers sent for u-ann.
    kept.put(attemptFixture({ examId: 'ex-9' }), 'q1', { optionIds: ['c'], marked: false });
    learner = 'u-ann';
    const first = attemptFixture();
    const second = attemptFixture({ examId: 'ex-2' });
    kept.put(first, 'q1', { optionIds: ['a'], marked: false });
    kept.put(first, 'q2', { optionIds: ['a', 'b'], marked: true });
    kept.put(second, 'q3', { optionIds: ['d'], marked: false });

    const sent: AnswerParams[] = [];
    const answerQuestion = {
      call: async (params: AnswerParams) => {
        sent.push(params);
        // The second exam is over: the server no longer takes its answers.
        return params.examId === 'ex-2' ? err(new ServerFailure('The exam is over')) : ok(true);
      },
    } as unknown as AnswerExamQuestion;
    await new KeptAnswersHandOver(kept, answerQuestion, {
      user: { id: 'u-ann' } as SessionUser,
      generation: 4,
    }).handOver();

    // Sorted so that the order of sending plays no part. The 4 in each row is the session's
    // generation, passed along with the answer.
    expect(
      sent
        .map((p) => [p.examId, p.questionId, p.optionIds, p.markedForReview, p.sessionGeneration])
        .sort(),
    ).toEqual([
      ['ex-1', 'q1', ['a'], false, 4],
      ['ex-1', 'q2', ['a', 'b'], true, 4],
      ['ex-2', 'q3', ['d'], false, 4],
    ]);
    // The refused answer remains, and the ex-9 answer is absent because the list is u-ann's.
    expect(kept.all().map(({ examId, questionId }) => `${examId}/${questionId}`)).toEqual([
      'ex-2/q3',
    ]);
  });

  // In the second case the user id stays the same, so the generation, going from 1 to 2, is the
  // sole sign that the session changed.
  it.each([
    ['another learner signed in', 'u-omar'],
    ['the same learner signed in again', 'u-ann'],
  ])('keeps every answer when the reply lands after %s', async (_case, next) => {
    const cache = new CacheServiceImpl(new MemoryPreferenceStore(), new Map());
    // The store and the hand-over share this one mutable object, so both see the later change.
    const session = { user: { id: 'u-ann' } as SessionUser | null, generation: 1 };
    const kept = new ExamPendingAnswers(cache, () => session.user?.id ?? null);
    const answer = { optionIds: ['b'], marked: false };
    kept.put(attemptFixture(), 'q1', answer);

    // Replaced by the stub once it is called, which lets the test decide when the reply lands.
    let land: (taken: boolean) => void = () => {};
    const sent: AnswerParams[] = [];
    const answerQuestion = {
      call: (params: AnswerParams) => {
        sent.push(params);
        return new Promise((resolve) => {
          land = (taken) => resolve(ok(taken));
        });
      },
    } as unknown as AnswerExamQuestion;
    const handOver = new KeptAnswersHandOver(kept, answerQuestion, session).handOver();
    // No await is needed yet: handOver runs synchronously up to its first pending reply, so the
    // call is already out.
    expect(sent.map((p) => p.sessionGeneration)).toEqual([1]);

    // Ann's reply is slow; meanwhile the session changes, and an answer equal to hers waits.
    session.user = { id: next } as SessionUser;
    session.generation = 2;
    if (next !== 'u-ann') kept.put(attemptFixture(), 'q1', answer);
    land(true);
    await handOver;

    // The server took the answer, yet nothing may be forgotten, because the reply belongs to
    // generation 1.
    expect(kept.all(next)).toEqual([{ examId: 'ex-1', questionId: 'q1', answer }]);
    expect(kept.all('u-ann')).toEqual([{ examId: 'ex-1', questionId: 'q1', answer }]);
  });
});
