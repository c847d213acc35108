/*
 * Drives the inbox bloc and the badge cubit through their real use cases over a scripted
 * repository whose replies stay pending until a test settles them. That control over timing is
 * what the cases need: they settle replies late, out of order or with a failure, and check the
 * state in between. The usual rhythm is to add an event, wait a tick, settle a recorded reply by
 * its index, wait again, then read the state.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import {
  AppNotificationEntity,
  NotificationsPageEntity,
  NotificationType,
} from '../../domain/entities/app_notification_entity';
import { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import {
  GetNotifications,
  GetUnreadNotificationCount,
  MarkAllNotificationsRead,
  MarkNotificationRead,
} from '../../domain/usecases/notifications_usecases';
import { NotificationBadgeCubit } from './notification_badge_cubit';
import {
  NotificationsAllReadRequested,
  NotificationsBloc,
  NotificationsLoaded,
  NotificationsMoreRequested,
  NotificationsOpened,
  NotificationsRefreshed,
  NotificationsStarted,
  type NotificationsState,
} from './notifications_bloc';

/**
 * The id doubles as the title, and the exam, course and other links stay null, as these cases look
 * just at ids, read flags and counts.
 */
const item = (id: string, read = false) =>
  new AppNotificationEntity(
    id,
    id,
    '',
    new Date(2026, 0, 1),
    read,
    NotificationType.system,
    false,
    null,
    null,
    null,
  );
/**
 * Derives each read flag from the number after the first letter of the id: numbers above the
 * unread count are read. With ids n1, n2, n3 and 2 unread, n1 and n2 are unread and n3 is read.
 */
const page = (ids: string[], total: number, unread: number) =>
  new NotificationsPageEntity(
    ids.map((id) => item(id, Number(id.slice(1)) > unread)),
    total,
    unread,
  );

type Reply<T> = ReturnType<typeof deferred<Either<T>>>;

/** Every call waits for the test's answer. */
class ScriptedInbox extends NotificationsRepository {
  /**
   * Calls are recorded in the order they are made, so index 0 is the first load and a test can
   * settle a later call before an earlier one. The page number or id is kept beside its reply.
   */
  readonly pages: [number, Reply<NotificationsPageEntity>][] = [];
  readonly marks: [string, Reply<void>][] = [];
  readonly counts: Reply<number>[] = [];
  getNotifications(n: number): FutureEither<NotificationsPageEntity> {
    const reply = deferred<Either<NotificationsPageEntity>>();
    this.pages.push([n, reply]);
    return reply.promise;
  }
  getUnreadCount(): FutureEither<number> {
    const reply = deferred<Either<number>>();
    this.counts.push(reply);
    return reply.promise;
  }
  markRead(id: string): FutureEither<void> {
    const reply = deferred<Either<void>>();
    this.marks.push([id, reply]);
    return reply.promise;
  }
  /**
   * Recorded among the single marks under the id '*', so a test settles it through the same list.
   */
  markAllRead(): FutureEither<void> {
    return this.markRead('*');
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the bloc's
 * handlers get as far as their next unanswered call.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Brings a bloc to its first loaded state. By default three of five items are loaded and two are
 * unread, so there is a next page to ask for. The state is read through a function because the
 * bloc replaces it on each emit.
 */
async function loadedInbox(first = page(['n1', 'n2', 'n3'], 5, 2)) {
  const inbox = new ScriptedInbox();
  const bloc = new NotificationsBloc(
    new GetNotifications(inbox),
    new MarkNotificationRead(inbox),
    new MarkAllNotificationsRead(inbox),
  );
  bloc.add(new NotificationsStarted());
  await tick();
  inbox.pages[0]?.[1].resolve(ok(first));
  await tick();
  return { inbox, bloc, loaded: () => bloc.state as NotificationsLoaded };
}

const ids = (state: NotificationsState) =>
  state instanceof NotificationsLoaded ? state.items.map((entry) => entry.id) : null;

describe('NotificationsBloc', () => {
  it('appends only new items of the next page, once at a time, keeping a read mark made meanwhile', async () => {
    const { inbox, bloc, loaded } = await loadedInbox();
    bloc.add(new NotificationsMoreRequested());
    // The second request arrives while the first is pending and finds the loading flag set, so the
    // pages asked for are 1 and 2, with no second 2.
    bloc.add(new NotificationsMoreRequested());
    await tick();
    expect(inbox.pages.map(([n]) => n)).toEqual([1, 2]);
    bloc.add(new NotificationsOpened('n1'));
    await tick();
    // The reply repeats n3, which is already shown, so just n4 and n5 are appended. n1 was opened
    // after the request went out and has to stay read.
    inbox.pages[1]?.[1].resolve(ok(page(['n3', 'n4', 'n5'], 5, 1)));
    await tick();
    expect(ids(bloc.state)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
    expect(loaded()).toMatchObject({ page: 2, loadingMore: false, unreadCount: 1 });
    expect(loaded().items[0]?.read).toBe(true);
    // Five items of a total of five are loaded, so no further page is requested.
    bloc.add(new NotificationsMoreRequested());
    await tick();
    expect(inbox.pages).toHaveLength(2);
  });

  it('drops a next page asked for before a refresh, and continues from the refreshed list', async () => {
    const { inbox, bloc, loaded } = await loadedInbox();
    bloc.add(new NotificationsMoreRequested());
    await tick();
    bloc.add(new NotificationsRefreshed());
    await tick();
    // Index 2 is the refresh and index 1 the older next page. The refresh is answered first, so
    // the late page would be appended to the wrong list if it were not dropped.
    inbox.pages[2]?.[1].resolve(ok(page(['n0', 'n1', 'n2'], 6, 2)));
    await tick();
    inbox.pages[1]?.[1].resolve(ok(page(['n3', 'n4', 'n5'], 6, 2)));
    await tick();
    expect(ids(bloc.state)).toEqual(['n0', 'n1', 'n2']);
    expect(loaded().page).toBe(1);
  });

  it('keeps the list when a next page fails', async () => {
    const { inbox, bloc, loaded } = await loadedInbox();
    bloc.add(new NotificationsMoreRequested());
    await tick();
    inbox.pages[1]?.[1].resolve(err(new NetworkFailure('No internet connection')));
    await tick();
    expect(loaded()).toMatchObject({ page: 1, loadingMore: false });
  });

  it('opens an unread item once, never below zero, and reloads when the mark fails', async () => {
    // With 0 unread both items start out read, so opening n2 sends no mark, and neither does
    // opening an id that is not in the list.
    const { inbox, bloc, loaded } = await loadedInbox(page(['n1', 'n2'], 2, 0));
    bloc.add(new NotificationsOpened('n2'));
    bloc.add(new NotificationsOpened('missing'));
    await tick();
    expect(inbox.marks).toEqual([]);

    // An unread item beside an unread count of 0: opening it would take the count to -1 without
    // the lower bound.
    const {
      inbox: other,
      bloc: second,
      loaded: secondLoaded,
    } = await loadedInbox(new NotificationsPageEntity([item('n1')], 1, 0));
    second.add(new NotificationsOpened('n1'));
    await tick();
    expect(secondLoaded().unreadCount).toBe(0);
    other.marks[0]?.[1].resolve(err(new ServerFailure('nope')));
    await tick();
    // The failed mark makes the bloc ask for page 1 a second time.
    expect(other.pages.map(([n]) => n)).toEqual([1, 1]);
    expect(loaded().items).toHaveLength(2);
  });

  it('marks everything read at once and tells the sender what the server said', async () => {
    const { inbox, bloc, loaded } = await loadedInbox();
    const outcomes: unknown[] = [];
    bloc.add(new NotificationsAllReadRequested((failure) => outcomes.push(failure)));
    await tick();
    // The list and count change before the server has answered, while the sender's callback still
    // waits for the reply.
    expect(loaded().unreadCount).toBe(0);
    expect(loaded().items.every((entry) => entry.read)).toBe(true);
    expect(outcomes).toEqual([]);
    inbox.marks[0]?.[1].resolve(ok(undefined));
    await tick();
    expect(outcomes).toEqual([null]);
  });
});

describe('NotificationBadgeCubit', () => {
  // One object shared by the badge and the test, so raising the number stands for a change of
  // session. The cast works because the cubit reads nothing of the session but its generation.
  const session = { generation: 1 };
  const badgeOver = (inbox: ScriptedInbox) =>
    new NotificationBadgeCubit(new GetUnreadNotificationCount(inbox), session as never);

  it('drops a count that comes back for another session, and never shows a negative one', async () => {
    const inbox = new ScriptedInbox();
    const badge = badgeOver(inbox);
    // The call is not awaited yet: it reads generation 1 before its first wait, and the next line
    // makes it 2, so the count of 4 no longer belongs to the current session.
    const refresh = badge.refresh();
    session.generation += 1;
    inbox.counts[0]?.resolve(ok(4));
    await refresh;
    expect(badge.state).toBe(0);

    // The generation stays the same this time, so the reply is accepted and -2 is raised to 0.
    const again = badge.refresh();
    inbox.counts[1]?.resolve(ok(-2));
    await again;
    expect(badge.state).toBe(0);
    badge.set(5);
    badge.set(-3);
    expect(badge.state).toBe(0);
  });
});
