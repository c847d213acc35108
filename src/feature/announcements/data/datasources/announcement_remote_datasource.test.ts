/*
 * Checks how one raw announcement is parsed: missing optional fields get defaults, while a missing
 * id or a wrongly typed value throws.
 */
import { describe, expect, it } from 'vitest';

import { announcementFromApi } from './announcement_remote_datasource';

describe('announcementFromApi', () => {
  it('reads a full announcement and defaults the rest', () => {
    const full = announcementFromApi({
      id: 'a1',
      title: 'Welcome',
      body: 'Hi',
      publishedAt: '2026-03-04T23:30:00Z',
      author: { name: 'Lena Park' },
    });
    expect(full).toMatchObject({ title: 'Welcome', body: 'Hi', authorName: 'Lena Park' });
    expect(full.publishedAt.toISOString()).toBe('2026-03-04T23:30:00.000Z');
    // "soon" is a text but not a time, so the parser takes the current moment instead; the last
    // check allows five seconds of drift because that moment can't be known exactly.
    const bare = announcementFromApi({ id: 'a2', publishedAt: 'soon' });
    expect(bare).toMatchObject({ title: '', body: '', authorName: null });
    expect(Math.abs(bare.publishedAt.getTime() - Date.now())).toBeLessThan(5000);
  });

  it.each([
    ['no id', { title: 'x' }],
    ['a number as title', { id: 'a', title: 3 }],
    ['a text as author', { id: 'a', author: 'Lena' }],
    ['not an object', 'a'],
  ])('refuses %s', (_name, value) => {
    expect(() => announcementFromApi(value)).toThrow();
  });
});
