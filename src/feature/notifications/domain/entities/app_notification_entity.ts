import { frozenList, ValueRecord } from '@/core/utils/value_record';

export enum NotificationType {
  course = 'course',
  promo = 'promo',
  achievement = 'achievement',
  system = 'system',
  examReminder = 'examReminder',
  examResult = 'examResult',
  purchase = 'purchase',
}

/** One notification of the learner's inbox. */
export class AppNotificationEntity extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly createdAt: Date,
    readonly read: boolean,
    readonly type: NotificationType,
    /** An exam reminder sent 15 minutes ahead. */
    readonly isFifteenMinuteReminder: boolean,
    readonly courseId: string | null,
    readonly examId: string | null,
    readonly orderId: string | null,
    /** The question of the course's Q&A it is about (an answer to the learner's question). */
    readonly questionId: string | null = null,
  ) {
    super();
  }

  asRead(): AppNotificationEntity {
    return new AppNotificationEntity(
      this.id,
      this.title,
      this.body,
      this.createdAt,
      true,
      this.type,
      this.isFifteenMinuteReminder,
      this.courseId,
      this.examId,
      this.orderId,
      this.questionId,
    );
  }
}

/** One page of the inbox, with the learner's totals. */
export class NotificationsPageEntity {
  readonly items: readonly AppNotificationEntity[];
  constructor(
    items: readonly AppNotificationEntity[],
    readonly total: number,
    readonly unreadCount: number,
  ) {
    this.items = frozenList(items);
  }
}
