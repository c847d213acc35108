/*
 * Gives each inbox action a small class with a single call method that forwards to the repository.
 * The Either result is passed on untouched, so handling a failure is left to the caller.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type { NotificationsPageEntity } from '../entities/app_notification_entity';
import type { NotificationsRepository } from '../repositories/notifications_repository';

/** One page of the inbox, from 1. */
export class GetNotifications {
  constructor(private readonly repository: NotificationsRepository) {}
  call(page: number): FutureEither<NotificationsPageEntity> {
    return this.repository.getNotifications(page);
  }
}

export class GetUnreadNotificationCount {
  constructor(private readonly repository: NotificationsRepository) {}
  call(): FutureEither<number> {
    return this.repository.getUnreadCount();
  }
}

/**
 * Returns no updated entity; a caller that holds the notification can get its read copy from
 * asRead.
 */
export class MarkNotificationRead {
  constructor(private readonly repository: NotificationsRepository) {}
  call(id: string): FutureEither<void> {
    return this.repository.markRead(id);
  }
}

/**
 * Takes no ids, since the request covers the whole inbox rather than the pages loaded so far.
 */
export class MarkAllNotificationsRead {
  constructor(private readonly repository: NotificationsRepository) {}
  call(): FutureEither<void> {
    return this.repository.markAllRead();
  }
}
