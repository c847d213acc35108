/*
 * Serves each learner's notifications from inboxes kept in the demo state. inboxOf builds them
 * from the seed's counts, a repeating cycle of templates and a rule for ages; after that the
 * routes change nothing but readAt. Ages count back from one stored moment, madeAt, so a
 * notification's createdAt stays the same from one request to the next. A learner without a seed
 * entry simply has an empty inbox.
 */
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import type { JsonObject } from '../json';
import { notFound, pageParams } from '../query_params';
import type { DemoState } from '../state';
import { NOTIFICATIONS_SEED } from './notifications_seed';

/** Learner id → how many notifications the inbox holds, the newest `unreadCount` unread. */
type NotificationsFixture = Readonly<
  Record<string, { readonly count: number; readonly unreadCount: number }>
>;

interface Notification {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly body: string;
  /** Minutes before the inbox was made. */
  readonly ageMinutes: number;
  readonly data: JsonObject;
  /**
   * Null while unread, then the ISO time of the first reading.
   */
  readAt: string | null;
}

/**
 * The omitted fields depend on an entry's place in the inbox, so inboxOf fills them in.
 */
type Template = Omit<Notification, 'id' | 'ageMinutes' | 'readAt'>;

// Cycled through from the newest; the first is a reminder of an exam about to start.
const TEMPLATES: readonly Template[] = [
  {
    type: 'exam_reminder',
    title: 'SQL mid-course exam starts in 15 minutes',
    body: 'Find a quiet spot: the timer starts when you open the exam.',
    data: { examId: 'ex-sql-midterm', courseId: 'c-sql-queries', when: '15m' },
  },
  {
    type: 'qa_answer',
    title: 'Lena answered your question',
    // Ann's question in Python Basics that Lena Park answered (the course Q&A's seed).
    body: '“Yes: the menu shows the shortcut next to the command, and you can set your own in the preferences.”',
    data: { courseId: 'c-python-basics', questionId: 'c-python-basics-q23' },
  },
  {
    type: 'purchase',
    title: 'Payment received',
    body: 'Thanks! Light & Shadow in Photography is ready in My learning.',
    data: { orderId: 'ord-1042', courseId: 'c-photo-light' },
  },
  {
    type: 'exam_results',
    title: 'Your Python basics quiz results are in',
    body: 'You scored 86%. See which answers you missed.',
    data: { examId: 'ex-python-final' },
  },
  {
    type: 'announcement',
    title: 'New lesson: charts that tell a story',
    body: 'Your instructor added a lesson on annotating charts.',
    data: { courseId: 'c-data-viz' },
  },
  {
    type: 'certificate',
    title: 'Certificate earned',
    body: 'You completed Public Speaking with Confidence. Share your certificate!',
    data: { courseId: 'c-public-speaking' },
  },
  {
    type: 'promo',
    title: 'Weekend offer: 30% off design courses',
    body: 'Ends Sunday at midnight.',
    data: {},
  },
  {
    type: 'system',
    title: 'We updated our privacy policy',
    body: 'Read what changed in the settings.',
    data: {},
  },
];

// The first few arrive today; then one every 9 hours or so.
const AGES = [3, 42, 130];
/**
 * Past the listed ages, the steps continue from the last one: index 3 gives 130 + 1 × 547 = 677
 * minutes, index 4 gives 1224. Ages must keep rising with the index, because the inbox is never
 * sorted and relies on this for its newest-first order.
 */
const ageOf = (index: number) => AGES[index] ?? 130 + (index - AGES.length + 1) * 547;

/** The course Q&A seeds Ann's own questions only: another learner's answer names no question. */
const QUESTION_OWNER = 'u-ann';

/**
 * Index 0 is the newest entry, so the first `unread` entries are the unread ones. The others count
 * as read one minute after they arrived: an age of 130 gives a reading 129 minutes before madeAt.
 * Ids restart at n-1 in each inbox, so an id means something only together with its learner.
 */
function inboxOf(learnerId: string, count: number, unread: number, madeAt: number): Notification[] {
  return Array.from({ length: count }, (_, index) => {
    const template = TEMPLATES[index % TEMPLATES.length] as Template;
    const ageMinutes = ageOf(index);
    // Copies the data without its question id. The question's owner gets the template's own data
    // object instead, shared by the entries made from that template, so entry data must not be
    // changed in place.
    const { questionId: _question, ...others } = template.data;
    return {
      ...template,
      data: learnerId === QUESTION_OWNER ? template.data : others,
      id: `n-${index + 1}`,
      ageMinutes,
      readAt: index < unread ? null : new Date(madeAt - (ageMinutes - 1) * 60_000).toISOString(),
    };
  });
}

/** The learner's inbox: paged, newest first, read one by one or all at once. */
export function register(app: Hono, state: DemoState): void {
  const inboxes = state.define('notifications', () => {
    // Taken once and stored beside the inboxes, so that seeded read times and the createdAt worked
    // out per request share one reference point.
    const madeAt = Date.now();
    const seed = structuredClone<NotificationsFixture>(NOTIFICATIONS_SEED);
    return {
      madeAt,
      byLearner: new Map(
        Object.entries(seed).map(([id, { count, unreadCount }]) => [
          id,
          inboxOf(id, count, unreadCount, madeAt),
        ]),
      ),
    };
  });
  // The fallback is a fresh empty list: such a learner sees a total of 0, and marking one
  // notification as read answers not found.
  const inboxOfLearner = (learnerId: string) => inboxes.get().byLearner.get(learnerId) ?? [];
  const unreadOf = (list: readonly Notification[]) =>
    list.filter((item) => item.readAt === null).length;

  app.get('/me/notifications', (c) => {
    const list = inboxOfLearner(learnerOf(c, state).id);
    // Page 2 with a limit of 20 takes indexes 20 to 39. A page past the end has no items, while
    // total and unreadCount still describe the whole inbox.
    const { page, limit } = pageParams(c);
    const { madeAt } = inboxes.get();
    return ok(c, {
      items: list.slice((page - 1) * limit, page * limit).map(({ ageMinutes, ...item }) => ({
        ...item,
        createdAt: new Date(madeAt - ageMinutes * 60_000).toISOString(),
      })),
      total: list.length,
      unreadCount: unreadOf(list),
    });
  });

  app.get('/me/notifications/unread-count', (c) => {
    const learner = learnerOf(c, state);
    return ok(c, { unreadCount: unreadOf(inboxOfLearner(learner.id)) });
  });

  app.post('/me/notifications/read-all', (c) => {
    const now = new Date().toISOString();
    // Fills only empty read times, so earlier readings keep theirs and repeating the call changes
    // nothing. All entries marked by one call share the same time.
    for (const item of inboxOfLearner(learnerOf(c, state).id)) item.readAt ??= now;
    return ok(c, null, 'All notifications marked as read');
  });

  app.post('/me/notifications/:id/read', (c) => {
    // Searches the caller's inbox only, since the same id also occurs in other learners' inboxes.
    const item = inboxOfLearner(learnerOf(c, state).id).find(
      (entry) => entry.id === c.req.param('id'),
    );
    if (item === undefined) throw notFound('Notification not found');
    // Reading an entry again succeeds and keeps its first read time.
    item.readAt ??= new Date().toISOString();
    return ok(c, null);
  });
}
