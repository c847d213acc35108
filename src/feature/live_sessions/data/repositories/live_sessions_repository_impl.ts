/*
 * Puts the remote data source's live class calls behind one shared guard, so callers receive an
 * Either holding the value or a failure. Results pass through unchanged, and no state is kept
 * between calls.
 */
import { repositoryGuard } from '@/core/error/repository_guard';
import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';

import type { LiveJoinInfo, LiveSessionEntity } from '../../domain/entities/live_session_entity';
import { LiveSessionsRepository } from '../../domain/repositories/live_sessions_repository';
import type { LiveSessionsRemoteDataSource } from '../datasources/live_sessions_remote_datasource';

// The join's refusal "LIVE_NOT_OPEN" is told apart by its code.
const guard = repositoryGuard({ keepCode: true, keepBody: true });

export class LiveSessionsRepositoryImpl extends LiveSessionsRepository {
  constructor(private readonly remote: LiveSessionsRemoteDataSource) {
    super();
  }

  getMySessions(page: number): FutureEither<PageResult<LiveSessionEntity>> {
    // The call is handed over as a function, not as a promise already running, so it starts inside
    // the guard and its errors are turned into failures there.
    return guard(() => this.remote.getMySessions(page));
  }

  getCourseSessions(courseId: string): FutureEither<readonly LiveSessionEntity[]> {
    return guard(() => this.remote.getCourseSessions(courseId));
  }

  join(sessionId: string): FutureEither<LiveJoinInfo> {
    return guard(() => this.remote.join(sessionId));
  }
}
