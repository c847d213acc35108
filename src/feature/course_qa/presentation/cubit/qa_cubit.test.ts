/*
 * Drives the feed holder and the thread holder against scripted replies, so a test decides when
 * and in what order the server answers. Both cubits start a load in their constructor, so index 0
 * of `pages` or `threads` is that first request and later calls follow from index 1. A test
 * resolves a recorded reply, waits for `settle` so the cubit can take it in, and then reads the
 * state. Calls are started without awaiting them, because their promise stays open until the
 * scripted reply is resolved.
 */
import { describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';

import { QaQuestionsPage, QaThread, QaVoteResult } from '../../domain/entities/qa_entities';
import { QaCubit, QaStatus } from './qa_cubit';
import { questionFixture as q, ScriptedQa, settle } from './qa_test_kit';
import { QaThreadCubit } from './qa_thread_cubit';

const ids = (cubit: QaCubit) => cubit.state.items.map((item) => item.id);
/**
 * `total` is the server's count and is independent of the names given: `page(['a'], 9)` carries
 * one question but leaves `hasMore` true.
 */
const page = (names: string[], total: number) =>
  ok(
    new QaQuestionsPage(
      names.map((n) => q(n)),
      total,
    ),
  );

/**
 * The constructor's load is left pending at `pages[0]`, so a test can still choose to fail it,
 * delay it or overtake it.
 */
function make() {
  const repo = new ScriptedQa();
  const cubit = new QaCubit('c1', repo.feedUseCases);
  return { repo, cubit };
}

/**
 * Answers the constructor's load first, so requests made by the test itself start at `pages[1]`.
 */
async function loaded(names: string[], total: number) {
  const made = make();
  made.repo.pages[0]?.reply.resolve(page(names, total));
  await settle();
  return made;
}

describe('QaCubit paging', () => {
  it('drops the first page of an order that is no longer chosen', async () => {
    const { repo, cubit } = make();
    void cubit.setSort('votes');
    // `pages[1]` is the load started by `setSort`. It raised the ticket to 2, so the reply to
    // `pages[0]`, which holds ticket 1, is ignored.
    repo.pages[1]?.reply.resolve(page(['v1', 'v2'], 2));
    await settle();
    repo.pages[0]?.reply.resolve(page(['r1'], 1));
    await settle();
    expect(ids(cubit)).toEqual(['v1', 'v2']);
    expect(cubit.state.sort).toBe('votes');
  });

  it('drops an older refresh that answers last', async () => {
    const { repo, cubit } = await loaded(['a'], 1);
    void cubit.load();
    void cubit.load();
    // Index 0 was the constructor's load, so 1 and 2 are the two refreshes, answered here in
    // reverse.
    repo.pages[2]?.reply.resolve(page(['new'], 1));
    await settle();
    repo.pages[1]?.reply.resolve(page(['old'], 1));
    await settle();
    expect(ids(cubit)).toEqual(['new']);
  });

  it('drops a further page that belongs to the list before a change of order', async () => {
    const { repo, cubit } = await loaded(['a', 'b'], 4);
    void cubit.loadMore();
    void cubit.setSort('votes');
    // `loadMore` made request 1 under the ticket of the first load; the load inside `setSort`
    // raised that ticket and made request 2.
    repo.pages[2]?.reply.resolve(page(['x', 'y'], 2));
    await settle();
    repo.pages[1]?.reply.resolve(page(['c', 'd'], 4));
    await settle();
    expect(ids(cubit)).toEqual(['x', 'y']);
    // The dropped page returns before it touches the state, so it is the new load that has to
    // clear `loadingMore`.
    expect(cubit.state.loadingMore).toBe(false);
  });

  it('adds a question once when an ask has shifted the server’s pages', async () => {
    const { repo, cubit } = await loaded(['a', 'b'], 4);
    const asking = cubit.ask('Title', 'Body');
    repo.asks[0]?.resolve(ok(new QaThread(q('new'), [])));
    expect(await asking).toBeNull();
    // The count is raised locally from 4 to 5, without another load.
    expect(cubit.state.total).toBe(5);
    void cubit.loadMore();
    // An ask leaves `page` at 1, so the next request is still for page 2.
    expect(repo.pages[1]?.page).toBe(2);
    // The server's second page now starts with the last question of the first.
    repo.pages[1]?.reply.resolve(page(['b', 'c', 'd'], 5));
    await settle();
    // The repeated `b` is skipped: three held questions plus `c` and `d` make five, which equals
    // the total and ends the paging.
    expect(ids(cubit)).toEqual(['new', 'a', 'b', 'c', 'd']);
    expect(cubit.state.hasMore).toBe(false);
  });

  it('asks again with the request id of a lost send, and a new question with a new one', async () => {
    const { repo, cubit } = await loaded(['a'], 1);
    const send = async (title: string, answer: Either<QaThread>) => {
      const asking = cubit.ask(title, 'Body');
      // The request must already be recorded when `ask` hands back its promise. Otherwise `at(-1)`
      // would pick an earlier reply and the await below would not finish.
      repo.asks.at(-1)?.resolve(answer);
      await asking;
    };
    await send('Title', err(new ServerFailure('No internet connection')));
    await send('Title', ok(new QaThread(q('new'), [])));
    await send('Title', ok(new QaThread(q('new2'), [])));
    await send('Other', ok(new QaThread(q('new3'), [])));
    const [lost, retried, next, other] = repo.askIds;
    expect(lost).toEqual(expect.any(String));
    expect(retried).toBe(lost);
    // `retried` is left out because it equals `lost`; the other three ids must all differ, even
    // though `next` repeats the same text.
    expect(new Set([lost, next, other]).size).toBe(3);
  });

  it('ends paging on a page that brings nothing new', async () => {
    const { repo, cubit } = await loaded(['a'], 9);
    void cubit.loadMore();
    repo.pages[1]?.reply.resolve(page([], 9));
    await settle();
    // The total drops from the claimed 9 to the 1 question held, so the second `loadMore` returns
    // before it sends a request.
    expect(cubit.state.hasMore).toBe(false);
    void cubit.loadMore();
    expect(repo.pages).toHaveLength(2);
  });

  it('keeps the items on a failed further page and does not reload the chosen order', async () => {
    const { repo, cubit } = await loaded(['a'], 3);
    void cubit.loadMore();
    repo.pages[1]?.reply.resolve(err(new ServerFailure('Down')));
    await settle();
    // `error` stays null because only a failed first page fills it; the list remains usable.
    expect(cubit.state).toMatchObject({ status: QaStatus.loaded, loadingMore: false, error: null });
    // `recent` is already the order in the initial state, so `setSort` returns without a load.
    void cubit.setSort('recent');
    expect(repo.pages).toHaveLength(2);
  });

  it('makes an empty or failed feed loaded with an asked question on top', async () => {
    const { repo, cubit } = make();
    repo.pages[0]?.reply.resolve(err(new ServerFailure('Down')));
    await settle();
    expect(cubit.state).toMatchObject({ status: QaStatus.error, error: 'Down' });
    const asking = cubit.ask('T', 'B');
    repo.asks[0]?.resolve(ok(new QaThread(q('mine', { isMine: true }), [])));
    await asking;
    // The failed load left a total of 0, which the ask raises to 1.
    expect(cubit.state).toMatchObject({ status: QaStatus.loaded, total: 1 });
  });
});

describe('QaCubit votes', () => {
  it.each([
    ['the server’s count wins', new QaVoteResult(7, true), { voteCount: 7, hasVoted: true }],
    [
      'a reply without a count keeps the one shown',
      new QaVoteResult(null, true),
      { voteCount: 3, hasVoted: true },
    ],
  ])('%s', async (_name, result, expected) => {
    const { repo, cubit } = make();
    repo.pages[0]?.reply.resolve(ok(new QaQuestionsPage([q('a', { voteCount: 2 })], 1)));
    await settle();
    const voting = cubit.toggleVote('a');
    // Read before the reply is resolved: the count has already gone from 2 to 3.
    expect(cubit.state.items[0]).toMatchObject({ voteCount: 3, hasVoted: true });
    repo.votes[0]?.reply.resolve(ok(result));
    expect(await voting).toBe(true);
    expect(cubit.state.items[0]).toMatchObject(expected);
  });

  it('sends one request for two quick taps and puts the vote back when it fails', async () => {
    const { repo, cubit } = make();
    repo.pages[0]?.reply.resolve(
      ok(new QaQuestionsPage([q('a', { voteCount: 0, hasVoted: true })], 1)),
    );
    await settle();
    const first = cubit.toggleVote('a');
    // The second tap can be awaited while the first is still pending, because it returns as soon
    // as it finds the id in `voting`.
    expect(await cubit.toggleVote('a')).toBe(true);
    expect(repo.votes).toHaveLength(1);
    // Taking back a vote at a count of 0 stays at 0 and does not go to -1.
    expect(cubit.state.items[0]).toMatchObject({ voteCount: 0, hasVoted: false });
    repo.votes[0]?.reply.resolve(err(new ServerFailure('Nope')));
    expect(await first).toBe(false);
    // The values from before the tap come back as they were, not as the reverse of the shown
    // change.
    expect(cubit.state.items[0]).toMatchObject({ voteCount: 0, hasVoted: true });
  });

  it('leaves the learner’s own question alone', async () => {
    const { repo, cubit } = make();
    repo.pages[0]?.reply.resolve(ok(new QaQuestionsPage([q('a', { isMine: true })], 1)));
    await settle();
    // True here means that nothing failed, not that a vote was sent.
    expect(await cubit.toggleVote('a')).toBe(true);
    expect(repo.votes).toHaveLength(0);
  });

  it('publishes nothing after it closed', async () => {
    const { repo, cubit } = make();
    await cubit.close();
    repo.pages[0]?.reply.resolve(page(['a'], 1));
    await settle();
    // The state stays as the constructor's load left it, since the late reply is dropped.
    expect(cubit.state.status).toBe(QaStatus.loading);
  });
});

describe('QaThreadCubit answers', () => {
  it('answers again with the request id of a lost send, and a new answer with a new one', async () => {
    const repo = new ScriptedQa();
    const cubit = new QaThreadCubit('q1', repo.threadUseCases);
    repo.threads[0]?.resolve(ok(new QaThread(q('q1'), [])));
    await settle();
    const send = async (body: string, answer: Either<QaThread>) => {
      const sending = cubit.reply(body);
      // Takes the newest recorded answer, so the same helper serves all four sends.
      repo.replies.at(-1)?.resolve(answer);
      return sending;
    };
    // A failed send gives null and a successful one gives the thread, the reverse of `ask`, where
    // null means success.
    expect(await send('Try this', err(new ServerFailure('No internet connection')))).toBeNull();
    expect(await send('Try this', ok(new QaThread(q('q1'), [])))).not.toBeNull();
    await send('Try this', ok(new QaThread(q('q1'), [])));
    await send('Other', ok(new QaThread(q('q1'), [])));
    const [lost, retried, next, other] = repo.replyIds;
    expect(lost).toEqual(expect.any(String));
    expect(retried).toBe(lost);
    expect(new Set([lost, next, other]).size).toBe(3);
  });
});
