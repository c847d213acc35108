import type { LearnerPendingWork } from '@/core/sync/learner_data_ports';

import { AnswerParams, type AnswerExamQuestion } from '../../domain/usecases/exam_usecases';
import type { ExamPendingAnswers } from './exam_pending_answers';

/**
 * Sends every answer kept on the device for the signed-in learner: before a sign-out, and when
 * they are signed in again. Those the server took (or answered as of an attempt that is over)
 * are forgotten at once; the others stay for that learner.
 */
export class KeptAnswersHandOver implements LearnerPendingWork {
  constructor(
    private readonly kept: ExamPendingAnswers,
    private readonly answerQuestion: AnswerExamQuestion,
  ) {}

  async handOver(): Promise<void> {
    await Promise.allSettled(
      this.kept.all().map(async ({ examId, questionId, answer }) => {
        const result = await this.answerQuestion.call(
          new AnswerParams(examId, questionId, answer.optionIds, answer.marked),
        );
        if (result.isOk()) this.kept.taken(examId, questionId, answer);
      }),
    );
  }
}
