import { Cubit } from '@/core/bloc/cubit';
import { sl } from '@/core/di/service_locator';
import { ClientRequestIds } from '@/core/utils/client_request_ids';
import { fieldRecord } from '@/core/utils/value_record';

import {
  AskQaQuestionParams,
  GetQaQuestionsParams,
  QaSort,
  SetQaVoteParams,
  type QaQuestion,
} from '../../domain/entities/qa_entities';
import { AskQaQuestion, GetQaQuestions, SetQaVote } from '../../domain/usecases/qa_usecases';

export const QaStatus = { loading: 'loading', loaded: 'loaded', error: 'error' } as const;
export type QaStatus = (typeof QaStatus)[keyof typeof QaStatus];

interface QaStateFields {
  readonly status: QaStatus;
  /** Pages in the order loaded, each in server order; questions asked here in front. */
  readonly items: readonly QaQuestion[];
  /** The server's count, plus one for each question asked here since the last load. */
  readonly total: number;
  /** The last page loaded. */
  readonly page: number;
  readonly loadingMore: boolean;
  readonly sort: QaSort;
  /** The message of the last failed load. */
  readonly error: string | null;
}

export class QaState extends fieldRecord<QaStateFields>()(
  {
    status: 'value',
    items: 'value',
    total: 'value',
    page: 'value',
    loadingMore: 'value',
    sort: 'value',
    error: 'value',
  },
  Object,
) {
  static initial(): QaState {
    return new QaState({
      status: QaStatus.loading,
      items: [],
      total: 0,
      page: 1,
      loadingMore: false,
      sort: QaSort.recent,
      error: null,
    });
  }

  get hasMore(): boolean {
    return this.items.length < this.total;
  }

  /** Every field not given stays, except `error`, which is cleared unless given. */
  copyWith(changes: Partial<QaStateFields>): QaState {
    return new QaState({ ...this, error: null, ...changes });
  }
}

export interface QaUseCases {
  readonly getQuestions: GetQaQuestions;
  readonly askQuestion: AskQaQuestion;
  readonly setVote: SetQaVote;
}

const registered = (): QaUseCases => ({
  getQuestions: sl.get(GetQaQuestions),
  askQuestion: sl.get(AskQaQuestion),
  setVote: sl.get(SetQaVote),
});

/** Adds the items of `incoming` whose id is not listed yet, in order. */
function appendNew(items: readonly QaQuestion[], incoming: readonly QaQuestion[]): QaQuestion[] {
  const seen = new Set(items.map((question) => question.id));
  const result = [...items];
  for (const question of incoming) {
    if (seen.has(question.id)) continue;
    seen.add(question.id);
    result.push(question);
  }
  return result;
}

/**
 * The Q&A feed of one course: pages in the chosen order, asking, and the learner's upvotes,
 * shown at once and settled by the server. The ask and thread pages share this holder.
 */
export class QaCubit extends Cubit<QaState> {
  private readonly useCases: QaUseCases;
  private readonly voting = new Set<string>();
  private readonly requestIds = new ClientRequestIds();
  /** Bumped by every load: replies to an older load or its further pages are dropped. */
  private requests = 0;

  constructor(
    readonly courseId: string,
    useCases: QaUseCases = registered(),
  ) {
    super(QaState.initial());
    this.useCases = useCases;
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const ticket = ++this.requests;
    const sort = this.state.sort;
    this.emit(this.state.copyWith({ status: QaStatus.loading, loadingMore: false }));
    const result = await this.useCases.getQuestions.call(
      new GetQaQuestionsParams(this.courseId, 1, sort),
    );
    if (this.isClosed || ticket !== this.requests || this.state.sort !== sort) return;
    if (result.isErr()) {
      this.emit(this.state.copyWith({ status: QaStatus.error, error: result.error.message }));
      return;
    }
    const page = result.value;
    const items = appendNew([], page.items);
    this.emit(
      new QaState({
        status: QaStatus.loaded,
        items,
        total: Math.max(page.total, items.length),
        page: 1,
        loadingMore: false,
        sort,
        error: null,
      }),
    );
  }

  async loadMore(): Promise<void> {
    const started = this.state;
    if (this.isClosed || started.loadingMore || started.status !== QaStatus.loaded) return;
    if (started.items.length >= started.total) return;
    const ticket = this.requests;
    this.emit(started.copyWith({ loadingMore: true }));
    const next = started.page + 1;
    const result = await this.useCases.getQuestions.call(
      new GetQaQuestionsParams(this.courseId, next, started.sort),
    );
    // A load (refresh, retry, another order) since then replaced the list this page belongs to.
    if (this.isClosed || ticket !== this.requests) return;
    const now = this.state;
    if (result.isErr()) {
      this.emit(now.copyWith({ loadingMore: false }));
      return;
    }
    const page = result.value;
    // Questions asked meanwhile shift the server's pages: one already listed is not added twice.
    const items = appendNew(now.items, page.items);
    const grew = items.length > now.items.length;
    this.emit(
      now.copyWith({
        items,
        // A page with nothing new ends the paging, whatever the count says.
        total: grew ? Math.max(page.total, items.length) : items.length,
        page: next,
        loadingMore: false,
      }),
    );
  }

  async setSort(sort: QaSort): Promise<void> {
    if (this.isClosed || sort === this.state.sort) return;
    this.emit(this.state.copyWith({ sort }));
    await this.load();
  }

  /** None on success, else the failure's message. */
  async ask(title: string, body: string): Promise<string | null> {
    const draft = JSON.stringify([title, body]);
    const result = await this.useCases.askQuestion.call(
      new AskQaQuestionParams(this.courseId, title, body, this.requestIds.idFor(draft)),
    );
    if (result.isOk()) this.requestIds.settle(draft);
    if (this.isClosed) return null;
    if (result.isErr()) return result.error.message;
    const question = result.value.question;
    const state = this.state;
    this.emit(
      state.copyWith({
        status: QaStatus.loaded,
        items: [question, ...state.items.filter((held) => held.id !== question.id)],
        total: state.total + 1,
      }),
    );
    return null;
  }

  /** False only when the vote failed and was put back. */
  async toggleVote(questionId: string): Promise<boolean> {
    const question = this.find(questionId);
    if (question === null || question.isMine || this.voting.has(questionId)) return true;
    this.voting.add(questionId);
    const vote = !question.hasVoted;
    const optimistic = question.withVote(vote);
    this.updateQuestion(optimistic);
    const result = await this.useCases.setVote.call(new SetQaVoteParams(questionId, vote));
    this.voting.delete(questionId);
    if (this.isClosed) return true;
    if (result.isOk()) {
      // A reply without a count keeps the one shown.
      this.applyVote(
        questionId,
        result.value.hasVoted,
        result.value.voteCount ?? optimistic.voteCount,
      );
      return true;
    }
    this.applyVote(questionId, question.hasVoted, question.voteCount);
    return false;
  }

  applyVote(questionId: string, hasVoted: boolean, voteCount: number): void {
    const items = this.state.items;
    const differs = items.some(
      (item) =>
        item.id === questionId && (item.voteCount !== voteCount || item.hasVoted !== hasVoted),
    );
    if (!differs) return;
    this.emit(
      this.state.copyWith({
        items: items.map((item) =>
          item.id === questionId ? item.copyWith(voteCount, hasVoted) : item,
        ),
      }),
    );
  }

  updateQuestion(question: QaQuestion): void {
    this.emit(
      this.state.copyWith({
        items: this.state.items.map((item) => (item.id === question.id ? question : item)),
      }),
    );
  }

  private find(questionId: string): QaQuestion | null {
    return this.state.items.find((item) => item.id === questionId) ?? null;
  }
}
