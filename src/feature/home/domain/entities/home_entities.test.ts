/*
 * Checks how a personal rail gains and loses courses: where a returned course lands, that it is
 * not held twice, and how the status follows the content.
 */
import { describe, expect, it } from 'vitest';

import { CourseModel } from '@/core/catalog/course_model';

import { PersonalRailEntity } from './home_entities';

const course = (id: string) => CourseModel.fromApi({ id, title: `Course ${id}` }).toEntity();
const rail = (...ids: string[]) => new PersonalRailEntity('hidden', ids.map(course), 'T', 'S');
const ids = (of: PersonalRailEntity) => of.courses.map((c) => c.id);

describe('PersonalRailEntity', () => {
  // With three courses, 99 is clamped to 3 (the end) and -3 to 0 (the front). The rail starts
  // hidden, so "ready" shows that putting a course back changes the status.
  it.each([
    [99, ['a', 'b', 'c', 'x']],
    [-3, ['x', 'a', 'b', 'c']],
    [1, ['a', 'x', 'b', 'c']],
  ])('puts a course back at %s clamped, ready, keeping its texts', (index, expected) => {
    const back = rail('a', 'b', 'c').withCourseAt(index, course('x'));
    expect(ids(back)).toEqual(expected);
    expect(back).toMatchObject({ status: 'ready', title: 'T', subtitle: 'S' });
  });

  it('leaves a rail that already holds the course as it is', () => {
    const held = rail('a', 'x');
    // Compares by identity: the same rail must come back, not an equal copy.
    expect(held.withCourseAt(0, course('x'))).toBe(held);
  });

  it('drops every copy of a course and hides a rail left empty', () => {
    const ready = new PersonalRailEntity('ready', [course('x'), course('a'), course('x')]);
    expect(ready.withoutCourse('x')).toEqual(new PersonalRailEntity('ready', [course('a')]));
    expect(ready.withoutCourse('x').withoutCourse('a').status).toBe('hidden');
  });
});
