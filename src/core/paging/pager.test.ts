/*
 * Drives a pager with a loader whose answers the test releases by hand, to pin which answers may
 * change the list and which must be dropped. A load is started without awaiting it, its call is
 * answered, and then the load's promise is awaited; awaiting it first would hang, because nothing
 * would resolve the call. The states the pager writes collect in `written` and the page numbers it
 * requests in `asked`, so a case can check that something did not happen as well as what did.
 * Staleness is tested by answering calls late or out of order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  CancelledFailure,
  NetworkFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { PageResult } from './page_result';
import { PagedStatus, type PagedState } from './paged_state';
import { Pager } from './pager';
import { PagingSession } from './paging_session';

interface Course {
  readonly id: string;
  readonly title: string;
}

const course = (id: string, title = id): Course => ({ id, title });
const ids = (state: PagedState<Course>) => state.items.map((c) => c.id);

function page(n: number, items: string[], hasMore: boolean, total?: number): PageResult<Course> {
  return new PageResult({ items: items.map((id) => course(id)), page: n, hasMore, total });
}

/** A loader whose calls wait until the test answers them, in any order. */
class Server {
  readonly asked: number[] = [];
  /**
   * The resolvers of calls not yet answered, oldest first.
   */
  private readonly waiting: ((result: Either<PageResult<Course>>) => void)[] = [];

  readonly load = (n: number): Promise<Either<PageResult<Course>>> => {
    this.asked.push(n);
    return new Promise((resolve) => this.waiting.push(resolve));
  };

  /** Answers the call at `index` (the oldest by default). */
  async answer(result: PageResult<Course> | Failure, index = 0): Promise<void> {
    // The index counts calls still waiting, not calls ever made, since an answered one is taken
    // out. With two waiting, answering index 1 leaves the older at index 0, where the default
    // finds it.
    const [resolve] = this.waiting.splice(index, 1);
    resolve?.(result instanceof PageResult ? ok(result) : err(result));
    // Gives the pager's continuations a few microtasks to run. A reload of several pages requests
    // the next page only after handling the last, so without these turns the next answer could
    // find no call waiting and be lost, and the load would never finish.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

function makePager() {
  const written: PagedState<Course>[] = [];
  const pager = new Pager<Course>(
    (c) => c.id,
    (s) => written.push(s),
  );
  return { pager, written, server: new Server() };
}

/**
 * Brings a pager to the ready state through its own loads, the first page and then the further
 * ones. All pages but the last must have `hasMore` true, or loadMore asks for nothing and the
 * later pages are never loaded.
 */
async function readyWith(pages: PageResult<Course>[]) {
  const setup = makePager();
  const first = setup.pager.loadFirst(setup.server.load);
  await setup.server.answer(pages[0]!);
  await first;
  for (const more of pages.slice(1)) {
    const next = setup.pager.loadMore(setup.server.load);
    await setup.server.answer(more);
    await next;
  }
  // Emptied in place, because the pager's callback and the loader keep pushing to these same
  // arrays. What a test then sees comes from its own actions, not from the setup.
  setup.written.length = 0;
  setup.server.asked.length = 0;
  return setup;
}

let crash: RecordingCrashReporter;
beforeEach(() => {
  crash = RecordingCrashReporter.install();
});
afterEach(() => {
  crash.restore();
});

describe('Pager.loadFirst', () => {
  it('writes loading, then the first page', async () => {
    const { pager, written, server } = makePager();
    const done = pager.loadFirst(server.load);
    // Checked before anything is awaited, so the loading state has to be written synchronously by
    // the call itself.
    expect(written.map((s) => s.status)).toEqual([PagedStatus.loading]);
    await server.answer(page(1, ['a', 'b'], true, 45));
    await done;
    expect(pager.state).toMatchObject({ status: 'ready', page: 1, hasMore: true, total: 45 });
    expect(ids(pager.state)).toEqual(['a', 'b']);
    expect(written).toHaveLength(2);
  });

  it.each([
    ['a failure shows its message', new NetworkFailure('No internet connection'), 'failure'],
    ['a cancellation is ignored', new CancelledFailure(), 'loading'],
  ])('%s', async (_name, failure, status) => {
    const { pager, server } = makePager();
    const done = pager.loadFirst(server.load);
    await server.answer(failure);
    await done;
    // After a cancellation the state stays at loading with an empty message, since no other load
    // is there to replace it.
    expect(pager.state.status).toBe(status);
    expect(pager.state.message).toBe(status === 'failure' ? failure.message : '');
  });

  it('keeps the loading state when a preview finds nothing saved', async () => {
    const { pager, written, server } = makePager();
    const done = pager.loadFirst(server.load, { preview: true });
    await server.answer(new NetworkFailure('Not saved on this device'));
    await done;
    expect(written.map((s) => s.status)).toEqual(['loading']);
  });

  it('writes only the pages of the newest of two loads', async () => {
    const { pager, server } = makePager();
    const older = pager.loadFirst(server.load);
    const newer = pager.loadFirst(server.load);
    // Index 1 is the newer call, answered first; the older one's page then arrives last and must
    // not overwrite it.
    await server.answer(page(1, ['new'], false), 1);
    await server.answer(page(1, ['old'], false));
    await Promise.all([older, newer]);
    expect(ids(pager.state)).toEqual(['new']);
  });

  it('turns a loader that throws into a reported server failure', async () => {
    const { pager } = makePager();
    // The loader rejects here instead of resolving to an error result, so this takes the path for
    // unexpected errors: a generic message on screen, and one report to the crash reporter.
    await pager.loadFirst(() => Promise.reject(new TypeError('bad reply')));
    expect(pager.state).toMatchObject({ status: 'failure', message: 'Server error occurred' });
    expect(crash.reasons).toEqual(['Unexpected error mapped to ServerFailure']);
  });

  describe('silent refresh', () => {
    it('keeps the list on screen and keeps it when the reload fails', async () => {
      const { pager, written, server } = await readyWith([page(1, ['a'], true)]);
      const before = pager.state;
      const done = pager.loadFirst(server.load, { silent: true });
      await server.answer(new ServerFailure());
      await done;
      expect(written).toEqual([]);
      // Identity, not equality: a failed silent reload must leave the very same state object in
      // place.
      expect(pager.state).toBe(before);
    });

    it('with keepDepth reloads every page shown and keeps them all', async () => {
      const { pager, server } = await readyWith([
        page(1, ['a'], true),
        page(2, ['b'], true),
        page(3, ['c'], true),
      ]);
      const done = pager.loadFirst(server.load, { silent: true, keepDepth: true });
      await server.answer(page(1, ['a', 'x'], true, 9));
      await server.answer(page(2, ['b'], true, 9));
      await server.answer(page(3, ['c', 'a'], true, 9));
      await done;
      expect(server.asked).toEqual([1, 2, 3]);
      // The replies hold a, x, then b, then c, a. The second a repeats an identity already taken
      // from page 1 and is dropped, which leaves four items.
      expect(ids(pager.state)).toEqual(['a', 'x', 'b', 'c']);
      expect(pager.state).toMatchObject({ page: 3, hasMore: true, total: 9 });
    });

    it('with keepDepth stops early when a page says there is no more', async () => {
      const { pager, server } = await readyWith([
        page(1, ['a'], true),
        page(2, ['b'], true),
        page(3, ['c'], true),
      ]);
      const done = pager.loadFirst(server.load, { silent: true, keepDepth: true });
      await server.answer(page(1, ['a'], true));
      await server.answer(page(2, ['b'], false));
      await done;
      // Three pages were shown, but page 2 now ends the list, so page 3 is not requested and the
      // page number falls from 3 to 2.
      expect(server.asked).toEqual([1, 2]);
      expect(pager.state).toMatchObject({ page: 2, hasMore: false });
    });

    it('drops a further page that was loading when it started', async () => {
      const { pager, written, server } = await readyWith([page(1, ['a'], true)]);
      const more = pager.loadMore(server.load);
      const refresh = pager.loadFirst(server.load, { silent: true });
      // The refresh clears the flag at once. The page it supersedes will write nothing when it
      // arrives, so the footer would otherwise go on showing it as loading.
      expect(written.at(-1)?.loadingMore).toBe(false);
      // The further page's call is the older of the two, so this answers it while the refresh is
      // still waiting.
      await server.answer(page(2, ['b'], false));
      await server.answer(page(1, ['a2'], true));
      await Promise.all([more, refresh]);
      expect(ids(pager.state)).toEqual(['a2']);
    });

    it('drops a further page started while it ran', async () => {
      const { pager, server } = await readyWith([page(1, ['a'], true)]);
      const refresh = pager.loadFirst(server.load, { silent: true });
      const more = pager.loadMore(server.load);
      await server.answer(page(1, ['a2'], true));
      // Page 2 was requested against the old list and arrives after the refresh has replaced it.
      // Appending it would join pages of two different loads, so the state stays at page 1 with
      // loadingMore off.
      await server.answer(page(2, ['old-b'], false));
      await Promise.all([more, refresh]);
      expect(ids(pager.state)).toEqual(['a2']);
      expect(pager.state).toMatchObject({ page: 1, hasMore: true, loadingMore: false });
    });
  });
});

describe('Pager.loadMore', () => {
  it('appends the next page without duplicates and follows the server total', async () => {
    const { pager, written, server } = await readyWith([page(1, ['a', 'b'], true, 5)]);
    const done = pager.loadMore(server.load);
    expect(written.at(-1)).toMatchObject({ loadingMore: true, moreFailed: false });
    await server.answer(page(2, ['b', 'c', 'c'], true, 6));
    await done;
    expect(server.asked).toEqual([2]);
    // The b repeats page 1 and the second c repeats within page 2; both are dropped. The count is
    // still 6, from the server's total, not the three items held.
    expect(ids(pager.state)).toEqual(['a', 'b', 'c']);
    expect(pager.state).toMatchObject({ page: 2, total: 6, loadingMore: false });
    expect(pager.state.count).toBe(6);
  });

  it('keeps the existing item when a later page repeats its identity', async () => {
    const { pager, server } = await readyWith([page(1, ['a'], true)]);
    const done = pager.loadMore(server.load);
    await server.answer(
      new PageResult({ items: [course('a', 'renamed')], page: 2, hasMore: false }),
    );
    await done;
    // Whole items are compared, so this also shows that the title stays 'a' and is not replaced by
    // 'renamed'.
    expect(pager.state.items).toEqual([course('a')]);
    expect(pager.state.total).toBeUndefined();
  });

  it('keeps the known total when the page has none', async () => {
    const { pager, server } = await readyWith([page(1, ['a'], true, 2)]);
    const done = pager.loadMore(server.load);
    await server.answer(page(2, ['b'], false));
    await done;
    expect(pager.state.total).toBe(2);
  });

  it.each([
    ['a failure marks the footer as failed', new NetworkFailure('offline'), true],
    ['a cancellation does not', new CancelledFailure(), false],
  ])('%s', async (_name, failure, moreFailed) => {
    const { pager, server } = await readyWith([page(1, ['a'], true)]);
    const done = pager.loadMore(server.load);
    await server.answer(failure);
    await done;
    // The page number stays at 1 in both cases, so page 2 still counts as not loaded.
    expect(pager.state).toMatchObject({ loadingMore: false, moreFailed, page: 1 });
  });

  it('does nothing while a further page is loading or when there is no more', async () => {
    const { pager, server } = await readyWith([page(1, ['a'], true)]);
    // Left unawaited because its call is never answered. The second loadMore can be awaited, as it
    // returns without calling the loader.
    void pager.loadMore(server.load);
    await pager.loadMore(server.load);
    expect(server.asked).toEqual([2]);

    const last = await readyWith([page(1, ['a'], false)]);
    await last.pager.loadMore(last.server.load);
    expect(last.server.asked).toEqual([]);
  });

  it('appends to items edited while the page was loading', async () => {
    const { pager, server } = await readyWith([page(1, ['a', 'b'], true)]);
    const done = pager.loadMore(server.load);
    // The edit lands between the request and its answer. Appending to a copy of the items taken at
    // the request would bring a back.
    pager.updateItems((items) => items.filter((c) => c.id !== 'a'));
    await server.answer(page(2, ['c'], false));
    await done;
    expect(ids(pager.state)).toEqual(['b', 'c']);
  });
});

describe('Pager staleness', () => {
  // The sign-out case goes through the shared session and not the pager, and must make its pending
  // load stale all the same.
  it.each([
    ['reset', (p: Pager<Course>) => p.reset(), 'initial'],
    ['invalidate', (p: Pager<Course>) => p.invalidate(), 'ready'],
    ['a sign-out', () => PagingSession.bump(), 'ready'],
  ])('a further page that arrives after %s writes nothing', async (_name, act, status) => {
    const { pager, written, server } = await readyWith([page(1, ['a'], true)]);
    const done = pager.loadMore(server.load);
    act(pager);
    // Counted after the act, because the act may itself write a state; only writes caused by the
    // late page would raise the number.
    const count = written.length;
    await server.answer(page(2, ['b'], false));
    await done;
    expect(written).toHaveLength(count);
    expect(pager.state.status).toBe(status);
    expect(pager.state.items.some((c) => c.id === 'b')).toBe(false);
  });

  it('drops a first page loading during a sign-out', async () => {
    const { pager, server } = makePager();
    const done = pager.loadFirst(server.load);
    PagingSession.bump();
    await server.answer(page(1, ['a'], false));
    await done;
    // Neither the page nor a failure is written after the bump, so the state remains the loading
    // one from before it.
    expect(pager.state.status).toBe(PagedStatus.loading);
  });
});
