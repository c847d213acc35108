import type { PageResult } from '@/core/paging/page_result';
import type { FutureEither } from '@/core/usecase/usecase';

import type { LiveJoinInfo, LiveSessionEntity } from '../entities/live_session_entity';

export abstract class LiveSessionsRepository {
  /** One page (from 1) of the classes of all the learner's courses. */
  abstract getMySessions(page: number): FutureEither<PageResult<LiveSessionEntity>>;
  /** Every class of one course. */
  abstract getCourseSessions(courseId: string): FutureEither<readonly LiveSessionEntity[]>;
  abstract join(sessionId: string): FutureEither<LiveJoinInfo>;
}
