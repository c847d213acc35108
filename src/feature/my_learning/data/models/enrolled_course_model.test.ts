/*
 * Pins down how `enrolledCourseFromApi` reads one row: which values are estimated or clamped,
 * which unreadable fields turn into null, and which ones throw. The last test covers the entity
 * itself, its equality, rounded percent and completion.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';

import { enrolledCourseFromApi } from './enrolled_course_model';

/**
 * The smallest valid row. `extra` is spread last, so a case can also replace `course` itself.
 */
const row = (extra: Record<string, unknown> = {}, lessonCount = 12) => ({
  course: { id: 'c1', title: 'Rust', lessonCount },
  ...extra,
});

describe('enrolledCourseFromApi', () => {
  // Each case holds a name, the extra fields, the course's lesson count and the expected result.
  // 50% of 7 lessons is 3.5, which becomes 4. With `completedAt` at 40% of 10 lessons the progress
  // jumps to 1, while the estimate follows the percent alone and stays at 4.
  it.each([
    ['nothing but the course', {}, 12, { progress: 0, completedLessons: 0 }],
    [
      'a percent and a count',
      { progressPct: 25, completedLessons: 3 },
      12,
      { progress: 0.25, completedLessons: 3 },
    ],
    ['100% without completedAt', { progressPct: 100 }, 12, { progress: 1, completedLessons: 12 }],
    [
      'completedAt at 40%',
      { progressPct: 40, completedAt: '2026-01-01T00:00:00Z' },
      10,
      { progress: 1, completedLessons: 4 },
    ],
    [
      '3.5 lessons rounded away from zero',
      { progressPct: 50 },
      7,
      { progress: 0.5, completedLessons: 4 },
    ],
    ['130% clamped', { progressPct: 130 }, 10, { progress: 1, completedLessons: 10 }],
    ['-10% clamped', { progressPct: -10 }, 10, { progress: 0, completedLessons: 0 }],
    [
      'a null completedAt',
      { progressPct: 30, completedAt: null },
      10,
      { progress: 0.3, completedLessons: 3 },
    ],
  ])('reads %s', (_, extra, lessons, expected) => {
    const enrolled = enrolledCourseFromApi(row(extra, lessons));
    expect(enrolled).toMatchObject({ ...expected, totalLessons: lessons });
    expect(enrolled.course.id).toBe('c1');
  });

  it('reads the lesson the player resumes at, and anything unreadable as none', () => {
    expect(enrolledCourseFromApi(row({ lastLessonId: 'l3' })).lastLessonId).toBe('l3');
    // A value of the wrong type gives null rather than an exception, so it cannot fail the row.
    for (const value of ['', ' ', 42, null, undefined]) {
      expect(enrolledCourseFromApi(row({ lastLessonId: value })).lastLessonId).toBeNull();
    }
  });

  it('reads the end of access as a time, and anything unreadable as lifetime access', () => {
    const at = enrolledCourseFromApi(row({ accessExpiresAt: '2026-03-04T10:00:00Z' }));
    expect(at.accessExpiresAt?.toISOString()).toBe('2026-03-04T10:00:00.000Z');
    for (const value of ['soon', 42, null, undefined]) {
      expect(enrolledCourseFromApi(row({ accessExpiresAt: value })).accessExpiresAt).toBeNull();
    }
  });

  it.each([
    ['a missing course', { course: undefined }],
    ['a course that is a text', { course: 'c1' }],
    ['a fractional lesson count', { completedLessons: 2.5 }],
    ['a lesson count in a text', { completedLessons: '3' }],
    ['a percent in a text', { progressPct: '30' }],
  ])('refuses %s', (_, extra) => {
    expect(() => enrolledCourseFromApi(row(extra))).toThrow(JsonParseException);
  });

  it('compares by value and derives the percent and completion', () => {
    const a = enrolledCourseFromApi(row({ progressPct: 12.5 }));
    expect(a.equals(enrolledCourseFromApi(row({ progressPct: 12.5 })))).toBe(true);
    // 12.5% of 12 lessons is 1.5, estimated as 2; changing that count alone to 9 breaks equality.
    expect(a.equals(a.copyWith({ completedLessons: 9 }))).toBe(false);
    expect(a.percent).toBe(13);
    // 99.5 rounds to 100, but completion compares the unrounded progress with 1, so a course can
    // read 100% and still be unfinished.
    expect(a.copyWith({ progress: 0.995 })).toMatchObject({ percent: 100, isCompleted: false });
    expect(a.copyWith({ progress: 1 }).isCompleted).toBe(true);
  });
});
