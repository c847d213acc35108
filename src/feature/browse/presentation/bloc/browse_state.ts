import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CourseSort } from '@/core/catalog/course_sort';
import { PagedState } from '@/core/paging/paged_state';
import { fieldRecord } from '@/core/utils/value_record';

export interface BrowseStateFields {
  readonly category: string | null;
  readonly topic: string | null;
  readonly sectionId: string | null;
  readonly personalSection: boolean;
  readonly sort: CourseSort;
  /** Cards in a two-column grid rather than list tiles. */
  readonly grid: boolean;
  readonly list: PagedState<CourseEntity>;
}

/** A browse list's state. Immutable; value equality over every field. */
export class BrowseState extends fieldRecord<BrowseStateFields>()({
  category: 'value',
  topic: 'value',
  sectionId: 'value',
  personalSection: 'value',
  sort: 'value',
  grid: 'value',
  list: 'value',
}) {
  /** Loading already, so the screen shows its placeholders before the first event. */
  static initial(): BrowseState {
    return new BrowseState({
      category: null,
      topic: null,
      sectionId: null,
      personalSection: false,
      sort: 'relevance',
      grid: false,
      list: PagedState.loading(),
    });
  }

  copyWith(changes: Partial<BrowseStateFields>): BrowseState {
    return new BrowseState({ ...this, ...changes });
  }
}
