import { dequal } from 'dequal';

import { doneSignal } from '@/core/bloc/done_signal';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CourseSort } from '@/core/catalog/course_sort';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import type { PagedState } from '@/core/paging/paged_state';
import { recordText } from '@/core/utils/record_text';

import type { SearchFilters } from '../../domain/entities/search_filters';
import type { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';

/** The events of `SearchBloc`. Value equality: same kind and equal fields. */
export abstract class SearchEvent {
  protected constructor() {}

  equals(other: SearchEvent): boolean {
    return dequal(this, other);
  }
}

/** Sent once by the page right after it made the bloc. */
export class SearchStarted extends SearchEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'SearchEvent.started()';
  }
}

/** Every edit of the field; the clear button sends "". */
export class SearchQueryChanged extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.queryChanged', { query: this.query });
  }
}

/** Sent by the bloc itself when the typing pause is over. */
export class SearchDebounceElapsed extends SearchEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'SearchEvent.debounceElapsed()';
  }
}

/** A term put into the field: the keyboard's search action, a recent or trending term. */
export class SearchSubmitted extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.submitted', { query: this.query });
  }
}

/** The learner settled on a term: the keyboard's search action, or a result opened. */
export class SearchSettled extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.settled', { query: this.query });
  }
}

export class SearchFiltersApplied extends SearchEvent {
  constructor(readonly filters: SearchFilters) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.filtersApplied', { filters: this.filters });
  }
}

export class SearchSortChanged extends SearchEvent {
  constructor(readonly sort: CourseSort) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.sortChanged', { sort: this.sort });
  }
}

/** Pull to refresh; `done` settles when the reload has ended, whatever its outcome. */
export class SearchRefreshed extends SearchEvent {
  readonly done: Promise<void>;
  /** @internal completes `done`. */
  readonly complete: () => void;

  constructor() {
    super();
    ({ done: this.done, complete: this.complete } = doneSignal());
  }

  // Each carries its own signal, so two are never equal.
  override equals(other: SearchEvent): boolean {
    return this === other;
  }

  override toString(): string {
    return recordText('SearchEvent.refreshed', { done: 'Completer' });
  }
}

export class SearchMoreRequested extends SearchEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'SearchEvent.moreRequested()';
  }
}

export class SearchMoreOrganizationsRequested extends SearchEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'SearchEvent.moreOrganizationsRequested()';
  }
}

export class SearchMoreInstructorsRequested extends SearchEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'SearchEvent.moreInstructorsRequested()';
  }
}

/** Removes the recent terms exactly equal to `query`. */
export class SearchRecentRemoved extends SearchEvent {
  constructor(readonly query: string) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.recentRemoved', { query: this.query });
  }
}

export class SearchRecentsCleared extends SearchEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'SearchEvent.recentsCleared()';
  }
}

/** Back to an empty query and the default filters. */
export class SearchReset extends SearchEvent {
  constructor() {
    super();
  }

  override toString(): string {
    return 'SearchEvent.reset()';
  }
}

/** Sent by the bloc to itself with each state of its results pager. */
export class SearchResultsChanged extends SearchEvent {
  constructor(readonly list: PagedState<CourseEntity>) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.resultsChanged', { list: this.list });
  }
}

export class SearchOrganizationsChanged extends SearchEvent {
  constructor(readonly list: PagedState<OrganizationRefEntity>) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.organizationsChanged', { list: this.list });
  }
}

export class SearchInstructorsChanged extends SearchEvent {
  constructor(readonly list: PagedState<SearchInstructorEntity>) {
    super();
  }

  override toString(): string {
    return recordText('SearchEvent.instructorsChanged', { list: this.list });
  }
}
