import { Cubit } from '@/core/bloc/cubit';
import { ServerFailure } from '@/core/error/failures';
import { PageResult } from '@/core/paging/page_result';
import { PagedState } from '@/core/paging/paged_state';
import { Pager } from '@/core/paging/pager';
import type { Either } from '@/core/usecase/usecase';

import {
  LiveJoinFailed,
  LiveJoinNotOpen,
  LiveJoinReady,
  type LiveJoinOutcome,
  type LiveSessionEntity,
} from '../../domain/entities/live_session_entity';
import type {
  GetCourseLiveSessions,
  GetMyLiveSessions,
  JoinLiveSession,
} from '../../domain/usecases/live_sessions_usecases';

/** The list of classes, and the class whose join request is in flight, if any. */
export class LiveSessionsState {
  constructor(
    readonly list: PagedState<LiveSessionEntity> = PagedState.loading(),
    readonly joiningId: string | null = null,
  ) {}

  copyWith({
    list,
    joiningId,
  }: {
    readonly list?: PagedState<LiveSessionEntity>;
    /** A function, so that the id can be cleared. */
    readonly joiningId?: () => string | null;
  }): LiveSessionsState {
    return new LiveSessionsState(list ?? this.list, joiningId ? joiningId() : this.joiningId);
  }
}

/** The code of a join refused because the class has not opened yet. */
export const liveNotOpenCode = 'LIVE_NOT_OPEN';

/**
 * The classes of all the learner's courses (paged) or of one course (one page), and joining one.
 * Pages that come back after a newer load, after `close` or after sign-out are dropped.
 */
export class LiveSessionsCubit extends Cubit<LiveSessionsState> {
  private readonly pager: Pager<LiveSessionEntity>;

  constructor(
    private readonly courseId: string | null,
    private readonly getMySessions: GetMyLiveSessions,
    private readonly getCourseSessions: GetCourseLiveSessions,
    private readonly joinSession: JoinLiveSession,
  ) {
    super(new LiveSessionsState());
    this.pager = new Pager(
      (session) => session.id,
      (list) => {
        if (!this.isClosed) this.emit(this.state.copyWith({ list }));
      },
    );
  }

  private readonly fetch = async (page: number): Promise<Either<PageResult<LiveSessionEntity>>> => {
    if (this.courseId === null) return this.getMySessions.call(page);
    const result = await this.getCourseSessions.call(this.courseId);
    return result.map((items) => new PageResult({ items, page: 1, hasMore: false }));
  };

  /** The first page afresh, through the loading state. */
  load(): Promise<void> {
    return this.pager.loadFirst(this.fetch);
  }

  /** Reloads as deep as the list goes, keeping it on screen (and when the reload fails). */
  refresh(): Promise<void> {
    return this.pager.loadFirst(this.fetch, { silent: true, keepDepth: true });
  }

  loadMore(): Promise<void> {
    return this.pager.loadMore(this.fetch);
  }

  /** Asks to join one class; one join at a time. The list is left as it is. */
  async join(session: LiveSessionEntity): Promise<LiveJoinOutcome> {
    if (this.state.joiningId !== null) return new LiveJoinFailed('');
    this.emit(this.state.copyWith({ joiningId: () => session.id }));
    const result = await this.joinSession.call(session.id);
    if (this.isClosed) return new LiveJoinFailed('');
    this.emit(this.state.copyWith({ joiningId: () => null }));
    if (result.isErr()) {
      const failure = result.error;
      if (failure instanceof ServerFailure && failure.code === liveNotOpenCode) {
        // The phases and early-join flags shown were out of date.
        void this.refresh();
        return new LiveJoinNotOpen();
      }
      return new LiveJoinFailed(failure.message);
    }
    const info = result.value;
    return info.joinUrl === '' ? new LiveJoinFailed('') : new LiveJoinReady(info);
  }

  override async close(): Promise<void> {
    this.pager.invalidate();
    await super.close();
  }
}
