/*
 * Turns the screen's events into page loads on one pager per learning filter. A pager does not
 * write the state itself: it reports a new list through a callback, which adds an event, and that
 * event's handler emits a copy of the state with the one list replaced. Starting and refreshing
 * run over both filters and wait for both, while loading more touches just the pager of the
 * event's filter.
 */
import { Bloc } from '@/core/bloc/bloc';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import {
  loadPagedCachedFirst,
  refreshPaged,
  type CachedPageLoader,
} from '@/core/paging/paged_cached_first';
import { Pager, type PageLoader } from '@/core/paging/pager';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import { learningFilters, type LearningFilter } from '../../domain/entities/learning_filter';
import type { GetMyLearning } from '../../domain/usecases/get_my_learning';
import {
  MyLearningListChanged,
  MyLearningMoreRequested,
  MyLearningRefreshed,
  MyLearningStarted,
  type MyLearningEvent,
} from './my_learning_event';
import { MyLearningState } from './my_learning_state';

/**
 * The learner's courses in progress and completed, one pager each. The saved replies show first,
 * then the server's; both lists load side by side. A result that comes back after a newer load,
 * after sign-out or after `close` is dropped by the pager.
 */
export class MyLearningBloc extends Bloc<MyLearningEvent, MyLearningState> {
  private builtPagers: ReadonlyMap<LearningFilter, Pager<EnrolledCourseEntity>> | undefined;

  constructor(private readonly getMyLearning: GetMyLearning) {
    super(new MyLearningState());
    this.on(MyLearningStarted, () => this.start());
    this.on(MyLearningRefreshed, (event) => this.refresh(event));
    this.on(MyLearningMoreRequested, (event) =>
      this.pagerOf(event.filter).loadMore(this.fetcher(event.filter)),
    );
    this.on(MyLearningListChanged, (event, emit) => {
      emit(this.state.withList(event.filter, event.list));
    });
  }

  private get pagers(): ReadonlyMap<LearningFilter, Pager<EnrolledCourseEntity>> {
    // Built on first use and then kept, so later events reach the same pagers and their loaded
    // pages.
    this.builtPagers ??= new Map(
      learningFilters.map((filter) => [
        filter,
        new Pager<EnrolledCourseEntity>(
          (enrolled) => enrolled.course.id,
          (list) => {
            // Guards against adding an event to a closed bloc, should a pager report that late.
            if (!this.isClosed) this.add(new MyLearningListChanged(filter, list));
          },
        ),
      ]),
    );
    return this.builtPagers;
  }

  private pagerOf(filter: LearningFilter): Pager<EnrolledCourseEntity> {
    const pager = this.pagers.get(filter);
    if (pager === undefined) throw new Error(`No list for ${filter}`);
    return pager;
  }

  private fetcher(
    filter: LearningFilter,
    options: CacheModeOptions = {},
  ): PageLoader<EnrolledCourseEntity> {
    // The caller's cache options travel with the page request; loading more passes none, so its
    // request holds just the filter and the page.
    return (page) => this.getMyLearning.call({ filter, page, ...options });
  }

  /** Both lists side by side, each with its pager and its page loaders. */
  private async eachList(
    run: (
      pager: Pager<EnrolledCourseEntity>,
      loaderFor: CachedPageLoader<EnrolledCourseEntity>,
    ) => Promise<void>,
  ): Promise<void> {
    await Promise.all(
      learningFilters.map((filter) =>
        run(this.pagerOf(filter), (options) => this.fetcher(filter, options)),
      ),
    );
  }

  private start(): Promise<void> {
    return this.eachList(loadPagedCachedFirst);
  }

  private async refresh({ keepPlace, done }: MyLearningRefreshed): Promise<void> {
    try {
      await this.eachList((pager, loaderFor) =>
        refreshPaged(pager, loaderFor, { keepDepth: keepPlace }),
      );
    } finally {
      // Called in `finally` so that a caller waiting on the refresh is released even when a load
      // throws; the error still goes on.
      done?.();
    }
  }

  override async close(): Promise<void> {
    // Reads the field and not the getter, so closing a bloc that never loaded builds no pagers.
    for (const pager of this.builtPagers?.values() ?? []) pager.invalidate();
    await super.close();
  }
}
