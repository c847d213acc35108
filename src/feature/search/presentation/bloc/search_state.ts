import type { CategoryEntity } from '@/core/catalog/category';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { PagedState, PagedStatus } from '@/core/paging/paged_state';
import { fieldRecord } from '@/core/utils/value_record';

import { SearchFilters } from '../../domain/entities/search_filters';
import type { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';

/** What the results view shows. Compare with `===`; prints as "SearchStatus.<name>". */
export class SearchStatus {
  static readonly initial = new SearchStatus('initial');
  static readonly loading = new SearchStatus('loading');
  static readonly success = new SearchStatus('success');
  static readonly empty = new SearchStatus('empty');
  static readonly failure = new SearchStatus('failure');
  static readonly values: readonly SearchStatus[] = [
    SearchStatus.initial,
    SearchStatus.loading,
    SearchStatus.success,
    SearchStatus.empty,
    SearchStatus.failure,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `SearchStatus.${this.name}`;
  }
}

export interface SearchStateFields {
  /** The field's text exactly as typed. */
  readonly query: string;
  readonly filters: SearchFilters;
  readonly list: PagedState<CourseEntity>;
  /** Newest first, at most six. */
  readonly recent: readonly string[];
  readonly trending: readonly string[];
  readonly popular: readonly CourseEntity[];
  readonly categories: readonly CategoryEntity[];
  readonly organizationList: PagedState<OrganizationRefEntity>;
  readonly instructorList: PagedState<SearchInstructorEntity>;
}

/** The search screen's state. Immutable; value equality over every field. */
export class SearchState extends fieldRecord<SearchStateFields>()({
  query: 'value',
  filters: 'value',
  list: 'value',
  recent: 'frozenOrCopy',
  trending: 'frozenOrCopy',
  popular: 'frozenOrCopy',
  categories: 'frozenOrCopy',
  organizationList: 'value',
  instructorList: 'value',
}) {
  static initial(): SearchState {
    return new SearchState({
      query: '',
      filters: SearchFilters.defaults,
      list: PagedState.initial(),
      recent: [],
      trending: [],
      popular: [],
      categories: [],
      organizationList: PagedState.initial(),
      instructorList: PagedState.initial(),
    });
  }

  /** No text (blanks aside) and the default filters: the idle view, no search running. */
  get isIdle(): boolean {
    return this.query.trim() === '' && this.filters.isDefault;
  }

  get status(): SearchStatus {
    if (this.isIdle) return SearchStatus.initial;
    switch (this.list.status) {
      case PagedStatus.initial:
      case PagedStatus.loading:
        return SearchStatus.loading;
      case PagedStatus.failure:
        return SearchStatus.failure;
      case PagedStatus.ready:
        return this.list.items.length === 0 ? SearchStatus.empty : SearchStatus.success;
    }
  }

  /** The category's name, or the slug itself when it is not known. */
  categoryName(slug: string): string {
    return this.categories.find((category) => category.id === slug)?.name ?? slug;
  }

  /** The loaded organization's name, or the slug itself when it is not loaded. */
  organizationName(slug: string): string {
    return this.organizationList.items.find((item) => item.slug === slug)?.name ?? slug;
  }

  /** The loaded instructor's name, or the id itself when it is not loaded. */
  instructorName(id: string): string {
    return this.instructorList.items.find((item) => item.id === id)?.name ?? id;
  }

  copyWith(changes: Partial<SearchStateFields>): SearchState {
    return new SearchState({ ...this, ...changes });
  }
}
