/*
 * Turns the server's raw notification JSON into domain entities. Page and count replies enter
 * through the two exported functions; the page reader wraps each item in the model and converts
 * it. Top-level fields are read strictly and throw on a wrong type, while the optional data object
 * is read leniently.
 */
import { parseIsoDateTime } from '@/core/utils/iso_date';
import {
  isJsonObject,
  requiredText,
  strictInteger,
  strictList,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';

import {
  AppNotificationEntity,
  NotificationsPageEntity,
  NotificationType,
} from '../../domain/entities/app_notification_entity';

/**
 * Several server words share one type, as with the four exam words that become reminders. A word
 * without an entry is shown as a system notification.
 */
const typeWords: Readonly<Record<string, NotificationType>> = {
  exam_scheduled: NotificationType.examReminder,
  exam_reminder: NotificationType.examReminder,
  exam_running: NotificationType.examReminder,
  retake_available: NotificationType.examReminder,
  exam_results: NotificationType.examResult,
  certificate: NotificationType.achievement,
  course_completed: NotificationType.achievement,
  qa_answer: NotificationType.course,
  announcement: NotificationType.course,
  purchase: NotificationType.purchase,
  promo: NotificationType.promo,
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** One raw notification of the server. */
export class AppNotificationModel {
  constructor(private readonly json: JsonObject) {}

  /**
   * The own-property check keeps inherited names out: "constructor" exists on every plain object
   * and would otherwise yield a function instead of a type.
   */
  static typeOf(word: string | null | undefined): NotificationType {
    return word != null && Object.hasOwn(typeWords, word)
      ? (typeWords[word] ?? NotificationType.system)
      : NotificationType.system;
  }

  /** Throws on a missing id or a field of the wrong type. */
  toEntity(now: () => Date = () => new Date()): AppNotificationEntity {
    const json = this.json;
    // Missing or malformed data becomes an empty object, so the ids below end up null instead of
    // failing the notification.
    const data = isJsonObject(json.data) ? json.data : {};
    const created = strictText(json.createdAt, 'createdAt');
    const word = strictText(json.type, 'type');
    // A missing or unparsable time falls back to the clock passed in. Any readAt other than
    // undefined or null counts as read, even false. The 15-minute mark tests the raw word, because
    // exam_scheduled maps to the same type.
    return new AppNotificationEntity(
      requiredText(json.id, 'id'),
      strictText(json.title, 'title') ?? '',
      strictText(json.body, 'body') ?? '',
      (created === undefined ? undefined : parseIsoDateTime(created)) ?? now(),
      json.readAt !== undefined && json.readAt !== null,
      AppNotificationModel.typeOf(word),
      word === 'exam_reminder' && data.when === '15m',
      textOrNull(data.courseId),
      textOrNull(data.examId),
      textOrNull(data.orderId),
      textOrNull(data.questionId),
    );
  }
}

/** A page reply: throws when it is not an object or holds something unreadable. */
export function notificationsPageOf(body: unknown): NotificationsPageEntity {
  if (!isJsonObject(body)) throw new TypeError('The notifications page is not an object');
  // One bad item throws out of the map and fails the whole page; a missing list gives an empty
  // page.
  const items = (strictList(body.items, 'items') ?? []).map((item) => {
    if (!isJsonObject(item)) throw new TypeError('A notification is not an object');
    return new AppNotificationModel(item).toEntity();
  });
  // Missing totals count as 0.
  return new NotificationsPageEntity(
    items,
    strictInteger(body.total, 'total') ?? 0,
    strictInteger(body.unreadCount, 'unreadCount') ?? 0,
  );
}

/** The unread count reply. */
export function unreadCountOf(body: unknown): number {
  if (!isJsonObject(body)) throw new TypeError('The unread count is not an object');
  return strictInteger(body.unreadCount, 'unreadCount') ?? 0;
}
