/*
 * Connects the domain's repository contract to the remote data source. The request is handed to
 * `guard` as a function, not as a running promise, so even an error thrown while starting it
 * arises inside `guard`.
 */
import { guard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { Announcement } from '../../domain/entities/announcement';
import { AnnouncementRepository } from '../../domain/repositories/announcement_repository';
import type { AnnouncementRemoteDataSource } from '../datasources/announcement_remote_datasource';

export class AnnouncementRepositoryImpl extends AnnouncementRepository {
  constructor(private readonly remote: AnnouncementRemoteDataSource) {
    super();
  }

  getAnnouncements(courseId: string): FutureEither<readonly Announcement[]> {
    return guard(() => this.remote.getAnnouncements(courseId));
  }
}
