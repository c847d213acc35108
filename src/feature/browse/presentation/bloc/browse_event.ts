/*
 * Defines the messages that drive a browse list. The bloc picks a handler by class, so each
 * message is its own subclass of one base and carries just the data its handler needs. Most flow
 * from the screen to the bloc; a refresh also carries a promise back, which the bloc settles
 * through the same event object.
 */
import { doneSignal } from '@/core/bloc/done_signal';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CourseSort } from '@/core/catalog/course_sort';
import type { PagedState } from '@/core/paging/paged_state';
import { recordText } from '@/core/utils/record_text';
import { fieldRecord } from '@/core/utils/value_record';

export abstract class BrowseEvent {}

/**
 * Apart from the sort, a field left out is reset, not kept. Starting with topic "react" and then
 * with only category "design" leaves the topic null.
 */
export interface BrowseStartedFields {
  readonly category?: string | null;
  readonly topic?: string | null;
  readonly sort?: CourseSort | null;
  readonly sectionId?: string | null;
  readonly personalSection?: boolean;
}

/** The list to show; a missing sort keeps the current one. */
export class BrowseStarted extends fieldRecord<BrowseStartedFields>()(
  {
    category: 'orNull',
    topic: 'orNull',
    sort: 'orNull',
    sectionId: 'orNull',
    personalSection: { orElse: false },
  },
  BrowseEvent,
) {
  constructor(fields: BrowseStartedFields = {}) {
    super(fields);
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
    // The parentheses make this an assignment to the two fields; a bare brace would open a block.
    // Both halves come from one signal, so an event serves a single refresh and a new pull needs a
    // new event.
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
  /**
   * The pager's whole list, which replaces the one in the state; it is not just the newly loaded
   * page.
   */
  constructor(readonly list: PagedState<CourseEntity>) {
    super();
  }

  override toString(): string {
    return recordText('BrowseEvent.listChanged', { list: this.list });
  }
}
