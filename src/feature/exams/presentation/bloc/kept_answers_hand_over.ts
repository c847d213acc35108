import type { SessionService } from '@/core/session/session_service';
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
    private readonly session: Pick<SessionService, 'user' | 'generation'>,
  ) {}

  async handOver(): Promise<void> {
    // Bound to the learner and session it starts in: a reply that lands after a sign-out or
    // another sign-in must not forget an answer of whoever is signed in then.
    const learnerId = this.session.user?.id ?? null;
    if (learnerId === null) return;
    const generation = this.session.generation;
    await Promise.allSettled(
      this.kept.all(learnerId).map(async ({ examId, questionId, answer }) => {
        const result = await this.answerQuestion.call(
          new AnswerParams(examId, questionId, answer.optionIds, answer.marked, generation),
        );
        // A reply of an ended session is dropped: the answer stays kept and goes again.
        if (result.isOk() && this.session.generation === generation) {
          this.kept.taken(examId, questionId, answer, learnerId);
        }
      }),
    );
  }
}
