/*
 * The domain's contract for the inbox: use cases depend on this class, and the data layer extends
 * it. Outcomes are returned as a FutureEither.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type { NotificationsPageEntity } from '../entities/app_notification_entity';

export abstract class NotificationsRepository {
  abstract getNotifications(page: number): FutureEither<NotificationsPageEntity>;
  abstract getUnreadCount(): FutureEither<number>;
  abstract markRead(id: string): FutureEither<void>;
  abstract markAllRead(): FutureEither<void>;
}
