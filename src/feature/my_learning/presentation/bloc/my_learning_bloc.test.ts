/*
 * Drives `MyLearningBloc` with events and checks the states it publishes and the requests it
 * makes. A scripted repository sits behind the real use case, so each test decides what the saved
 * pass and the network pass answer. `setUp` collects states and calls, and `settled` is awaited
 * before the outcome is compared. The groups cover the first load, paging and refreshing, replies
 * that arrive too late, and readiness of the combined state.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { CourseEntity } from '@/core/catalog/course_entity';
import {
  CancelledFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import type { ApiCacheMode, CacheModeOptions } from '@/core/network/api_cache_mode';
import { cacheModeOf } from '@/core/network/api_cache_mode';
import { PageResult } from '@/core/paging/page_result';
import { PagedStatus } from '@/core/paging/paged_state';
import { PagingSession } from '@/core/paging/paging_session';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';
import { LearningFilter } from '../../domain/entities/learning_filter';
import { MyLearningRepository } from '../../domain/repositories/my_learning_repository';
import { GetMyLearning } from '../../domain/usecases/get_my_learning';
import { MyLearningBloc } from './my_learning_bloc';
import {
  MyLearningMoreRequested,
  MyLearningRefreshed,
  MyLearningStarted,
} from './my_learning_event';
import type { MyLearningState } from './my_learning_state';

const { inProgress, completed } = LearningFilter;
/**
 * A ready result or a promise of one, so a test can answer at once or hold the reply back.
 */
type Answer =
  Either<PageResult<EnrolledCourseEntity>> | Promise<Either<PageResult<EnrolledCourseEntity>>>;

/**
 * Only the id, used as the title too, differs between two of these, so the tests can compare lists
 * by id alone.
 */
const enrolled = (id: string) =>
  new EnrolledCourseEntity({
    course: new CourseEntity({
      id,
      image: '',
      title: id,
      author: '',
      rating: 0,
      priceMinor: 0,
      category: '',
      level: 'beginner',
      durationHours: 2,
      lessonsCount: 10,
      ratingCount: 0,
      studentsCount: 0,
      isBestseller: false,
      isNew: false,
    }),
    progress: 0.5,
    completedLessons: 5,
    totalLessons: 10,
    accessExpiresAt: null,
  });

/**
 * Without a `total` the page counts as the last one. With a total of 45, more follows after page 1
 * (20) and page 2 (40), but not after page 3 (60).
 */
const page = (ids: string[], number = 1, total?: number) =>
  ok(
    new PageResult({
      items: ids.map(enrolled),
      page: number,
      hasMore: total !== undefined && number * 20 < total,
      total,
    }),
  );

/**
 * Both are the same kind of failure with different messages, which shows whether the saved pass or
 * the network pass reached the state.
 */
const offline = err(new NetworkFailure('No internet connection'));
const notSaved = err(new NetworkFailure('Not saved on this device'));

interface Call {
  readonly filter: LearningFilter;
  readonly page: number;
  readonly mode: ApiCacheMode;
}

/** Answers each request with `answer`; records every call. */
class ScriptedRepository extends MyLearningRepository {
  readonly calls: Call[] = [];
  /**
   * `answer` is public and mutable so that a test can change the replies midway, for example to go
   * offline after three good pages.
   */
  constructor(public answer: (call: Call) => Answer) {
    super();
  }
  async getMyLearning(filter: LearningFilter, number: number, options?: CacheModeOptions) {
    // The mode is resolved from the options, absent ones included, so calls can be compared as
    // plain values.
    const call = { filter, page: number, mode: cacheModeOf(options) };
    // Recorded before the answer is asked for, so a request whose reply is held back is already in
    // the list.
    this.calls.push(call);
    return this.answer(call);
  }
}

const blocs: MyLearningBloc[] = [];
function setUp(answer: (call: Call) => Answer) {
  const repository = new ScriptedRepository(answer);
  const bloc = new MyLearningBloc(new GetMyLearning(repository));
  blocs.push(bloc);
  const states: MyLearningState[] = [];
  // Listening starts before a test can add an event, so no state that an event publishes is
  // missed.
  bloc.stream.listen((state) => states.push(state));
  return { bloc, repository, states };
}
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its blocs, so a later test does not
  // close them again.
  await Promise.all(blocs.splice(0).map((bloc) => bloc.close()));
});

const ids = (list: { items: readonly EnrolledCourseEntity[] }) =>
  list.items.map((item) => item.course.id);
/**
 * Writes each state as in progress, then completed, such as `ready/loading`, so one text shows how
 * far both lists are.
 */
const statuses = (states: readonly MyLearningState[]) =>
  states.map((state) => `${state.inProgress.status}/${state.completed.status}`);

describe('MyLearningBloc start', () => {
  it('starts with both lists loading and nothing in them', () => {
    const { bloc } = setUp(() => offline);
    expect(bloc.state.inProgress.status).toBe(PagedStatus.loading);
    expect(bloc.state.completed).toEqual(bloc.state.inProgress);
    expect(bloc.state).toMatchObject({ isReady: false, message: '' });
  });

  it('shows the saved lists first, then the server’s, without going back to loading', async () => {
    // The saved and the server's answers differ, so the final ids prove that the server's lists
    // replaced the saved ones.
    const { bloc, repository, states } = setUp(({ filter, mode }) => {
      if (mode === 'cachedOnly') return filter === inProgress ? page(['old']) : page([]);
      return filter === inProgress ? page(['new', 'old']) : page(['done']);
    });
    bloc.add(new MyLearningStarted());
    await bloc.settled();
    // Both saved reads come before either network read, with in progress first in each pass.
    expect(repository.calls.map((c) => `${c.filter}:${c.page}:${c.mode}`)).toEqual([
      'inProgress:1:cachedOnly',
      'completed:1:cachedOnly',
      'inProgress:1:normal',
      'completed:1:normal',
    ]);
    expect(ids(bloc.state.inProgress)).toEqual(['new', 'old']);
    expect(ids(bloc.state.completed)).toEqual(['done']);
    // Once both lists are ready, no later state may lose that: the network pass has to replace the
    // saved lists without blanking them.
    const firstReady = states.findIndex((state) => state.isReady);
    expect(firstReady).toBeGreaterThanOrEqual(0);
    expect(states.slice(firstReady).every((state) => state.isReady)).toBe(true);
  });

  it('fails both lists with the network’s message when nothing is saved and no connection', async () => {
    const { bloc, states } = setUp(({ mode }) => (mode === 'cachedOnly' ? notSaved : offline));
    bloc.add(new MyLearningStarted());
    await bloc.settled();
    expect(bloc.state.inProgress).toMatchObject({
      status: 'failure',
      message: 'No internet connection',
    });
    expect(bloc.state.completed.status).toBe(PagedStatus.failure);
    expect(bloc.state.message).toBe('No internet connection');
    // The saved pass shows no failure of its own.
    expect(statuses(states).filter((s) => s.includes('failure'))).toEqual([
      'failure/loading',
      'failure/failure',
    ]);
  });

  it('keeps the saved lists when the server cannot be reached', async () => {
    // The filter doubles as the course id, so a list filled with the other one's courses would be
    // noticed.
    const { bloc } = setUp(({ mode, filter }) =>
      mode === 'cachedOnly' ? page([filter]) : offline,
    );
    bloc.add(new MyLearningStarted());
    await bloc.settled();
    expect(bloc.state.isReady).toBe(true);
    expect(ids(bloc.state.inProgress)).toEqual(['inProgress']);
    expect(ids(bloc.state.completed)).toEqual(['completed']);
  });

  it('takes the in-progress message first, else the completed one', async () => {
    // In progress loads from the server and so has no message left, which lets the completed
    // list's message through.
    const { bloc } = setUp(({ filter, mode }) =>
      mode === 'cachedOnly'
        ? notSaved
        : filter === completed
          ? err(new ServerFailure('Completed down'))
          : page(['a']),
    );
    bloc.add(new MyLearningStarted());
    await bloc.settled();
    expect(bloc.state.message).toBe('Completed down');
  });

  it('goes back to loading at once on Retry, then loads', async () => {
    // Read again at each request, so setting it to true later changes the answers of the same
    // bloc.
    let online = false;
    const { bloc, states } = setUp(({ mode }) =>
      mode === 'cachedOnly' ? notSaved : online ? page(['a']) : offline,
    );
    bloc.add(new MyLearningStarted());
    await bloc.settled();
    online = true;
    // Emptied in place, because the listener keeps pushing to this same array.
    states.length = 0;
    bloc.add(new MyLearningStarted());
    // Checked right after `add` with no await between, so the return to loading has to be
    // published synchronously. The lists are reset one after the other, which gives two states.
    expect(statuses(states)).toEqual(['loading/failure', 'loading/loading']);
    await bloc.settled();
    expect(bloc.state.isReady).toBe(true);
  });
});

describe('MyLearningBloc paging', () => {
  // 45 in progress in pages of 20; course "c0" comes again on page 2.
  const inProgressPages: Record<number, Either<PageResult<EnrolledCourseEntity>>> = {
    1: page(
      Array.from({ length: 20 }, (_, i) => `c${i}`),
      1,
      45,
    ),
    2: page(['c0', ...Array.from({ length: 19 }, (_, i) => `c${20 + i}`)], 2, 45),
    3: page(['c39', 'c40', 'c41', 'c42', 'c43'], 3, 45),
  };
  // `page` is renamed to `number` because the body calls the helper `page`. Completed fits on one
  // page, and a page past the third answers with an error, so a needless request would show.
  const serve = ({ filter, page: number, mode }: Call) => {
    if (mode === 'cachedOnly') return notSaved;
    if (filter === completed) return page(['done'], 1, 1);
    return inProgressPages[number] ?? err(new ServerFailure('no page'));
  };

  // Waits after each event, so page 2 is in the list before page 3 is asked for.
  async function threeDeep() {
    const t = setUp(serve);
    t.bloc.add(new MyLearningStarted());
    await t.bloc.settled();
    t.bloc.add(new MyLearningMoreRequested(inProgress));
    await t.bloc.settled();
    t.bloc.add(new MyLearningMoreRequested(inProgress));
    await t.bloc.settled();
    return t;
  }

  it('appends pages, drops a course seen before and stops at the total', async () => {
    const { bloc, repository } = await threeDeep();
    const list = bloc.state.inProgress;
    // The list holds 44 distinct courses: 20 from page 1, 19 new ones from page 2 and 5 from page
    // 3. `total` and `count` still give the server's 45.
    expect(list).toMatchObject({ page: 3, hasMore: false, total: 45, count: 45 });
    expect(ids(list).filter((id) => id === 'c0')).toHaveLength(1);
    // The repeated `c0` at the head of page 2 leaves no gap: `c20` follows directly after the
    // first 20 courses.
    expect(ids(list)[20]).toBe('c20');
    bloc.add(new MyLearningMoreRequested(inProgress));
    bloc.add(new MyLearningMoreRequested(completed));
    await bloc.settled();
    // Both lists have reached their end, so neither event may lead to a request.
    expect(
      repository.calls.filter((c) => c.page === 4 || (c.filter === completed && c.page > 1)),
    ).toEqual([]);
  });

  it('reloads the depth reached when the learner comes back, and only page 1 on a pull', async () => {
    const { bloc, repository } = await threeDeep();
    repository.calls.length = 0;
    // With `true` the refresh asks for every page loaded so far, 1 to 3 in order, so the learner's
    // depth in the list is kept.
    bloc.add(new MyLearningRefreshed(true));
    await bloc.settled();
    expect(repository.calls.filter((c) => c.filter === inProgress)).toEqual([
      { filter: inProgress, page: 1, mode: 'refresh' },
      { filter: inProgress, page: 2, mode: 'refresh' },
      { filter: inProgress, page: 3, mode: 'refresh' },
    ]);
    expect(bloc.state.inProgress).toMatchObject({ page: 3, status: 'ready' });
    expect(bloc.state.inProgress.items).toHaveLength(44);

    repository.calls.length = 0;
    let done = 0;
    // With `false` only page 1 is loaded: the list shrinks from 44 courses to 20 and has more
    // again. The callback ends the pull and must run once, although two lists are reloaded.
    bloc.add(new MyLearningRefreshed(false, () => (done += 1)));
    await bloc.settled();
    expect(repository.calls.map((c) => `${c.filter}:${c.page}:${c.mode}`)).toEqual([
      'inProgress:1:refresh',
      'completed:1:refresh',
    ]);
    expect(bloc.state.inProgress).toMatchObject({ page: 1, hasMore: true });
    expect(bloc.state.inProgress.items).toHaveLength(20);
    expect(done).toBe(1);
  });

  it('keeps the lists through a failed refresh and still ends the pull', async () => {
    const t = await threeDeep();
    const before = t.bloc.state;
    t.repository.answer = () => offline;
    let done = false;
    t.bloc.add(new MyLearningRefreshed(false, () => (done = true)));
    await t.bloc.settled();
    expect(done).toBe(true);
    // Comparing the whole state also rules out a failure status or message left behind by the
    // refresh.
    expect(t.bloc.state).toEqual(before);
  });

  it('reloads a failed list from loading on a refresh', async () => {
    let completedUp = false;
    const { bloc, states } = setUp(({ filter, mode }) => {
      if (mode === 'cachedOnly') return notSaved;
      if (filter === completed && !completedUp) return err(new ServerFailure('down'));
      return page([filter]);
    });
    bloc.add(new MyLearningStarted());
    await bloc.settled();
    completedUp = true;
    states.length = 0;
    bloc.add(new MyLearningRefreshed(false));
    await bloc.settled();
    // Only the failed list passes through loading; the one with courses stays ready while it is
    // reloaded.
    expect(statuses(states)).toEqual(['ready/loading', 'ready/ready']);
  });

  // A cancelled request is not shown as a failure. In both cases the list keeps page 1 with its 20
  // courses and stops showing that more is loading.
  it.each([
    ['a failed next page marks the list', err(new ServerFailure('later')), true],
    ['a cancelled one leaves no mark', err(new CancelledFailure()), false],
  ] as [string, Either<PageResult<EnrolledCourseEntity>>, boolean][])(
    '%s',
    async (_, answer, moreFailed) => {
      const t = setUp(serve);
      t.bloc.add(new MyLearningStarted());
      await t.bloc.settled();
      t.repository.answer = () => answer;
      t.bloc.add(new MyLearningMoreRequested(inProgress));
      await t.bloc.settled();
      expect(t.bloc.state.inProgress).toMatchObject({ moreFailed, loadingMore: false, page: 1 });
      expect(t.bloc.state.inProgress.items).toHaveLength(20);
    },
  );
});

describe('MyLearningBloc and replies still in flight', () => {
  // Saved reads answer at once with nothing, while each network load leaves an open promise in
  // `replies`, in the order of the requests, for the test to resolve when it chooses.
  function held() {
    const replies: ReturnType<typeof deferred<Either<PageResult<EnrolledCourseEntity>>>>[] = [];
    const t = setUp(({ mode }) => {
      if (mode === 'cachedOnly') return notSaved;
      const reply = deferred<Either<PageResult<EnrolledCourseEntity>>>();
      replies.push(reply);
      return reply.promise;
    });
    return { ...t, replies };
  }
  const until = async (check: () => boolean) => {
    // The zero timeout gives pending promises a turn between checks. The loop has no limit of its
    // own, so a condition that is never met ends only with the test's timeout.
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('publishes nothing once closed', async () => {
    const { bloc, replies, states } = held();
    bloc.add(new MyLearningStarted());
    await until(() => replies.length === 2);
    const seen = states.length;
    // Closing comes before the replies are resolved, so they must change neither the stream nor
    // the state.
    await bloc.close();
    for (const reply of replies) reply.resolve(page(['late']));
    await bloc.settled();
    expect(states).toHaveLength(seen);
    expect(bloc.state.inProgress.status).toBe(PagedStatus.loading);
  });

  it('drops the replies that began before the learner’s data was cleared', async () => {
    const { bloc, replies } = held();
    bloc.add(new MyLearningStarted());
    await until(() => replies.length === 2);
    // The bump falls between the start of the loads and their replies, which is what makes those
    // replies stale. Resolved any earlier, they would have been accepted.
    PagingSession.bump();
    for (const reply of replies) reply.resolve(page(['previous learner']));
    await bloc.settled();
    expect(bloc.state.inProgress.items).toEqual([]);
    expect(bloc.state.completed.items).toEqual([]);
  });

  it('keeps only the latest first-page load of a list', async () => {
    const { bloc, replies } = held();
    bloc.add(new MyLearningStarted());
    await until(() => replies.length === 2);
    bloc.add(new MyLearningRefreshed(false));
    await until(() => replies.length === 4);
    // Replies 0 and 1 belong to the start, 2 and 3 to the refresh. Resolving the newer pair first
    // and the older pair last shows that the order of the requests decides, not the order of
    // arrival.
    replies[2]?.resolve(page(['newer']));
    replies[3]?.resolve(page(['newer done']));
    replies[0]?.resolve(page(['older']));
    replies[1]?.resolve(page(['older done']));
    await bloc.settled();
    expect(ids(bloc.state.inProgress)).toEqual(['newer']);
    expect(ids(bloc.state.completed)).toEqual(['newer done']);
  });
});

describe('MyLearningState', () => {
  it('is ready only when both lists are', async () => {
    const failure: Failure = new ServerFailure('x');
    // The saved read of the completed list fails, but its network load succeeds, so both lists end
    // ready.
    const { bloc } = setUp(({ filter, mode }) =>
      mode === 'cachedOnly' && filter === completed ? err(failure) : page([filter]),
    );
    bloc.add(new MyLearningStarted());
    await bloc.settled();
    expect(bloc.state.isReady).toBe(true);
    // `toBe` asks for the same object, so `listOf` has to hand out the state's own list and not a
    // copy.
    expect(bloc.state.listOf(completed)).toBe(bloc.state.completed);
  });
});
