/*
 * Provides a repository whose replies are controlled by the test, a question builder and a way to
 * let pending work run. The cubits get real use cases built over the scripted repository, so a
 * call passes through them and ends up as an entry in one of its lists. The test then resolves
 * that entry to let the cubit go on.
 */
import type { Either } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import {
  QaPerson,
  QaQuestion,
  type QaQuestionFields,
  type QaQuestionsPage,
  type QaSort,
  type QaThread,
  type QaVoteResult,
} from '../../domain/entities/qa_entities';
import { QaRepository } from '../../domain/repositories/qa_repository';
import {
  AskQaQuestion,
  GetQaQuestions,
  GetQaThread,
  ReplyQaThread,
  SetQaVote,
} from '../../domain/usecases/qa_usecases';

/**
 * A reply the test resolves by hand; a failure is also a resolved value, wrapped in `err`, not a
 * rejection.
 */
type Pending<T> = ReturnType<typeof deferred<Either<T>>>;

/**
 * `fields` is spread last, so it overrides the defaults, even `id`. The date is fixed, so results
 * do not depend on the clock.
 */
export const questionFixture = (id: string, fields: Partial<QaQuestionFields> = {}) =>
  new QaQuestion({
    id,
    lessonId: null,
    title: `Question ${id}`,
    body: '',
    isAnswered: false,
    replyCount: 0,
    author: new QaPerson('Mei Chen', null),
    isMine: false,
    createdAt: new Date('2026-01-01T10:00:00Z'),
    voteCount: 0,
    hasVoted: false,
    ...fields,
  });

/** Every call waits until the test answers it. */
export class ScriptedQa extends QaRepository {
  /**
   * In call order, with the page and order asked for, so a test can check the request as well as
   * answer it.
   */
  readonly pages: { page: number; sort: QaSort; reply: Pending<QaQuestionsPage> }[] = [];
  readonly asks: Pending<QaThread>[] = [];
  /** The client request id of each ask, in order. */
  readonly askIds: (string | null | undefined)[] = [];
  readonly threads: Pending<QaThread>[] = [];
  readonly replies: Pending<QaThread>[] = [];
  /** The client request id of each answer sent, in order. */
  readonly replyIds: (string | null | undefined)[] = [];
  readonly votes: { id: string; vote: boolean; reply: Pending<QaVoteResult> }[] = [];

  getQuestions(_courseId: string, page: number, sort: QaSort) {
    const reply = deferred<Either<QaQuestionsPage>>();
    this.pages.push({ page, sort, reply });
    return reply.promise;
  }
  /**
   * The reply and the request id are pushed together, so the same index in `asks` and `askIds`
   * belongs to one call.
   */
  askQuestion(_courseId: string, _title: string, _body: string, requestId?: string | null) {
    const reply = deferred<Either<QaThread>>();
    this.asks.push(reply);
    this.askIds.push(requestId);
    return reply.promise;
  }
  /**
   * The question's id is not recorded; replies are told apart by call order alone.
   */
  getThread() {
    const reply = deferred<Either<QaThread>>();
    this.threads.push(reply);
    return reply.promise;
  }
  reply(_questionId: string, _body: string, requestId?: string | null) {
    const reply = deferred<Either<QaThread>>();
    this.replies.push(reply);
    this.replyIds.push(requestId);
    return reply.promise;
  }
  setVote(id: string, vote: boolean) {
    const reply = deferred<Either<QaVoteResult>>();
    this.votes.push({ id, vote, reply });
    return reply.promise;
  }

  get feedUseCases() {
    return {
      getQuestions: new GetQaQuestions(this),
      askQuestion: new AskQaQuestion(this),
      setVote: new SetQaVote(this),
    };
  }

  get threadUseCases() {
    return {
      getThread: new GetQaThread(this),
      reply: new ReplyQaThread(this),
      setVote: new SetQaVote(this),
    };
  }
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run, so a resolved reply has reached the cubit's state by then.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
