/*
 * Offers loading a course's announcements as a use case whose only input is the course id; the
 * repository's result passes through unchanged, failures included.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { Announcement } from '../entities/announcement';
import type { AnnouncementRepository } from '../repositories/announcement_repository';

export class GetAnnouncements implements UseCase<readonly Announcement[], string> {
  constructor(private readonly repository: AnnouncementRepository) {}

  call(courseId: string): FutureEither<readonly Announcement[]> {
    return this.repository.getAnnouncements(courseId);
  }
}
