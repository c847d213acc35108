/*
 * Pins down how lesson locks behave in the player's outline: reading the blocker from a failure,
 * choosing the lesson to start with, opening lessons by id, and finding what holds a lesson back.
 * The table rows build small courses with the shared fixtures and compare ids, so a row reads as
 * outline, question and answer. Lessons are built once per group and shared between rows; a row
 * that needs another value takes a copy with `copyWith`.
 */
import { describe, expect, it } from 'vitest';

import { NetworkFailure, ServerFailure, type JsonObject } from '@/core/error/failures';

import type { CourseDetailEntity, CourseProgression, LessonEntity } from './course_detail_entity';
import { courseFixture, lessonFixture as lesson } from './lesson_fixture_test_kit';
import { blockingLessonFor, lessonLockOf, startLessonOf, unlockLessons } from './lesson_lock';

/**
 * The defaults are repeated here because `courseFixture` spreads its fields last: an undefined
 * passed through would overwrite the fixture's own default.
 */
const course = (
  sections: readonly (readonly LessonEntity[])[],
  options: {
    progression?: CourseProgression;
    lastLessonId?: string | null;
    resourceOnly?: LessonEntity[];
  } = {},
) =>
  courseFixture(sections, {
    progression: options.progression ?? 'free',
    lastLessonId: options.lastLessonId ?? null,
    resourceOnlyLessons: options.resourceOnly ?? [],
  });

describe('lessonLockOf', () => {
  // The code marks the failure as a lock; the message is expected back unchanged.
  const locked = (body?: JsonObject) =>
    new ServerFailure('Finish Knife grips first', 'LESSON_LOCKED', body);

  // Each row gives the body, then the expected id and title. An empty text or a number at the top
  // lets a nested value through, and `details` wins over `data`. Id and title are independent, so
  // either may be null while the other is set.
  it.each<[string, JsonObject | undefined, string | null, string | null]>([
    ['no body', undefined, null, null],
    ['at the top', { blockingLessonId: 'l1', blockingLessonTitle: 'Grips' }, 'l1', 'Grips'],
    ['under details', { details: { blockingLessonId: 'l2' } }, 'l2', null],
    [
      'empty at the top, set under data',
      { blockingLessonId: '', data: { blockingLessonId: 'l3' } },
      'l3',
      null,
    ],
    [
      'a number is skipped',
      { blockingLessonId: 4, details: { blockingLessonId: 'l4' } },
      'l4',
      null,
    ],
    [
      'details before data',
      { details: { blockingLessonTitle: 'A' }, data: { blockingLessonTitle: 'B' } },
      null,
      'A',
    ],
    ['details that is no object', { details: 'l5' }, null, null],
  ])('reads the blocker: %s', (_name, body, id, title) => {
    const lock = lessonLockOf(locked(body));
    expect(lock).toEqual({
      message: 'Finish Knife grips first',
      blockingLessonId: id,
      blockingLessonTitle: title,
    });
  });

  it('is none for any other failure', () => {
    expect(lessonLockOf(new NetworkFailure('offline'))).toBeNull();
    expect(lessonLockOf(new ServerFailure('Gone', 'ACCESS_EXPIRED'))).toBeNull();
    // The code is matched by exact case, so the lower-case form is no lock.
    expect(lessonLockOf(new ServerFailure('Locked', 'lesson_locked'))).toBeNull();
  });
});

describe('startLessonOf', () => {
  const a = lesson('a', { completed: true });
  const b = lesson('b');
  const c = lesson('c', { locked: true });
  // Locked yet completed: this still counts as open, so a finished lesson can be visited again.
  const d = lesson('d', { locked: true, completed: true });
  const r = lesson('r', { inCurriculum: false });

  // Columns are outline, wanted id and expected id. The rows fix the order of choice: the wanted
  // lesson, the last one, the first open unfinished one, the first open one, then simply the
  // first. With c wanted but locked and a as the last lesson, a is expected although b is the
  // first unfinished.
  it.each<[string, CourseDetailEntity, string | null, string | null]>([
    ['the wanted open lesson', course([[a, b, c]]), 'a', 'a'],
    [
      'the wanted lesson wins over an open last one',
      course([[a, b, c]], { lastLessonId: 'a' }),
      'b',
      'b',
    ],
    [
      'a locked wanted lesson gives way to the last one',
      course([[a, b, c]], { lastLessonId: 'a' }),
      'c',
      'a',
    ],
    ['a locked but completed lesson opens', course([[a, b, d]]), 'd', 'd'],
    ['a resource-only lesson is no candidate', course([[a, b]], { resourceOnly: [r] }), 'r', 'b'],
    ['the first open lesson not completed', course([[a], [b, c]]), null, 'b'],
    ['the first open lesson when all are done', course([[a, d]]), 'zz', 'a'],
    [
      'the first lesson when all are locked',
      course([[c, lesson('e', { locked: true })]]),
      null,
      'c',
    ],
    ['none without curriculum lessons', course([[], []], { resourceOnly: [r] }), 'r', null],
  ])('%s', (_name, outline, wanted, expected) => {
    // Turning a missing result into null lets one comparison cover both a lesson and no lesson.
    expect(startLessonOf(outline, wanted)?.id ?? null).toBe(expected);
  });
});

describe('unlockLessons', () => {
  it('returns the same record for no ids', () => {
    const outline = course([[lesson('a', { locked: true })]]);
    // Checks identity, not equality, so an outline with nothing to open can be recognised by
    // reference.
    expect(unlockLessons(outline, [])).toBe(outline);
  });

  it('opens the named curriculum lessons and nothing else', () => {
    // Locked and also named in the call, to show that lessons outside the curriculum are left
    // alone.
    const r = lesson('r', { inCurriculum: false, locked: true });
    const outline = course(
      [
        [lesson('a', { lockedBy: 'x' }), lesson('b', { locked: true, lockedBy: 'a' })],
        [lesson('c', { locked: true, lockedBy: 'b' })],
      ],
      { resourceOnly: [r] },
    );
    // Here a is already open but still names a blocker, and "missing" matches no lesson, which
    // must not fail.
    const opened = unlockLessons(outline, ['a', 'c', 'r', 'missing']);
    // Opening clears `lockedBy` together with `locked`. b stays locked although its blocker a was
    // named: opening one lesson does not open those that wait for it.
    expect(opened.allLessons.map((l) => [l.id, l.locked, l.lockedBy])).toEqual([
      ['a', false, null],
      ['b', true, 'a'],
      ['c', false, null],
    ]);
    expect(opened.resourceOnlyLessons[0]).toBe(r);
    expect(opened.sections.map((s) => s.id)).toEqual(['s0', 's1']);
    // The input is left as it was.
    expect(outline.allLessons[2]?.locked).toBe(true);
  });
});

describe('blockingLessonFor', () => {
  // Required but completed, so it no longer holds back later lessons.
  const done = lesson('done', { completed: true, isRequired: true });
  const optional = lesson('opt');
  const required = lesson('req', { isRequired: true });
  const target = lesson('t', { locked: true });
  const extra = lesson('x', { inCurriculum: false });

  // A `lockedBy` that can be found comes first: in the first row the walk alone would give req,
  // yet opt is expected. Otherwise the search goes back from the lesson. With req, opt, t in free
  // order it passes over opt and gives req; in sequential order it stops at opt.
  it.each<[string, CourseDetailEntity, LessonEntity, string | null]>([
    [
      'the named blocker',
      course([[required, optional, target.copyWith({ lockedBy: 'opt' })]]),
      target.copyWith({ lockedBy: 'opt' }),
      'opt',
    ],
    [
      'a named resource-only blocker',
      course([[target]], { resourceOnly: [extra] }),
      target.copyWith({ lockedBy: 'x' }),
      'x',
    ],
    [
      'an unknown blocker falls back to the walk',
      course([[required, target]]),
      target.copyWith({ lockedBy: 'ghost' }),
      'req',
    ],
    ['free order skips optional lessons', course([[required, optional, target]]), target, 'req'],
    ['free order with nothing required left', course([[done, optional, target]]), target, null],
    [
      'sequential order: the nearest unfinished',
      course([[required, optional, target]], { progression: 'sequential' }),
      target,
      'opt',
    ],
    ['across sections', course([[required], [optional, target]]), target, 'req'],
    [
      'a lesson outside the curriculum',
      course([[required]], { resourceOnly: [extra] }),
      extra,
      null,
    ],
    ['the first lesson', course([[target, required]]), target, null],
  ])('%s', (_name, outline, subject, expected) => {
    // The blocker's name is taken from `subject`: in the resource-only and unknown rows the
    // outline's own copy of the lesson has no `lockedBy`.
    expect(blockingLessonFor(outline, subject)?.id ?? null).toBe(expected);
  });
});
