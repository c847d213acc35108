/*
 * Holds the inbox list for one screen and turns the screen's events into page requests and read
 * marks. First loads, refreshes and recoveries from a failed mark share one method that replaces
 * the list with page 1, while a next page is appended to it. Read marks are shown before the
 * server confirms them, and a refused one is undone by reloading. Handlers can overlap while they
 * wait, so what they learned before a wait has to be checked again after it.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { Failure } from '@/core/error/failures';

import type { AppNotificationEntity } from '../../domain/entities/app_notification_entity';
import type {
  GetNotifications,
  MarkAllNotificationsRead,
  MarkNotificationRead,
} from '../../domain/usecases/notifications_usecases';

export class NotificationsStarted {}
export class NotificationsRefreshed {}
export class NotificationsMoreRequested {}
export class NotificationsOpened {
  constructor(readonly id: string) {}
}
export class NotificationsAllReadRequested {
  /** Settled with the server's answer: null once confirmed, else the failure. */
  constructor(readonly onDone?: (failure: Failure | null) => void) {}
}

export type NotificationsEvent =
  | NotificationsStarted
  | NotificationsRefreshed
  | NotificationsMoreRequested
  | NotificationsOpened
  | NotificationsAllReadRequested;

export class NotificationsInitial {}
export class NotificationsLoading {}
export class NotificationsLoaded {
  constructor(
    readonly items: readonly AppNotificationEntity[],
    readonly total: number,
    readonly unreadCount: number,
    /** The last page loaded, from 1. */
    readonly page: number,
    readonly loadingMore: boolean,
  ) {}

  /**
   * Compares the loaded items with the server's total: 3 of 5 means more, 5 of 5 means the end.
   */
  get hasMore(): boolean {
    return this.items.length < this.total;
  }

  /**
   * Copies the state with some fields replaced. The fallback applies to null and undefined alone,
   * so a count of 0 or a flag of false is taken as a real change.
   */
  with(changes: Partial<Omit<NotificationsLoaded, 'hasMore' | 'with'>>): NotificationsLoaded {
    return new NotificationsLoaded(
      changes.items ?? this.items,
      changes.total ?? this.total,
      changes.unreadCount ?? this.unreadCount,
      changes.page ?? this.page,
      changes.loadingMore ?? this.loadingMore,
    );
  }
}
export class NotificationsError {
  constructor(readonly message: string) {}
}

export type NotificationsState =
  NotificationsInitial | NotificationsLoading | NotificationsLoaded | NotificationsError;

/** The inbox screen's state holder; events are handled as they arrive. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /** Counts first-page loads: a next page asked for before the latest one is dropped. */
  private firstLoads = 0;

  constructor(
    private readonly getNotifications: GetNotifications,
    markRead: MarkNotificationRead,
    markAllRead: MarkAllNotificationsRead,
  ) {
    super(new NotificationsInitial());
    this.on(NotificationsStarted, async (_event, emit) => {
      emit(new NotificationsLoading());
      await this.loadFirst(emit);
    });
    this.on(NotificationsRefreshed, async (_event, emit) => this.loadFirst(emit));
    this.on(NotificationsMoreRequested, async (_event, emit) => {
      const shown = this.state;
      // The loading flag is set below before the wait, so scroll events that arrive while a page
      // is pending end here instead of asking for it again.
      if (!(shown instanceof NotificationsLoaded) || shown.loadingMore || !shown.hasMore) return;
      const loads = this.firstLoads;
      emit(shown.with({ loadingMore: true }));
      const result = await this.getNotifications.call(shown.page + 1);
      // Read again because items may have been marked read during the wait; appending to the list
      // captured earlier would bring their unread marks back.
      const current = this.state;
      if (!(current instanceof NotificationsLoaded)) return;
      // A refresh meanwhile restarted the list: this page continues nothing.
      if (loads !== this.firstLoads) return;
      if (result.isErr()) {
        // The page number stays as it was, so the next scroll near the end asks for the same page
        // again.
        emit(current.with({ loadingMore: false }));
        return;
      }
      // Items can move between pages when new ones arrive at the server, so a next page may repeat
      // some already shown. Those are skipped and the copy in the list, with its read mark, is
      // kept.
      const known = new Set(current.items.map((item) => item.id));
      emit(
        new NotificationsLoaded(
          [...current.items, ...result.value.items.filter((item) => !known.has(item.id))],
          result.value.total,
          result.value.unreadCount,
          shown.page + 1,
          false,
        ),
      );
    });
    this.on(NotificationsOpened, async (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof NotificationsLoaded)) return;
      const item = shown.items.find((entry) => entry.id === event.id);
      // An item already read sends nothing and leaves the count alone, so a second tap cannot
      // lower it twice.
      if (item === undefined || item.read) return;
      emit(
        shown.with({
          items: shown.items.map((entry) => (entry.id === event.id ? entry.asRead() : entry)),
          unreadCount: Math.max(0, shown.unreadCount - 1),
        }),
      );
      // Reloading restores the server's view after a refused mark. It also takes the list back to
      // page 1, even if further pages had been loaded.
      if ((await markRead.call(event.id)).isErr()) await this.loadFirst(emit);
    });
    this.on(NotificationsAllReadRequested, async (event, emit) => {
      const shown = this.state;
      if (!(shown instanceof NotificationsLoaded)) return;
      emit(shown.with({ items: shown.items.map((entry) => entry.asRead()), unreadCount: 0 }));
      const result = await markAllRead.call();
      // The sender hears the outcome before any reload starts, so its message does not wait for a
      // second request.
      event.onDone?.(result.isErr() ? result.error : null);
      if (result.isErr()) await this.loadFirst(emit);
    });
  }

  private async loadFirst(emit: (state: NotificationsState) => void): Promise<void> {
    // Raised before the request goes out, so a next page that is still pending counts as outdated
    // at once, not when the new first page arrives.
    this.firstLoads += 1;
    const result = await this.getNotifications.call(1);
    emit(
      result.isOk()
        ? new NotificationsLoaded(
            result.value.items,
            result.value.total,
            result.value.unreadCount,
            1,
            false,
          )
        : new NotificationsError(result.error.message),
    );
  }
}
