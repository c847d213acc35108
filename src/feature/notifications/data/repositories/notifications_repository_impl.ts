/*
 * Wraps the remote data source for the domain layer: each method runs its remote call inside
 * guard, so callers get a FutureEither to inspect.
 */
import { guard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { NotificationsPageEntity } from '../../domain/entities/app_notification_entity';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsRemoteDataSource } from '../datasources/notifications_remote_datasource';

export class NotificationsRepositoryImpl extends NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDataSource) {
    super();
  }

  getNotifications(page: number): FutureEither<NotificationsPageEntity> {
    // The call is passed as a function rather than as a started promise, so that guard itself
    // starts it and can also cover a synchronous throw.
    return guard(() => this.remote.getNotifications(page));
  }

  getUnreadCount(): FutureEither<number> {
    return guard(() => this.remote.getUnreadCount());
  }

  markRead(id: string): FutureEither<void> {
    return guard(() => this.remote.markRead(id));
  }

  markAllRead(): FutureEither<void> {
    return guard(() => this.remote.markAllRead());
  }
}
