/*
 * Sends raw values through the model to the entity, mixing good entries with broken ones.
 */
import { describe, expect, it } from 'vitest';

import { CourseResourcesModel } from './course_resources_model';

const file = (id: string, url = `https://files.example.org/${id}.pdf`) => ({
  id,
  title: id,
  url,
  kind: 'file',
});
const resources = (value: unknown) => CourseResourcesModel.fromApi(value).toEntity();

describe('CourseResourcesModel', () => {
  it('reads folders and lesson entries, dropping what cannot be used', () => {
    // The blank title becomes null, while the item without an address, the 7 and 'junk' are
    // dropped.
    const entity = resources({
      folders: [
        { title: '  ', items: [file('a'), file('empty', ''), 7] },
        'junk',
        { title: 'Sheets', items: {} },
      ],
      lessons: [
        { lessonId: 5, items: [file('x')] },
        { lessonId: ' l1 ', lessonTitle: 'Intro', items: [file('b')] },
      ],
    });
    expect(entity.folders.map((f) => [f.title, f.items.map((i) => i.id)])).toEqual([
      [null, ['a']],
      ['Sheets', []],
    ]);
    // The entry with the number 5 as its id is gone, and the missing section title reads as ''.
    expect(entity.lessons.map((l) => [l.lessonId, l.sectionTitle])).toEqual([['l1', '']]);
    expect(entity.itemById('b')?.title).toBe('b');
    expect(resources([]).isEmpty).toBe(true);
    // Unlike a bad entry, a wrong type for the whole list fails.
    expect(() => resources({ folders: 'nope' })).toThrow();
  });
});
