/*
 * Holds the state of one question's page and keeps it in step with the server. The constructor
 * starts a load; sending an answer replaces the whole thread with the one the server returns,
 * while a vote changes only the question inside it. State is read again after each wait where it
 * is still needed, and a reply that arrives after closing is not published.
 */
import { Cubit } from '@/core/bloc/cubit';
import { sl } from '@/core/di/service_locator';
import { ClientRequestIds } from '@/core/utils/client_request_ids';

import {
  QaThread,
  ReplyQaParams,
  SetQaVoteParams,
  type QaQuestion,
} from '../../domain/entities/qa_entities';
import { GetQaThread, ReplyQaThread, SetQaVote } from '../../domain/usecases/qa_usecases';

export class QaThreadState {
  constructor(
    readonly thread: QaThread | null,
    readonly loading: boolean,
    readonly sending: boolean,
    readonly error: string | null,
  ) {}

  static initial(): QaThreadState {
    // Starts as loading, since the constructor calls `load` straight away.
    return new QaThreadState(null, true, false, null);
  }

  /** The same state with the thread's question replaced and its answers kept. */
  withQuestion(question: QaQuestion): QaThreadState {
    const thread = this.thread === null ? null : new QaThread(question, this.thread.replies);
    return new QaThreadState(thread, this.loading, this.sending, this.error);
  }
}

export interface QaThreadUseCases {
  readonly getThread: GetQaThread;
  readonly reply: ReplyQaThread;
  readonly setVote: SetQaVote;
}

const registered = (): QaThreadUseCases => ({
  getThread: sl.get(GetQaThread),
  reply: sl.get(ReplyQaThread),
  setVote: sl.get(SetQaVote),
});

/** One open question: its answers, the learner's answer and the learner's upvote. */
export class QaThreadCubit extends Cubit<QaThreadState> {
  private readonly useCases: QaThreadUseCases;
  private voting = false;
  private readonly requestIds = new ClientRequestIds();

  constructor(
    readonly questionId: string,
    useCases: QaThreadUseCases = registered(),
  ) {
    super(QaThreadState.initial());
    this.useCases = useCases;
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    // The thread held so far is passed on, so a reload does not empty the state, and a failed one
    // still has it beside the error.
    this.emit(new QaThreadState(this.state.thread, true, false, null));
    const result = await this.useCases.getThread.call(this.questionId);
    if (this.isClosed) return;
    this.emit(
      result.isOk()
        ? new QaThreadState(result.value, false, false, null)
        : new QaThreadState(this.state.thread, false, false, result.error.message),
    );
  }

  /** The server's thread on success, none on failure. */
  async reply(body: string): Promise<QaThread | null> {
    this.emit(new QaThreadState(this.state.thread, false, true, null));
    // A send again after a lost reply goes with the first send's id: the answer is saved once.
    const result = await this.useCases.reply.call(
      new ReplyQaParams(this.questionId, body, this.requestIds.idFor(body)),
    );
    // Settled only on success, so a failed send keeps its id for the next try with the same text.
    // It comes before the closed check because the answer is saved either way.
    if (result.isOk()) this.requestIds.settle(body);
    if (this.isClosed) return null;
    if (result.isErr()) {
      // `error` stays null here, as it belongs to loading; the caller learns of the failure from
      // the null result.
      this.emit(new QaThreadState(this.state.thread, false, false, null));
      return null;
    }
    this.emit(new QaThreadState(result.value, false, false, null));
    return result.value;
  }

  /** False only when the vote failed and was put back. */
  async toggleVote(): Promise<boolean> {
    const question = this.state.thread?.question;
    if (question === undefined || question.isMine || this.voting) return true;
    // One flag is enough because this holder has a single question. It is set before the first
    // wait, so a second tap returns at once.
    this.voting = true;
    const vote = !question.hasVoted;
    const optimistic = question.withVote(vote);
    this.emit(this.state.withQuestion(optimistic));
    const result = await this.useCases.setVote.call(new SetQaVoteParams(this.questionId, vote));
    this.voting = false;
    if (this.isClosed) return true;
    // A reload may have replaced the question meanwhile.
    const now = this.state.thread?.question;
    if (now === undefined) return true;
    if (result.isOk()) {
      // With 4 votes shown, a tap shows 5. A reply with a count of 9 then shows 9, and one without
      // a count keeps 5.
      const count = result.value.voteCount ?? optimistic.voteCount;
      this.emit(this.state.withQuestion(now.copyWith(count, result.value.hasVoted)));
      return true;
    }
    // Puts back the count and the flag read before the tap, while the answers held now are kept.
    this.emit(this.state.withQuestion(now.copyWith(question.voteCount, question.hasVoted)));
    return false;
  }
}
