/*
 * Drives the real cubit and use cases over a scripted repository, so each test decides when and
 * how a request is answered. A test starts a call without awaiting it, looks at the state while
 * the request is pending, resolves the answer by hand, lets the promise callbacks run, and looks
 * again. That makes the in-between states visible: loading, loading more, joining, and answers
 * that come too late. The first group covers the list and its paging, the second the joins.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { PageResult } from '@/core/paging/page_result';
import { PagedStatus } from '@/core/paging/paged_state';
import { PagingSession } from '@/core/paging/paging_session';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import {
  LiveJoinFailed,
  LiveJoinInfo,
  LiveJoinNotOpen,
  LiveJoinReady,
  type LiveSessionEntity,
} from '../../domain/entities/live_session_entity';
import { liveSession } from '../../domain/entities/live_session_test_kit';
import { LiveSessionsRepository } from '../../domain/repositories/live_sessions_repository';
import {
  GetCourseLiveSessions,
  GetMyLiveSessions,
  JoinLiveSession,
} from '../../domain/usecases/live_sessions_usecases';
import { LiveSessionsCubit } from './live_sessions_cubit';

/**
 * Takes the type from what `deferred` returns for an Either of T, so it follows that helper if it
 * changes.
 */
type Pending<T> = ReturnType<typeof deferred<Either<T>>>;

/** A repository whose every answer the test gives by hand, in the order asked. */
class ScriptedRepository extends LiveSessionsRepository {
  /**
   * Entries stay after they are answered, so a test can also check how many requests were made and
   * for which pages.
   */
  readonly pages: { page: number; answer: Pending<PageResult<LiveSessionEntity>> }[] = [];
  readonly courses: { courseId: string; answer: Pending<readonly LiveSessionEntity[]> }[] = [];
  readonly joins: { id: string; answer: Pending<LiveJoinInfo> }[] = [];

  getMySessions(page: number): FutureEither<PageResult<LiveSessionEntity>> {
    const answer = deferred<Either<PageResult<LiveSessionEntity>>>();
    // Recorded before the promise is returned, so a test finds the entry as soon as the cubit has
    // made its call.
    this.pages.push({ page, answer });
    return answer.promise;
  }

  getCourseSessions(courseId: string): FutureEither<readonly LiveSessionEntity[]> {
    const answer = deferred<Either<readonly LiveSessionEntity[]>>();
    this.courses.push({ courseId, answer });
    return answer.promise;
  }

  join(id: string): FutureEither<LiveJoinInfo> {
    const answer = deferred<Either<LiveJoinInfo>>();
    this.joins.push({ id, answer });
    return answer.promise;
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the awaits between the
 * repository and the cubit's state have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (cubit: LiveSessionsCubit) => cubit.state.list.items.map((item) => item.id);
const page = (n: number, items: string[], hasMore: boolean) =>
  ok(new PageResult({ items: items.map((id) => liveSession({ id })), page: n, hasMore }));

/**
 * A null course id makes the cubit page through all the learner's classes; a string makes it fetch
 * that one course. Every call builds its own repository and cubit, so requests do not mix between
 * tests.
 */
function setUp(courseId: string | null = null) {
  const repository = new ScriptedRepository();
  const cubit = new LiveSessionsCubit(
    courseId,
    new GetMyLiveSessions(repository),
    new GetCourseLiveSessions(repository),
    new JoinLiveSession(repository),
  );
  /** Answers the oldest page request not yet answered. */
  const answerPage = async (result: Either<PageResult<LiveSessionEntity>>) => {
    const next = repository.pages.find((entry) => !answered.has(entry));
    // Fails the test at once when the cubit made no request, instead of leaving an answer that
    // nobody waits for.
    if (next === undefined) throw new Error('no page asked for');
    answered.add(next);
    next.answer.resolve(result);
    await settle();
  };
  // Declared after the closure that uses it, which works because `answerPage` runs only once
  // `setUp` has returned.
  const answered = new Set<unknown>();
  return { repository, cubit, answerPage };
}

describe('LiveSessionsCubit lists', () => {
  it('starts loading, then pages on, dropping classes already listed', async () => {
    const { repository, cubit, answerPage } = setUp();
    // The state starts as loading before `load` is called.
    expect(cubit.state.list.status).toBe(PagedStatus.loading);
    void cubit.load();
    await answerPage(page(1, ['a', 'b'], true));
    expect([cubit.state.list.status, ids(cubit)]).toEqual([PagedStatus.ready, ['a', 'b']]);

    void cubit.loadMore();
    expect(cubit.state.list.loadingMore).toBe(true);
    void cubit.loadMore(); // already loading: no second request
    // Page 2 repeats "b", so only "c" is added.
    await answerPage(page(2, ['b', 'c'], true));
    expect([ids(cubit), cubit.state.list.page]).toEqual([['a', 'b', 'c'], 2]);

    // A page whose classes are all listed adds nothing and still moves the page on.
    void cubit.loadMore();
    await answerPage(page(3, ['a', 'c'], true));
    expect([ids(cubit), cubit.state.list.page]).toEqual([['a', 'b', 'c'], 3]);

    void cubit.loadMore();
    await answerPage(err(new NetworkFailure('No internet connection')));
    // A failed further page sets its own flag and ends the loading.
    expect([cubit.state.list.moreFailed, cubit.state.list.loadingMore]).toEqual([true, false]);
    // The doubled `loadMore` left no entry: a second request would show here as another 2.
    expect(repository.pages.map((entry) => entry.page)).toEqual([1, 2, 3, 4]);
  });

  it('shows a failed first load with its message, and a retry loads again', async () => {
    const { cubit, answerPage } = setUp();
    void cubit.load();
    await answerPage(err(new ServerFailure('Server error occurred')));
    expect([cubit.state.list.status, cubit.state.list.message]).toEqual([
      PagedStatus.failure,
      'Server error occurred',
    ]);
    // The retry is the same call as the first load, so it passes through the loading state again.
    void cubit.load();
    expect(cubit.state.list.status).toBe(PagedStatus.loading);
    await answerPage(page(1, [], false));
    expect(cubit.state.list.isEmpty).toBe(true);
  });

  it('refreshes as deep as the list goes, keeping it shown, and keeps it when the refresh fails', async () => {
    const { repository, cubit, answerPage } = setUp();
    void cubit.load();
    await answerPage(page(1, ['a'], true));
    void cubit.loadMore();
    await answerPage(page(2, ['b'], true));

    // The list is two pages deep, so the refresh asks for pages 1 and 2 and swaps the items only
    // when both are in. After page 1 alone the old items are still shown.
    const done = cubit.refresh();
    expect(ids(cubit)).toEqual(['a', 'b']);
    await answerPage(page(1, ['a2'], true));
    expect(ids(cubit)).toEqual(['a', 'b']);
    await answerPage(page(2, ['b2'], true));
    await done;
    expect(ids(cubit)).toEqual(['a2', 'b2']);

    void cubit.refresh();
    await answerPage(err(new NetworkFailure('No internet connection')));
    expect([cubit.state.list.status, ids(cubit)]).toEqual([PagedStatus.ready, ['a2', 'b2']]);
    // The last refresh stops at its failed page 1: no 2 follows the final 1.
    expect(repository.pages.map((entry) => entry.page)).toEqual([1, 2, 1, 2, 1]);
  });

  it('lists one course as one page that never loads more', async () => {
    const { repository, cubit } = setUp('c-7');
    void cubit.load();
    // The cubit wraps the whole course list as page 1 with nothing more to come.
    repository.courses[0]?.answer.resolve(ok([liveSession({ id: 'x' }), liveSession({ id: 'y' })]));
    await settle();
    expect([ids(cubit), cubit.state.list.hasMore, cubit.state.list.page]).toEqual([
      ['x', 'y'],
      false,
      1,
    ]);
    // Can be awaited directly because no request goes out. If one did, nobody would answer it and
    // the test would time out.
    await cubit.loadMore();
    expect(repository.courses.map((entry) => entry.courseId)).toEqual(['c-7']);
    expect(repository.pages).toEqual([]);
  });

  // Both ways of leaving happen while page 2 is still pending.
  it.each<[string, (cubit: LiveSessionsCubit) => unknown]>([
    ['the learner signs out', () => PagingSession.bump()],
    ['the screen closes', (cubit) => cubit.close()],
  ])('drops a page that arrives after %s', async (_, leave) => {
    const { cubit, answerPage } = setUp();
    void cubit.load();
    await answerPage(page(1, ['a'], true));
    void cubit.loadMore();
    await leave(cubit);
    await answerPage(page(2, ['from before'], false));
    // `loadingMore` stays true because the late page is dropped whole: it neither adds items nor
    // publishes a state that clears the flag.
    expect([ids(cubit), cubit.state.list.loadingMore]).toEqual([['a'], true]);
  });

  it('drops a first page that arrives after sign-out, and takes the next load', async () => {
    const { cubit, answerPage } = setUp();
    void cubit.load();
    PagingSession.bump();
    await answerPage(page(1, ['a'], false));
    // The dropped page leaves the list loading, and the load that follows is a new request with
    // its own answer.
    expect([cubit.state.list.status, ids(cubit)]).toEqual([PagedStatus.loading, []]);
    void cubit.load();
    await answerPage(page(1, ['b'], false));
    expect(ids(cubit)).toEqual(['b']);
  });
});

describe('LiveSessionsCubit joins', () => {
  // Shared by the tests of this group; the entity is frozen, so none of them can change its fields
  // for another.
  const session = liveSession({ id: 's1' });

  // Each row gives the repository's answer and the expected outcome. An answer without a link
  // counts as failed even though the request succeeded, with an empty message. A refusal whose
  // code is not the "not open" one passes its message on.
  it.each<[string, Either<LiveJoinInfo>, unknown]>([
    [
      'a link',
      ok(new LiveJoinInfo('https://meet.jit.si/x', null)),
      new LiveJoinReady(new LiveJoinInfo('https://meet.jit.si/x', null)),
    ],
    ['a passcode without a link', ok(new LiveJoinInfo('', '123')), new LiveJoinFailed('')],
    [
      'a refusal',
      err(new ServerFailure('This class has ended.', 'LIVE_ENDED')),
      new LiveJoinFailed('This class has ended.'),
    ],
    [
      'a lost connection',
      err(new NetworkFailure('No internet connection')),
      new LiveJoinFailed('No internet connection'),
    ],
  ])('answers %s', async (_, answer, outcome) => {
    const { repository, cubit } = setUp();
    const joining = cubit.join(session);
    // The id is published before the first await inside `join`, so it can be read straight after
    // the call.
    expect(cubit.state.joiningId).toBe('s1');
    repository.joins[0]?.answer.resolve(answer);
    // `toEqual` compares fields, not classes; the `kind` field is what tells the outcomes apart.
    expect(await joining).toEqual(outcome);
    expect(cubit.state.joiningId).toBeNull();
  });

  it('refuses a second join while one runs, and lets the first go on', async () => {
    const { repository, cubit } = setUp();
    const first = cubit.join(session);
    // The refused join returns without reaching the repository, so awaiting it cannot hang while
    // the first is pending.
    expect(await cubit.join(liveSession({ id: 's2' }))).toEqual(new LiveJoinFailed(''));
    expect([repository.joins.length, cubit.state.joiningId]).toEqual([1, 's1']);
    repository.joins[0]?.answer.resolve(ok(new LiveJoinInfo('https://a.io', '9')));
    expect(await first).toBeInstanceOf(LiveJoinReady);
  });

  it('reloads the list silently when the class is not open yet', async () => {
    const { repository, cubit, answerPage } = setUp();
    void cubit.load();
    await answerPage(page(1, ['s1'], false));
    const joining = cubit.join(session);
    // The code alone decides the outcome; the message is not carried into it.
    const notOpen: Failure = new ServerFailure('Not yet', 'LIVE_NOT_OPEN');
    repository.joins[0]?.answer.resolve(err(notOpen));
    expect(await joining).toBeInstanceOf(LiveJoinNotOpen);
    // The join does not wait for the reload it starts, so it has already finished while this
    // second page request is still unanswered.
    expect(repository.pages).toHaveLength(2);
    expect(cubit.state.list.status).toBe(PagedStatus.ready);
    await answerPage(page(1, ['s1', 's2'], false));
    expect(ids(cubit)).toEqual(['s1', 's2']);
  });

  it('publishes nothing for a join that ends after the screen closed', async () => {
    const { repository, cubit } = setUp();
    const joining = cubit.join(session);
    await cubit.close();
    repository.joins[0]?.answer.resolve(ok(new LiveJoinInfo('https://a.io', null)));
    // The link did arrive, but a closed cubit answers with an empty failure, so there is nothing
    // for the screen to open.
    expect(await joining).toEqual(new LiveJoinFailed(''));
    // Clearing the id would need a new state, and none is published after closing.
    expect(cubit.state.joiningId).toBe('s1');
  });
});
