/*
 * Checks that a course celebration is granted once per learner and course and that the record of
 * it lasts on the device. Each test builds a real cache service over an in-memory store, so stored
 * values pass through the cache's own text form. The tracker does not wait for its writes, so
 * return values can be checked at once, while tests that look into the store have to poll it.
 */
import { describe, expect, it, vi } from 'vitest';

import { CacheServiceImpl } from '@/core/services/cache/cache_service_impl';
import { MemoryPreferenceStore } from '@/testing/fakes/memory_preference_store';

import { CourseCelebrationTracker } from './course_celebration_tracker';

async function trackerWith(stored?: string) {
  const store = new MemoryPreferenceStore(
    stored === undefined ? {} : { celebratedCourses: `s:${stored}` },
  );
  const cache = await CacheServiceImpl.open(store);
  return { store, tracker: new CourseCelebrationTracker(cache) };
}

describe('CourseCelebrationTracker.markIfFirst', () => {
  it('celebrates a course once per learner, and again for another learner', async () => {
    const { tracker } = await trackerWith();
    expect(tracker.markIfFirst('c1', 'u1')).toBe(true);
    expect(tracker.markIfFirst('c1', 'u1')).toBe(false);
    expect(tracker.markIfFirst('c1', 'u2')).toBe(true);
    expect(tracker.markIfFirst('c1', null)).toBe(true);
    // Null and undefined both give the key ":c1", so this call finds the entry the previous line
    // made.
    expect(tracker.markIfFirst('c1', undefined)).toBe(false);
  });

  it('never celebrates a course without an id', async () => {
    const { tracker } = await trackerWith();
    expect(tracker.markIfFirst('', 'u1')).toBe(false);
  });

  it('keeps the set on the device as a JSON array of "learner:course" texts', async () => {
    const { store, tracker } = await trackerWith();
    tracker.markIfFirst('c1', 'u1');
    tracker.markIfFirst('c2', null);
    await vi.waitFor(() =>
      expect(store.entries.get('celebratedCourses')).toBe('s:["u1:c1",":c2"]'),
    );

    // A second cache opened on the same store acts as an app restart: only what was really written
    // can be found.
    const restarted = new CourseCelebrationTracker(await CacheServiceImpl.open(store));
    expect(restarted.markIfFirst('c1', 'u1')).toBe(false);
  });

  // The first text fails in JSON.parse; the other two parse, but to an object and a bare string
  // instead of an array.
  it.each(['not json', '{"u1:c1":true}', '"u1:c1"'])(
    'counts the corrupted set %j as empty and rewrites it',
    async (stored) => {
      const { store, tracker } = await trackerWith(stored);
      expect(tracker.markIfFirst('c1', 'u1')).toBe(true);
      await vi.waitFor(() => expect(store.entries.get('celebratedCourses')).toBe('s:["u1:c1"]'));
    },
  );

  it('keeps the text entries of a set that holds other values too', async () => {
    const { tracker } = await trackerWith('["u1:c1", 5, null]');
    expect(tracker.markIfFirst('c1', 'u1')).toBe(false);
  });
});
