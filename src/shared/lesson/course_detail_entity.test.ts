/*
 * Pins what the lesson player's records promise: equality by value, a fixed text form, frozen
 * lists and the getters derived from their fields. The records come from fixtures whose defaults
 * the expectations rely on, such as a 60 second video lesson, so changing a default there can
 * break tests here.
 */
import { describe, expect, it } from 'vitest';

import {
  courseFixture,
  lessonContentFixture,
  lessonFixture,
  progressResultFixture,
} from './lesson_fixture_test_kit';

describe('the player records', () => {
  it('compare by value and by record type', () => {
    const a = lessonFixture('a');
    expect(a.equals(lessonFixture('a'))).toBe(true);
    // Equality goes by the fields, not the id: a changed copy differs, and changing it back makes
    // it equal again.
    expect(a.equals(a.copyWith({ completed: true }))).toBe(false);
    expect(a.copyWith({ completed: true }).copyWith({ completed: false }).equals(a)).toBe(true);
    expect(courseFixture([[a]]).equals(courseFixture([[lessonFixture('a')]]))).toBe(true);
    // An extra empty section is enough to make two courses differ.
    expect(courseFixture([[a]]).equals(courseFixture([[a], []]))).toBe(false);
    expect(progressResultFixture('a').equals(progressResultFixture('a'))).toBe(true);
    // The same id does not make records of two types equal.
    expect(lessonContentFixture('a').equals(lessonFixture('a'))).toBe(false);
  });

  // The whole string is compared, so adding, renaming or reordering a field of LessonEntity means
  // updating it here.
  it('write their fields in declared order', () => {
    expect(String(lessonFixture('a', { lockedBy: 'z' }))).toBe(
      'LessonEntity(id: a, title: Lesson a, type: video, documentDisplay: document, ' +
        'durationSec: 60, completed: false, positionSec: 0, resourceCount: 0, ' +
        'inCurriculum: true, isRequired: false, locked: false, lockedBy: z)',
    );
    expect(String(progressResultFixture('a', { unlockedLessonIds: ['b', 'c'] }))).toMatch(
      /^ProgressResultEntity\(lessonId: a, .*, unlockedLessonIds: \[b, c\]\)$/,
    );
  });

  it('hold lists that nobody can change, not even through the list given', () => {
    const ids = ['b'];
    const result = progressResultFixture('a', { unlockedLessonIds: ids });
    // Pushing to the caller's array must not reach the record, so freezing is not enough: the
    // record needs its own copy.
    ids.push('c');
    expect(result.unlockedLessonIds).toEqual(['b']);
    expect(Object.isFrozen(result.unlockedLessonIds)).toBe(true);
    const course = courseFixture([[lessonFixture('a')]]);
    expect(Object.isFrozen(course.sections)).toBe(true);
    expect(Object.isFrozen(course.sections[0]?.lessons)).toBe(true);
    expect(Object.isFrozen(lessonContentFixture('a').resources)).toBe(true);
  });

  it('tell a video lesson and a file lesson by their type', () => {
    expect([lessonFixture('a').isVideo, lessonFixture('a').isResource]).toEqual([true, false]);
    const file = lessonFixture('b', { type: 'document' });
    expect([file.isVideo, file.isResource]).toEqual([false, true]);
  });

  // The stream source counts as HLS with the fixture's default format but not with mp4. The
  // document is null until a document url is given, and then carries the lesson's own id and
  // title.
  it('give the embed, HLS and document rules of a lesson content', () => {
    expect(lessonContentFixture('a', { videoSource: 'vimeo' }).isEmbed).toBe(true);
    expect(lessonContentFixture('a', { videoSource: 'stream' }).isHls).toBe(true);
    expect(lessonContentFixture('a', { videoSource: 'stream', videoFormat: 'mp4' }).isHls).toBe(
      false,
    );
    expect(lessonContentFixture('a').document).toBeNull();
    expect(
      lessonContentFixture('a', { documentUrl: 'https://x/doc', documentFormat: 'office' })
        .document,
    ).toMatchObject({ id: 'a', title: 'Lesson a', url: 'https://x/doc', format: 'office' });
  });
});
