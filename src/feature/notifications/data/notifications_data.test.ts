/*
 * Checks how raw notification JSON is read: the type words, the 15-minute mark, the lenient fields
 * and the replies that must fail. Single items go through the read helper with a fixed clock,
 * whole replies through notificationsPageOf.
 */
import { describe, expect, it } from 'vitest';

import { NotificationType } from '../domain/entities/app_notification_entity';
import { AppNotificationModel, notificationsPageOf } from './models/app_notification_model';

/**
 * Months count from 0, so 11 is December.
 */
const fixedNow = new Date(2026, 11, 27, 9, 0);
/**
 * The default id comes first in the spread, so a case may override it.
 */
const read = (json: Record<string, unknown>) =>
  new AppNotificationModel({ id: 'n1', ...json }).toEntity(() => fixedNow);

describe('AppNotificationModel', () => {
  // "badge" stands for an unknown word, and "constructor" for a name that plain objects inherit.
  it.each<[string, NotificationType]>([
    ['exam_scheduled', NotificationType.examReminder],
    ['retake_available', NotificationType.examReminder],
    ['exam_results', NotificationType.examResult],
    ['course_completed', NotificationType.achievement],
    ['announcement', NotificationType.course],
    ['purchase', NotificationType.purchase],
    ['promo', NotificationType.promo],
    ['badge', NotificationType.system],
    ['constructor', NotificationType.system],
  ])('reads the type word "%s" as %s', (word, type) => {
    expect(read({ type: word }).type).toBe(type);
  });

  // The second row has the right "when" but the wrong word, the third the reverse; both conditions
  // must hold.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an exam reminder 15 minutes ahead', { type: 'exam_reminder', data: { when: '15m' } }, true],
    [
      'a scheduled exam with the same "when"',
      { type: 'exam_scheduled', data: { when: '15m' } },
      false,
    ],
    ['a reminder an hour ahead', { type: 'exam_reminder', data: { when: '1h' } }, false],
  ])('marks %s as the 15-minute reminder: %s', (_, json, expected) => {
    expect(read(json).isFifteenMinuteReminder).toBe(expected);
  });

  it('reads read marks, ids and times leniently', () => {
    expect(read({ readAt: false }).read).toBe(true);
    expect(read({ readAt: null }).read).toBe(false);
    expect(read({}).read).toBe(false);
    // The number 12 is not a text and becomes null, while the empty text is kept as it is.
    const item = read({
      createdAt: 'soon',
      data: { courseId: 12, examId: '', orderId: 'o-1', questionId: 'c1-q2' },
    });
    // Identity is compared here: "soon" can't be parsed, so the clock's own Date object is handed
    // on.
    expect(item.createdAt).toBe(fixedNow);
    expect([item.courseId, item.examId, item.orderId, item.questionId]).toEqual([
      null,
      '',
      'o-1',
      'c1-q2',
    ]);
    expect(read({ data: { questionId: 7 } }).questionId).toBeNull();
    // The question id is an optional last constructor parameter, so a copy that forgot it would
    // compile and silently lose it.
    expect(item.asRead().questionId).toBe('c1-q2');
    expect(read({ createdAt: '2026-12-26T08:00:00Z' }).createdAt).toEqual(
      new Date(Date.UTC(2026, 11, 26, 8)),
    );
  });

  it.each([
    ['an item without an id', { items: [{ title: 'x' }] }],
    ['a title that is a number', { items: [{ id: 'a', title: 3 }] }],
    ['an item that is a text', { items: ['a'] }],
    ['a body that is a list', []],
  ])('fails the whole page on %s', (_, body) => {
    expect(() => notificationsPageOf(body)).toThrow();
  });

  // A total of 0 beside one item is accepted as it stands; the reader doesn't raise it to the item
  // count.
  it('counts a page without a total as nothing more to load', () => {
    const page = notificationsPageOf({ items: [{ id: 'a' }] });
    expect([page.items.length, page.total, page.unreadCount]).toEqual([1, 0, 0]);
  });
});
