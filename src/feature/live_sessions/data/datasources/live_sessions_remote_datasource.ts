/*
 * Sends the live class requests and hands the reply bodies to the model parsers. The user's own
 * classes come page by page, a course's classes as one list, and a join is a POST without a body.
 * Errors are not caught here, so a failed request or an unreadable reply rejects to the caller.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { parsePage, type PageResult } from '@/core/paging/page_result';

import type { LiveJoinInfo, LiveSessionEntity } from '../../domain/entities/live_session_entity';
import { liveJoinFromApi, liveSessionFromApi } from '../models/live_session_model';

/**
 * Sent as the limit and also handed to parsePage, so the request and the reading of its reply use
 * the same size.
 */
export const liveSessionsPageSize = 20;

export abstract class LiveSessionsRemoteDataSource {
  abstract getMySessions(page: number): Promise<PageResult<LiveSessionEntity>>;
  abstract getCourseSessions(courseId: string): Promise<readonly LiveSessionEntity[]>;
  abstract join(sessionId: string): Promise<LiveJoinInfo>;
}

/** The live-class calls; none of them is answered from the response cache. */
export class LiveSessionsRemoteDataSourceImpl extends LiveSessionsRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getMySessions(page: number): Promise<PageResult<LiveSessionEntity>> {
    const body = await this.client.get(ApiEndpoints.liveSessions, {
      queryParams: { page, limit: liveSessionsPageSize },
    });
    return parsePage(body, liveSessionFromApi, page, liveSessionsPageSize);
  }

  async getCourseSessions(courseId: string): Promise<readonly LiveSessionEntity[]> {
    const body = await this.client.get(ApiEndpoints.courseLiveSessions(courseId));
    // The whole list is read as page 1; just the rows are kept and the paging details are dropped.
    return parsePage(body, liveSessionFromApi, 1).items;
  }

  async join(sessionId: string): Promise<LiveJoinInfo> {
    return liveJoinFromApi(await this.client.post(ApiEndpoints.joinLiveSession(sessionId)));
  }
}
