/*
 * Pins how a lesson's raw type and document display map to a kind: matching is exact, so 'Quiz'
 * and 'DOCUMENT' fall to video.
 */
import { describe, expect, it } from 'vitest';

import { lessonKindOf, LessonKind } from './lesson_kind';

describe('lessonKindOf', () => {
  it.each<[string | null, string | null, LessonKind]>([
    ['quiz', 'slides', 'quiz'],
    ['article', null, 'article'],
    ['document', 'slides', 'slides'],
    ['document', 'Slides', 'document'],
    ['document', null, 'document'],
    ['video', null, 'video'],
    ['Quiz', null, 'video'],
    ['DOCUMENT', 'slides', 'video'],
    [null, null, 'video'],
  ])('type %j with display %j is %s', (type, display, kind) => {
    expect(lessonKindOf(type, display)).toBe(kind);
  });

  // Array equality minds order, so moving a key in `LessonKind` fails here.
  it('keeps the kinds in their order', () => {
    expect(Object.values(LessonKind)).toEqual(['video', 'quiz', 'document', 'slides', 'article']);
  });
});
