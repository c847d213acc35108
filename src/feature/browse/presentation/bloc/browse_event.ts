import { doneSignal } from '@/core/bloc/done_signal';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CourseSort } from '@/core/catalog/course_sort';
import type { PagedState } from '@/core/paging/paged_state';
import { recordText } from '@/core/utils/record_text';

export abstract class BrowseEvent {
  protected constructor() {}
}

/** The list to show; a missing sort keeps the current one. */
export class BrowseStarted extends BrowseEvent {
  readonly category: string | null;
  readonly topic: string | null;
  readonly sort: CourseSort | null;
  readonly sectionId: string | null;
  readonly personalSection: boolean;

  constructor(
    fields: {
      category?: string | null;
      topic?: string | null;
      sort?: CourseSort | null;
      sectionId?: string | null;
      personalSection?: boolean;
    } = {},
  ) {
    super();
    this.category = fields.category ?? null;
    this.topic = fields.topic ?? null;
    this.sort = fields.sort ?? null;
    this.sectionId = fields.sectionId ?? null;
    this.personalSection = fields.personalSection ?? false;
  }

  override toString(): string {
    return recordText('BrowseEvent.started', { ...this });
  }
}

export class BrowseSortChanged extends BrowseEvent {
  constructor(readonly sort: CourseSort) {
    super();
  }

  override toString(): string {
    return recordText('BrowseEvent.sortChanged', { sort: this.sort });
  }
}

/** Pull to refresh; `done` settles when the reload has ended. */
export class BrowseRefreshed extends BrowseEvent {
  readonly done: Promise<void>;
  /** @internal completes `done`. */
  readonly complete: () => void;

  constructor() {
    super();
    ({ done: this.done, complete: this.complete } = doneSignal());
  }

  override toString(): string {
    return recordText('BrowseEvent.refreshed', { done: 'Completer' });
  }
}

export class BrowseMoreRequested extends BrowseEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'BrowseEvent.moreRequested()';
  }
}

export class BrowseViewToggled extends BrowseEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'BrowseEvent.viewToggled()';
  }
}

/** Sent by the bloc to itself with each state of its pager. */
export class BrowseListChanged extends BrowseEvent {
  constructor(readonly list: PagedState<CourseEntity>) {
    super();
  }

  override toString(): string {
    return recordText('BrowseEvent.listChanged', { list: this.list });
  }
}
