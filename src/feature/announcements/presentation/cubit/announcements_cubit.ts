/*
 * Loads one course's announcements and publishes the progress as states. Creating the cubit starts
 * the first load; a later `load` runs the same path again and ends in a list or a failure message.
 */
import { Cubit } from '@/core/bloc/cubit';
import { sl } from '@/core/di/service_locator';

import type { Announcement } from '../../domain/entities/announcement';
import { GetAnnouncements } from '../../domain/usecases/get_announcements';

/** Neither field: loading; `error`: the load failed; otherwise the list (maybe empty). */
export class AnnouncementsState {
  constructor(
    readonly items: readonly Announcement[] | null = null,
    readonly error: string | null = null,
  ) {}
}

export class AnnouncementsCubit extends Cubit<AnnouncementsState> {
  constructor(
    readonly courseId: string,
    private readonly getAnnouncements: GetAnnouncements = sl.get(GetAnnouncements),
  ) {
    super(new AnnouncementsState());
    void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    // Repeats the initial state on the first load; on a later one it clears the old list or error.
    this.emit(new AnnouncementsState());
    const result = await this.getAnnouncements.call(this.courseId);
    // The cubit may have been closed while the request was pending, so this is checked again
    // before emitting.
    if (this.isClosed) return;
    this.emit(
      result.isOk()
        ? new AnnouncementsState(result.value)
        : new AnnouncementsState(null, result.error.message),
    );
  }
}
