/*
 * Runs a real BrowseBloc and use case against a repository whose replies the test settles by hand,
 * which puts the order of requests and answers under its control. Tests add events, answer a call
 * by its index in the order the calls were made, wait for `bloc.settled()` and read the state. An
 * answer has to follow the event that makes its call, because the list of calls grows only as
 * events are handled. Checks placed right after `add` rely on handlers running synchronously up to
 * their first wait.
 */
import { describe, expect, it } from 'vitest';

import type { CourseEntity } from '@/core/catalog/course_entity';
import { CancelledFailure, NetworkFailure, type Failure } from '@/core/error/failures';
import { PageResult } from '@/core/paging/page_result';
import { PagedStatus } from '@/core/paging/paged_state';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { deferred } from '@/testing/deferred';

import { BrowseParams } from '../../domain/entities/browse_params';
import { BrowseRepository } from '../../domain/repositories/browse_repository';
import { GetBrowseCourses } from '../../domain/usecases/get_browse_courses';
import { BrowseBloc } from './browse_bloc';
import {
  BrowseMoreRequested,
  BrowseRefreshed,
  BrowseSortChanged,
  BrowseStarted,
  BrowseViewToggled,
} from './browse_event';

type Reply = Either<PageResult<CourseEntity>>;

/** Answers each call when the test says; records what was asked and whether it was cancelled. */
class ScriptedRepository extends BrowseRepository {
  readonly calls: { params: BrowseParams; reply: ReturnType<typeof deferred<Reply>> }[] = [];

  private record(params: BrowseParams): Promise<Reply> {
    const reply = deferred<Reply>();
    // Cancelling settles the reply at once with a CancelledFailure, so a request the test never
    // answers, such as call 0 of the first test, does not leave its handler pending.
    params.canceller?.onCancel(() => reply.resolve(err(new CancelledFailure())));
    this.calls.push({ params, reply });
    return reply.promise;
  }

  /**
   * Both kinds of request are recorded as BrowseParams, so a test can check either in the same
   * way. A catalogue call leaves the section fields at their defaults, null and false.
   */
  getCourses: BrowseRepository['getCourses'] = (query, page, canceller) =>
    this.record(new BrowseParams({ ...query, page, ...(canceller ? { canceller } : {}) }));

  getSectionCourses: BrowseRepository['getSectionCourses'] = (id, personal, page, canceller) =>
    this.record(
      new BrowseParams({
        sectionId: id,
        personalSection: personal,
        page,
        ...(canceller ? { canceller } : {}),
      }),
    );

  answer(index: number, ids: string[], page: number, total: number): void {
    const items = ids.map((id) => courseFixture({ id, title: `Course ${id}` }));
    // A page counts as two courses here: page 1 of a total of 4 gives 2 < 4, so there is more,
    // while page 1 of a total of 1 gives 2 < 1 and ends the list. The call at this index must
    // already have been made, or the lookup throws.
    this.calls[index]!.reply.resolve(
      ok(new PageResult({ items, page, hasMore: page * 2 < total, total })),
    );
  }

  fail(index: number, failure: Failure): void {
    this.calls[index]!.reply.resolve(err(failure));
  }
}

function setUp() {
  const repository = new ScriptedRepository();
  const bloc = new BrowseBloc(new GetBrowseCourses(repository));
  return { repository, bloc };
}

const ids = (bloc: BrowseBloc) => bloc.state.list.items.map((course) => course.id);

describe('BrowseBloc', () => {
  it('starts loading, takes the list and its sort, and clears a topic the event leaves out', async () => {
    const { repository, bloc } = setUp();
    expect(bloc.state.list.status).toBe(PagedStatus.loading);
    bloc.add(new BrowseStarted({ topic: 'react', sort: 'newest' }));
    // Sent before the first start is answered, so it cancels call 0 and makes call 1, the one
    // answered below. It names no sort and no topic: "newest" stays, but "react" becomes null.
    bloc.add(new BrowseStarted({ category: 'design' }));
    expect(bloc.state).toMatchObject({ category: 'design', topic: null, sort: 'newest' });
    repository.answer(1, ['a', 'b'], 1, 4);
    await bloc.settled();
    expect(repository.calls.map((call) => call.params.toString())).toEqual([
      'BrowseParams(category: null, topic: react, sort: newest, page: 1, sectionId: null, personalSection: false)',
      'BrowseParams(category: design, topic: null, sort: newest, page: 1, sectionId: null, personalSection: false)',
    ]);
    expect(repository.calls[0]!.params.canceller?.isCancelled).toBe(true);
    expect(ids(bloc)).toEqual(['a', 'b']);
    expect(bloc.state.list.count).toBe(4);
  });

  it('ignores the sort in force and reloads page 1 for a new one', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new BrowseStarted({ sort: 'topRated' }));
    repository.answer(0, ['a'], 1, 1);
    await bloc.settled();
    // The handler returns before loading when the sort is unchanged, so the count of calls stays
    // at 1.
    bloc.add(new BrowseSortChanged('topRated'));
    expect(repository.calls).toHaveLength(1);
    bloc.add(new BrowseSortChanged('priceLowHigh'));
    expect(bloc.state.list.status).toBe(PagedStatus.loading);
    expect(repository.calls[1]!.params).toMatchObject({ sort: 'priceLowHigh', page: 1 });
  });

  it('keeps the list when a refresh fails, and completes done either way', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new BrowseStarted());
    repository.answer(0, ['a', 'b'], 1, 4);
    await bloc.settled();
    const failed = new BrowseRefreshed();
    bloc.add(failed);
    // A refresh loads silently: the shown courses stay in place and the status never goes back to
    // loading.
    expect(bloc.state.list.status).toBe(PagedStatus.ready);
    repository.fail(1, new NetworkFailure('No internet connection'));
    await failed.done;
    expect(ids(bloc)).toEqual(['a', 'b']);
    const fresh = new BrowseRefreshed();
    bloc.add(fresh);
    repository.answer(2, ['c'], 1, 1);
    await fresh.done;
    // The new list reaches the state through an event the bloc adds to itself, so the test waits
    // for that as well as for `done`.
    await bloc.settled();
    expect(ids(bloc)).toEqual(['c']);
  });

  it('appends further pages without the courses already shown', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new BrowseStarted({ sectionId: 's1', personalSection: true }));
    repository.answer(0, ['a', 'b'], 1, 6);
    await bloc.settled();
    bloc.add(new BrowseMoreRequested());
    bloc.add(new BrowseMoreRequested()); // ignored while the page loads
    expect(repository.calls).toHaveLength(2);
    expect(repository.calls[1]!.params).toMatchObject({ sectionId: 's1', page: 2 });
    // Page 2 repeats "b", as happens when a list shifts between two requests. Courses are matched
    // by id, so only "c" is added.
    repository.answer(1, ['b', 'c'], 2, 6);
    await bloc.settled();
    expect(ids(bloc)).toEqual(['a', 'b', 'c']);
  });

  it('drops a page of the old sort that arrives after a sort change', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new BrowseStarted());
    repository.answer(0, ['a', 'b'], 1, 6);
    await bloc.settled();
    // This makes call 1, page 2 in the old order. The sort change then cancels it and makes call
    // 2, page 1 in the new order.
    bloc.add(new BrowseMoreRequested());
    bloc.add(new BrowseSortChanged('newest'));
    expect(repository.calls[1]!.params.canceller?.isCancelled).toBe(true);
    // A server that answers anyway must not mix the old order into the new list.
    repository.answer(2, ['x', 'y'], 1, 2);
    await bloc.settled();
    expect(ids(bloc)).toEqual(['x', 'y']);
    expect(bloc.state.list.loadingMore).toBe(false);
  });

  it('flips the view without a request', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new BrowseStarted());
    repository.answer(0, ['a'], 1, 1);
    await bloc.settled();
    bloc.add(new BrowseViewToggled());
    expect(bloc.state.grid).toBe(true);
    expect(ids(bloc)).toEqual(['a']);
    expect(repository.calls).toHaveLength(1);
  });

  it('cancels its requests on close and ignores their replies', async () => {
    const { repository, bloc } = setUp();
    bloc.add(new BrowseStarted());
    // Taken after the start, so it already holds that event's fields. Comparing by identity at the
    // end shows that closing and the late answer emitted no new state, not even an equal one.
    const before = bloc.state;
    await bloc.close();
    expect(repository.calls[0]!.params.canceller?.isCancelled).toBe(true);
    repository.answer(0, ['a'], 1, 1);
    await bloc.settled();
    expect(bloc.state).toBe(before);
  });
});
