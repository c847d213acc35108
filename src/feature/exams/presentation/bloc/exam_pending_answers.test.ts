/*
 * Checks that `ExamPendingAnswers` loses no unsent answer and mixes up no learners, using the real
 * cache service over an in-memory preference store. Answers go in through `put` and come back
 * through `read` for one attempt or `all` for one learner. The learner id is a closure over a
 * local variable, so assigning that variable stands for signing in or out. Some tests start from
 * stored text instead, to cover older and damaged data.
 */
import { describe, expect, it, vi } from 'vitest';

import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { encodePref } from '@/core/services/cache/pref_codec';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { attemptFixture } from '../exam_test_kit';
import { ExamPendingAnswers } from './exam_pending_answers';

/**
 * `stored` becomes the cache's starting content, encoded as the store would hold it; without it
 * the cache starts empty, as on a first run.
 */
const cacheWith = (stored?: string) =>
  new CacheServiceImpl(
    new MemoryPreferenceStore(),
    new Map(
      stored === undefined ? [] : [[CacheKey.examPendingAnswers, encodePref(stored, 'string')]],
    ),
  );

describe('ExamPendingAnswers', () => {
  it('forgets an answer only once the server has taken that same answer', () => {
    const kept = new ExamPendingAnswers(cacheWith(), () => 'u-1');
    const attempt = attemptFixture();
    kept.put(attempt, 'q2', { optionIds: ['a'], marked: false });
    kept.put(attempt, 'q2', { optionIds: ['a', 'b'], marked: false });
    // The reply to the older save comes back first: the newer choice still waits.
    kept.taken('ex-1', 'q2', { optionIds: ['a'], marked: false });
    expect([...kept.read(attempt)]).toEqual([['q2', { optionIds: ['a', 'b'], marked: false }]]);
    // Now the option ids and the mark equal the kept ones, so the answer goes, and with it the
    // attempt's entry, as it was the last.
    kept.taken('ex-1', 'q2', { optionIds: ['a', 'b'], marked: false });
    expect(kept.read(attempt).size).toBe(0);
  });

  it("keeps each learner's answers apart on one device, through a restart", async () => {
    const store = new MemoryPreferenceStore();
    let learner: string | null = 'u-ann';
    const cache = new CacheServiceImpl(store, new Map());
    const kept = new ExamPendingAnswers(cache, () => learner);
    const attempt = attemptFixture();
    kept.put(attempt, 'q1', { optionIds: ['a'], marked: false });
    learner = 'u-omar';
    expect(kept.all()).toEqual([]);
    expect(kept.read(attempt).size).toBe(0);
    kept.put(attempt, 'q2', { optionIds: ['b'], marked: true });
    // Clears the exam for the second learner only. The first learner's answer to the same exam
    // must still be there after the restart below.
    kept.clear('ex-1');
    learner = null;
    expect(kept.all()).toEqual([]);

    // The app is closed once the device holds what the app last wrote.
    const written = encodePref(cache.get(CacheKey.examPendingAnswers, 'string') ?? '', 'string');
    // `put` and `clear` do not await their writes, so loading the store straight away could read
    // an older list. Waiting until it equals the cache's text removes that race.
    await vi.waitFor(() => expect(store.entries.get(CacheKey.examPendingAnswers)).toBe(written));
    learner = 'u-ann';
    // A new cache is built from what the store loads, so nothing can come from the first object's
    // memory.
    const restarted = new ExamPendingAnswers(
      new CacheServiceImpl(store, await store.load()),
      () => learner,
    );
    expect(restarted.all()).toEqual([
      { examId: 'ex-1', questionId: 'q1', answer: { optionIds: ['a'], marked: false } },
    ]);
  });

  it('takes over the answers an earlier version kept, keyed by learner and exam', () => {
    const attempt = attemptFixture();
    // The first entry uses the fixture's own start because `read` compares starts and drops an
    // entry 60 seconds or more away. The second can have 0, since `all` does not compare attempts.
    // Its answer has no `marked`, which is read as false.
    const older = JSON.stringify({
      'u-ann|ex-1': {
        retake: false,
        startedAt: attempt.startedAt.getTime(),
        answers: { q1: { optionIds: ['a'], marked: true } },
      },
      'u-omar|ex-1': { retake: false, startedAt: 0, answers: { q3: { optionIds: ['c'] } } },
    });
    let learner = 'u-ann';
    const kept = new ExamPendingAnswers(cacheWith(older), () => learner);
    expect([...kept.read(attempt)]).toEqual([['q1', { optionIds: ['a'], marked: true }]]);
    learner = 'u-omar';
    expect(kept.all()).toEqual([
      { examId: 'ex-1', questionId: 'q3', answer: { optionIds: ['c'], marked: false } },
    ]);
  });

  // The first two texts are left alone by the conversion of the older form: one fails to parse,
  // the other is already a list. The third is a list whose entry has no numeric `startedAt`, so it
  // cannot be matched to an attempt and is refused when decoded.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a list', '[1, 2]'],
    [
      'an entry without a start',
      JSON.stringify([{ learnerId: 'u-1', examId: 'ex-1', answers: { q1: {} } }]),
    ],
  ])('reads %s on the device as nothing kept', (_case, stored) => {
    const kept = new ExamPendingAnswers(cacheWith(stored), () => 'u-1');
    expect(kept.read(attemptFixture()).size).toBe(0);
  });
});
