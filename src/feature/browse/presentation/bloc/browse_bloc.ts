/*
 * Turns browse events into page requests and the replies into state. The filters live in the state
 * and the paging in a Pager; an event that changes the filters emits them first and then loads
 * page 1 with a loader built from that state. The pager reports each list through a callback that
 * adds BrowseListChanged, so lists enter the state as events too.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { CourseEntity } from '@/core/catalog/course_entity';
import type { PageLoader } from '@/core/paging/pager';
import { Pager } from '@/core/paging/pager';
import { RequestCanceller } from '@/core/utils/request_canceller';

import { BrowseParams } from '../../domain/entities/browse_params';
import type { GetBrowseCourses } from '../../domain/usecases/get_browse_courses';
import {
  BrowseListChanged,
  BrowseMoreRequested,
  BrowseRefreshed,
  BrowseSortChanged,
  BrowseStarted,
  BrowseViewToggled,
  type BrowseEvent,
} from './browse_event';
import { BrowseState } from './browse_state';

/**
 * One browse list. Handlers run concurrently: a new first load cancels the requests of the last
 * run, and the pager drops replies begun before it.
 */
export class BrowseBloc extends Bloc<BrowseEvent, BrowseState> {
  private pagerValue: Pager<CourseEntity> | undefined;
  private canceller: RequestCanceller | undefined;

  constructor(private readonly getCourses: GetBrowseCourses) {
    super(BrowseState.initial());
    this.on(BrowseStarted, (event, emit) => {
      const started = this.state.copyWith({
        category: event.category,
        topic: event.topic,
        sectionId: event.sectionId,
        personalSection: event.personalSection,
        sort: event.sort ?? this.state.sort,
      });
      // Must come before the load, because `fetcher` reads the filters from the state; the other
      // way round, the old list would be requested again.
      emit(started);
      return this.loadFirst(false);
    });
    this.on(BrowseSortChanged, (event, emit) => {
      if (event.sort === this.state.sort) return;
      emit(this.state.copyWith({ sort: event.sort }));
      return this.loadFirst(false);
    });
    this.on(BrowseRefreshed, async (event) => {
      try {
        await this.loadFirst(true);
      } finally {
        // Runs even if the load throws, so whoever waits on `done` is released.
        event.complete();
      }
    });
    this.on(BrowseMoreRequested, () => this.pager.loadMore(this.fetcher()));
    this.on(BrowseViewToggled, (_event, emit) =>
      emit(this.state.copyWith({ grid: !this.state.grid })),
    );
    this.on(BrowseListChanged, (event, emit: Emitter<BrowseState>) =>
      emit(this.state.copyWith({ list: event.list })),
    );
  }

  private get pager(): Pager<CourseEntity> {
    this.pagerValue ??= new Pager<CourseEntity>(
      (course) => course.id,
      (list) => {
        // The pager may report after the bloc has closed, when no event may be added.
        if (!this.isClosed) this.add(new BrowseListChanged(list));
      },
    );
    return this.pagerValue;
  }

  /** A loader bound to the list as it is now and to the held canceller. */
  private fetcher(): PageLoader<CourseEntity> {
    // Further pages share the canceller of the first load, so one cancel stops them all. One is
    // made here only when none is held.
    this.canceller ??= new RequestCanceller();
    const canceller = this.canceller;
    const { category, topic, sort, sectionId, personalSection } = this.state;
    return (page) =>
      this.getCourses.call(
        new BrowseParams({ category, topic, sort, sectionId, personalSection, page, canceller }),
      );
  }

  private loadFirst(silent: boolean): Promise<void> {
    // Cancel before replacing: once the field is overwritten, the old requests can no longer be
    // reached.
    this.canceller?.cancel();
    this.canceller = new RequestCanceller();
    return this.pager.loadFirst(this.fetcher(), { silent });
  }

  override async close(): Promise<void> {
    this.canceller?.cancel();
    this.canceller = undefined;
    // Uses the field, not the getter, so closing a bloc that never loaded creates no pager.
    this.pagerValue?.invalidate();
    await super.close();
  }
}
