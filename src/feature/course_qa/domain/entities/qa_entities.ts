import { fieldRecord } from '@/core/utils/value_record';
/*
 * The records of the course Q&A. They have no value equality: a change always makes a new
 * record, and the state holders publish a new state for it.
 */

export class QaPerson {
  constructor(
    /** "" when the server sends none. */
    readonly name: string,
    readonly avatarUrl: string | null,
  ) {}
}

export interface QaQuestionFields {
  readonly id: string;
  /** The lesson it was asked under (carried, not shown). */
  readonly lessonId: string | null;
  readonly title: string;
  readonly body: string;
  readonly isAnswered: boolean;
  readonly replyCount: number;
  readonly author: QaPerson;
  /** The signed-in learner asked it. */
  readonly isMine: boolean;
  readonly createdAt: Date;
  readonly voteCount: number;
  readonly hasVoted: boolean;
}

export class QaQuestion extends fieldRecord<QaQuestionFields>()(
  {
    id: 'value',
    lessonId: 'value',
    title: 'value',
    body: 'value',
    isAnswered: 'value',
    replyCount: 'value',
    author: 'value',
    isMine: 'value',
    createdAt: 'value',
    voteCount: 'value',
    hasVoted: 'value',
  },
  Object,
) {
  /** The question once the learner's vote is `vote`; the same question when it already is. */
  withVote(vote: boolean): QaQuestion {
    if (vote === this.hasVoted) return this;
    return this.copyWith(vote ? this.voteCount + 1 : Math.max(0, this.voteCount - 1), vote);
  }

  copyWith(voteCount: number, hasVoted: boolean): QaQuestion {
    return new QaQuestion({ ...this, voteCount, hasVoted });
  }
}

export class QaReply {
  constructor(
    readonly body: string,
    readonly isInstructor: boolean,
    readonly author: QaPerson,
    readonly createdAt: Date,
  ) {}
}

/** A question with its answers, in the server's order. */
export class QaThread {
  constructor(
    readonly question: QaQuestion,
    readonly replies: readonly QaReply[],
  ) {}
}

export class QaQuestionsPage {
  constructor(
    readonly items: readonly QaQuestion[],
    /** How many questions the course has, as the server counts them. */
    readonly total: number,
  ) {}
}

export class QaVoteResult {
  constructor(
    /** None when the server did not say: the caller keeps the count it shows. */
    readonly voteCount: number | null,
    readonly hasVoted: boolean,
  ) {}
}

export const QaSort = { recent: 'recent', votes: 'votes' } as const;
export type QaSort = (typeof QaSort)[keyof typeof QaSort];
/** The orders in the order the sort menu lists them. */
export const qaSorts: readonly QaSort[] = [QaSort.recent, QaSort.votes];

export class GetQaQuestionsParams {
  constructor(
    readonly courseId: string,
    /** From 1. */
    readonly page: number,
    readonly sort: QaSort,
  ) {}
}

export class AskQaQuestionParams {
  constructor(
    readonly courseId: string,
    readonly title: string,
    readonly body: string,
    /** The same for every send of one draft: the server saves it once. */
    readonly clientRequestId: string | null = null,
  ) {}
}

export class ReplyQaParams {
  constructor(
    readonly questionId: string,
    readonly body: string,
    /** The same for every send of one draft: the server saves it once. */
    readonly clientRequestId: string | null = null,
  ) {}
}

export class SetQaVoteParams {
  constructor(
    readonly questionId: string,
    /** True to upvote, false to withdraw the upvote. */
    readonly vote: boolean,
  ) {}
}
