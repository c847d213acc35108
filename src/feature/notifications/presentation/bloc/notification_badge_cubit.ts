import { Cubit } from '@/core/bloc/cubit';
import type { SessionService } from '@/core/session/session_service';
import type { LearnerNotificationBadge } from '@/core/sync/learner_data_ports';

import type { GetUnreadNotificationCount } from '../../domain/usecases/notifications_usecases';

/** The app-wide unread count on the bell and the drawer; never below 0. */
export class NotificationBadgeCubit extends Cubit<number> implements LearnerNotificationBadge {
  constructor(
    private readonly getUnreadCount: GetUnreadNotificationCount,
    private readonly session: SessionService,
  ) {
    super(0);
  }

  /** Asks the server; a reply for another session, or a failure, changes nothing. */
  async refresh(): Promise<void> {
    const generation = this.session.generation;
    const result = await this.getUnreadCount.call();
    if (this.isClosed || generation !== this.session.generation || result.isErr()) return;
    this.set(result.value);
  }

  set(count: number): void {
    this.emit(Math.max(0, count));
  }

  reset(): void {
    this.emit(0);
  }
}
