import { describe, expect, it } from 'vitest';

import type { JsonObject } from '@/core/error/failures';

import { PageResult, parsePage } from './page_result';

const id = (json: JsonObject) => String(json.id);
const objects = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('parsePage', () => {
  it.each([
    [
      'page 2 of 45 has more',
      { items: objects(20), total: 45, page: 2, limit: 20 },
      1,
      2,
      true,
      45,
    ],
    [
      'page 3 of 45 is the last',
      { items: objects(5), total: 45, page: 3, limit: 20 },
      1,
      3,
      false,
      45,
    ],
    [
      'fractions are dropped',
      { items: objects(10), total: 45.9, page: 2.7, limit: 10.2 },
      1,
      2,
      true,
      45,
    ],
    [
      'the page asked for and the size given stand in',
      { items: objects(10), total: 30 },
      2,
      2,
      true,
      30,
    ],
    [
      'an empty page has no more, whatever the total',
      { items: [], total: 45, page: 2 },
      2,
      2,
      false,
      45,
    ],
    [
      'without a total: page 1, no more',
      { items: objects(20), page: 4, limit: 20 },
      4,
      1,
      false,
      undefined,
    ],
    [
      'a total that is not a number counts as none',
      { items: objects(2), total: '45' },
      3,
      1,
      false,
      undefined,
    ],
  ])('%s', (_name, data, asked, page, hasMore, total) => {
    const result = parsePage(data, id, asked, 10);
    expect({ page: result.page, hasMore: result.hasMore, total: result.total }).toEqual({
      page,
      hasMore,
      total,
    });
  });

  // Page × size would stay below the total for ever, so the list would ask for pages without end.
  it.each([
    ['page 0', { page: 0 }],
    ['a negative page', { page: -2 }],
    ['a size of 0', { page: 2, limit: 0 }],
    ['a negative size', { page: 2, limit: -20 }],
  ])('takes %s from the server as the last page, numbered as asked', (_name, fields) => {
    const result = parsePage({ items: objects(20), total: 45, ...fields }, id, 2);
    expect(result).toEqual(
      new PageResult({ items: result.items, page: 2, hasMore: false, total: 45 }),
    );
    expect(result.items).toHaveLength(20);
  });

  it('uses a page size of 20 unless told otherwise', () => {
    expect(parsePage({ items: objects(20), total: 41, page: 2 }, id, 2).hasMore).toBe(true);
    expect(parsePage({ items: objects(20), total: 40, page: 2 }, id, 2).hasMore).toBe(false);
  });

  it('reads a bare array as one complete page, skipping what is not an object', () => {
    expect(parsePage([{ id: 'a' }, 3, null, ['x'], { id: 'b' }], id, 5)).toEqual(
      new PageResult({ items: ['a', 'b'], page: 1, hasMore: false }),
    );
  });

  it.each([null, 'oops', 12, { total: 3, items: 'nope' }])('reads %j as no items', (data) => {
    expect(parsePage(data, id, 1).items).toEqual([]);
  });
});

describe('PageResult', () => {
  it('maps its items and keeps the rest', () => {
    const page = new PageResult({ items: [1, 2], page: 3, hasMore: true, total: 9 });
    expect(page.map((n) => n * 10)).toEqual(
      new PageResult({ items: [10, 20], page: 3, hasMore: true, total: 9 }),
    );
  });
});
