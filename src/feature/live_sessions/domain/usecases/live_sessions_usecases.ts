import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';

import type { LiveJoinInfo, LiveSessionEntity } from '../entities/live_session_entity';
import type { LiveSessionsRepository } from '../repositories/live_sessions_repository';

/** One page of the classes of all the learner's courses. */
export class GetMyLiveSessions {
  constructor(private readonly repository: LiveSessionsRepository) {}
  call(page: number): FutureEither<PageResult<LiveSessionEntity>> {
    return this.repository.getMySessions(page);
  }
}

/** The classes of one course. */
export class GetCourseLiveSessions {
  constructor(private readonly repository: LiveSessionsRepository) {}
  call(courseId: string): FutureEither<readonly LiveSessionEntity[]> {
    return this.repository.getCourseSessions(courseId);
  }
}

/** Asks the server for the meeting link (and passcode) of one class. */
export class JoinLiveSession {
  constructor(private readonly repository: LiveSessionsRepository) {}
  call(sessionId: string): FutureEither<LiveJoinInfo> {
    return this.repository.join(sessionId);
  }
}
