import { describe, expect, it } from 'vitest';

import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { attemptFixture } from '../exam_test_kit';
import { ExamPendingAnswers } from './exam_pending_answers';

const cacheWith = (stored?: string) =>
  new CacheServiceImpl(
    new MemoryPreferenceStore(),
    new Map(stored === undefined ? [] : [[CacheKey.examPendingAnswers, stored]]),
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
    kept.taken('ex-1', 'q2', { optionIds: ['a', 'b'], marked: false });
    expect(kept.read(attempt).size).toBe(0);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a list', '[1, 2]'],
    ['an entry without a start', JSON.stringify({ 'u-1|ex-1': { answers: { q1: {} } } })],
  ])('reads %s on the device as nothing kept', (_case, stored) => {
    const kept = new ExamPendingAnswers(cacheWith(stored), () => 'u-1');
    expect(kept.read(attemptFixture()).size).toBe(0);
  });
});
