/*
 * Talks to the notification endpoints through the shared client and turns reply bodies into
 * entities with the model's readers. A failed request and an unreadable body both surface as a
 * rejected promise, which the repository wraps.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';

import type { NotificationsPageEntity } from '../../domain/entities/app_notification_entity';
import { notificationsPageOf, unreadCountOf } from '../models/app_notification_model';

/**
 * Sent as the limit of a page request.
 */
export const notificationsPageSize = 20;

export abstract class NotificationsRemoteDataSource {
  abstract getNotifications(page: number): Promise<NotificationsPageEntity>;
  abstract getUnreadCount(): Promise<number>;
  abstract markRead(id: string): Promise<void>;
  abstract markAllRead(): Promise<void>;
}

export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  /**
   * Pages are counted from 1. The reader runs after the reply has arrived, so its TypeError
   * rejects this promise too.
   */
  async getNotifications(page: number): Promise<NotificationsPageEntity> {
    return notificationsPageOf(
      await this.client.get(ApiEndpoints.notifications, {
        queryParams: { page, limit: notificationsPageSize },
      }),
    );
  }

  async getUnreadCount(): Promise<number> {
    return unreadCountOf(await this.client.get(ApiEndpoints.notificationsUnreadCount));
  }

  /**
   * The reply's body is ignored; completing without an error is the whole result.
   */
  async markRead(id: string): Promise<void> {
    await this.client.post(ApiEndpoints.notificationRead(id));
  }

  async markAllRead(): Promise<void> {
    await this.client.post(ApiEndpoints.notificationsReadAll);
  }
}
