/*
 * Gives each Q&A action its own class with a single call method that unpacks the parameters and
 * forwards them to the repository. The classes hold nothing but the repository, so one instance
 * can serve many callers. Results and failures pass through unchanged.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type {
  AskQaQuestionParams,
  GetQaQuestionsParams,
  QaQuestionsPage,
  QaThread,
  QaVoteResult,
  ReplyQaParams,
  SetQaVoteParams,
} from '../entities/qa_entities';
import type { QaRepository } from '../repositories/qa_repository';

/** One page of a course's questions in an order. */
export class GetQaQuestions implements UseCase<QaQuestionsPage, GetQaQuestionsParams> {
  constructor(private readonly repository: QaRepository) {}

  call(params: GetQaQuestionsParams): FutureEither<QaQuestionsPage> {
    // The page number is forwarded unchecked, so the caller must keep it at 1 or above.
    return this.repository.getQuestions(params.courseId, params.page, params.sort);
  }
}

/** Posts a new question about a course. */
export class AskQaQuestion implements UseCase<QaThread, AskQaQuestionParams> {
  constructor(private readonly repository: QaRepository) {}

  call(params: AskQaQuestionParams): FutureEither<QaThread> {
    // The title and body go on as they are: trimming or refusing empty text is left to the caller.
    return this.repository.askQuestion(
      params.courseId,
      params.title,
      params.body,
      params.clientRequestId,
    );
  }
}

/** A question with its answers. */
export class GetQaThread implements UseCase<QaThread, string> {
  constructor(private readonly repository: QaRepository) {}

  call(questionId: string): FutureEither<QaThread> {
    return this.repository.getThread(questionId);
  }
}

/** Posts an answer to a question. */
export class ReplyQaThread implements UseCase<QaThread, ReplyQaParams> {
  constructor(private readonly repository: QaRepository) {}

  call(params: ReplyQaParams): FutureEither<QaThread> {
    // The result is the whole thread, not just the new answer, so a caller can replace the thread
    // it holds.
    return this.repository.reply(params.questionId, params.body, params.clientRequestId);
  }
}

/** Upvotes a question or withdraws the upvote. */
export class SetQaVote implements UseCase<QaVoteResult, SetQaVoteParams> {
  constructor(private readonly repository: QaRepository) {}

  call(params: SetQaVoteParams): FutureEither<QaVoteResult> {
    // Sending the same vote twice asks for the same state again and does not flip it.
    return this.repository.setVote(params.questionId, params.vote);
  }
}
