/*
 * Answers how many unread notifications the signed-in learner has, reading the counts from a state
 * slice seeded from the fixture.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { DemoState } from '../state';
import { learnerOf } from './auth';

export const NOTIFICATIONS_FIXTURE = 'notifications.json';

/** Learner id → the learner's notification counts. */
type NotificationsFixture = Readonly<Record<string, { readonly unreadCount: number }>>;

export function register(app: Hono, state: DemoState): void {
  const notifications = state.define<NotificationsFixture>('notifications', (fixtures) =>
    fixtures.json<NotificationsFixture>(NOTIFICATIONS_FIXTURE),
  );

  app.get('/me/notifications/unread-count', (c) => {
    const learner = learnerOf(c, state);
    // A learner the fixture does not list gets 0 instead of an error.
    return ok(c, { unreadCount: notifications.get()[learner.id]?.unreadCount ?? 0 });
  });
}
