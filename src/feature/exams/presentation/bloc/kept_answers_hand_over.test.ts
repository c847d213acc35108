import { describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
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
    await new KeptAnswersHandOver(kept, answerQuestion).handOver();

    expect(
      sent.map((p) => [p.examId, p.questionId, p.optionIds, p.markedForReview]).sort(),
    ).toEqual([
      ['ex-1', 'q1', ['a'], false],
      ['ex-1', 'q2', ['a', 'b'], true],
      ['ex-2', 'q3', ['d'], false],
    ]);
    expect(kept.all().map(({ examId, questionId }) => `${examId}/${questionId}`)).toEqual([
      'ex-2/q3',
    ]);
  });
});
