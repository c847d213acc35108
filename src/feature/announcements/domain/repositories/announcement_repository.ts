import type { FutureEither } from '@/core/usecase/usecase';

import type { Announcement } from '../entities/announcement';

export abstract class AnnouncementRepository {
  /** The course's announcements in the server's order. */
  abstract getAnnouncements(courseId: string): FutureEither<readonly Announcement[]>;
}
