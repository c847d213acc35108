/*
 * Checks the choice of "See all" target against a table of sections. Each row changes a few fields
 * of the test kit's default section and names the whole rule expected, so an extra or missing
 * field in the result fails too.
 */
import { describe, expect, it } from 'vitest';

import { HomeSeeAll } from '../domain/entities/home_entities';
import { seeAllFor, type SeeAllRule } from './home_section_rules';
import { section } from './widgets/home_test_kit';

/**
 * Has to stand above the describe block, since the table reads it while the tests are being
 * collected.
 */
const category = new HomeSeeAll('category', 'design');

describe('seeAllFor', () => {
  it.each<[string, Parameters<typeof section>[1], SeeAllRule]>([
    ['an organization section', { itemType: 'organization', seeAll: category }, { kind: 'none' }],
    ['a custom section without a source', { source: null, kind: 'custom' }, { kind: 'none' }],
    ['top courses without a source', { source: null, kind: 'top_courses' }, { kind: 'catalogue' }],
    ['recommended without a source', { source: null, kind: 'recommended' }, { kind: 'catalogue' }],
    ['a section without a see-all', { seeAll: null }, { kind: 'none' }],
    [
      'a see-all of another type',
      { seeAll: new HomeSeeAll('collection', 'c1'), personal: true },
      { kind: 'section', sectionId: 's', personal: true },
    ],
    [
      'a narrowed category',
      { seeAll: category, narrows: true },
      { kind: 'section', sectionId: 's', personal: false },
    ],
    ['a category, newest', { seeAll: category, sortBy: 'newest' }, cat('newest')],
    ['a category, top rated', { seeAll: category, sortBy: 'top_rated' }, cat('topRated')],
    ['a category, cheapest first', { seeAll: category, sortBy: 'price_asc' }, cat('priceLowHigh')],
    ['a category, dearest first', { seeAll: category, sortBy: 'price_desc' }, cat('priceHighLow')],
    ['a category, popular', { seeAll: category, sortBy: 'popular' }, cat('mostPopular')],
    ['a category, any other order', { seeAll: category, sortBy: 'random' }, cat('mostPopular')],
  ])('%s', (_, fields, rule) => {
    // The id passed here is the sectionId the 'section' rows expect. The narrowed row sets no
    // personal field and so relies on the kit's default of false.
    expect(seeAllFor(section('s', fields))).toEqual(rule);
  });
});

function cat(sort: string): SeeAllRule {
  // The cast is needed because sort arrives as a plain string, so a misspelt sort shows up only as
  // a failed row.
  return { kind: 'category', category: 'design', sort } as SeeAllRule;
}
