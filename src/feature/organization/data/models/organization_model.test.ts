/*
 * Feeds small hand-made replies through `OrganizationModel.fromApi` and checks what comes out: the
 * entity, the exception for a malformed reply, and the serialized and printed forms. Replies grow
 * from one minimal page that has just an id and a slug, so a case states the keys it is about and
 * leaves the others absent. The last group reads the same reply more than once and compares the
 * resulting records by value.
 */
import { describe, expect, it } from 'vitest';

import { OrganizationRefModel } from '@/core/catalog/organization_ref';
import { JsonParseException } from '@/core/error/exceptions';

import { OrganizationModel } from './organization_model';

/**
 * Keys in `extra` are spread last, so they replace the base ones: `{ slug: null }` gives a page
 * whose slug is null and not 'acme'.
 */
const page = (extra: Record<string, unknown> = {}) => ({ id: 'o1', slug: 'acme', ...extra });
const read = (extra: Record<string, unknown> = {}) =>
  OrganizationModel.fromApi(page(extra)).toEntity();

describe('OrganizationModel.fromApi', () => {
  it('reads the reference from the top level and the rest of the page', () => {
    const organization = read({
      name: 'Acme',
      isVerified: true,
      about: 'We teach',
      topics: ['Design', 'Data'],
      links: ['https://acme.example'],
      stats: { rating: 4.6, ratingCount: 120, studentCount: 3400 },
      courses: [
        { id: 'c1', title: 'One' },
        { id: 'c2', title: 'Two' },
      ],
    });
    expect(organization).toMatchObject({
      organization: { id: 'o1', slug: 'acme', name: 'Acme', isVerified: true },
      about: 'We teach',
      topics: ['Design', 'Data'],
      links: ['https://acme.example'],
      rating: 4.6,
      ratingCount: 120,
      studentCount: 3400,
    });
    expect(organization.courses.map((course) => course.id)).toEqual(['c1', 'c2']);
  });

  // Absent, empty and null `stats` have to end in the same zeros, so the reader may not tell them
  // apart.
  it.each([
    ['without stats', {}],
    ['with empty stats', { stats: {} }],
    ['with null stats', { stats: null }],
  ])('reads a page %s as unrated, with no learners', (_case, extra) => {
    const organization = read(extra);
    expect([organization.rating, organization.ratingCount, organization.studentCount]).toEqual([
      0, 0, 0,
    ]);
  });

  it('reads a bare page as empty', () => {
    expect(read()).toMatchObject({ about: '', topics: [], links: [], courses: [] });
  });

  // Each row breaks one key of an otherwise readable page, so the exception comes from that key.
  // `{ id: 'c1' }` is an object and gets past the entry check; the course reader then refuses it
  // for what it lacks.
  it.each([
    ['no slug', { slug: null }],
    ['a topic that is a number', { topics: ['Design', 3] }],
    ['a link that is not text', { links: [{ url: 'x' }] }],
    ['a course entry that is not an object', { courses: ['c1'] }],
    ['a malformed course', { courses: [{ id: 'c1' }] }],
    ['a fractional rating count', { stats: { ratingCount: 1.5 } }],
    ['a fractional learner count', { stats: { studentCount: 2.5 } }],
    ['stats that are not an object', { stats: [] }],
    ['an about that is not text', { about: 1 }],
  ])('refuses a page with %s', (_case, extra) => {
    expect(() => OrganizationModel.fromApi(page(extra))).toThrow(JsonParseException);
  });

  // Order counts here too, since `Object.keys` follows insertion order. The figures stand at the
  // top level, not under `stats` as in the reply.
  it('writes its serialized form under the field names', () => {
    expect(Object.keys(OrganizationModel.fromApi(page()).toJson())).toEqual([
      'organization',
      'about',
      'topics',
      'links',
      'rating',
      'ratingCount',
      'studentCount',
      'courses',
    ]);
  });
});

describe('the organization models as records', () => {
  const json = page({ name: 'Acme', topics: ['Design'], stats: { rating: 4.5 } });

  it('compare by value, lists element by element', () => {
    // Two reads give two distinct instances, so true here cannot come from comparing references.
    expect(OrganizationModel.fromApi(json).equals(OrganizationModel.fromApi(json))).toBe(true);
    expect(
      OrganizationModel.fromApi(json).equals(
        OrganizationModel.fromApi({ ...json, topics: ['Data'] }),
      ),
    ).toBe(false);
    // The reference reader takes the whole page object and passes over keys that are not its own,
    // such as `topics`.
    const ref = OrganizationModel.fromApi(json).organization;
    expect(ref.equals(OrganizationRefModel.fromApi(json))).toBe(true);
  });

  it('print their kind and every field in order', () => {
    const model = OrganizationModel.fromApi(json);
    expect(model.organization.toString()).toBe(
      'OrganizationRefModel(id: o1, slug: acme, name: Acme, logo: , headline: , isVerified: false)',
    );
    // An empty text prints as nothing after its colon, and a nested record prints in full inside
    // its parent.
    expect(model.toString()).toBe(
      'OrganizationModel(organization: OrganizationRefModel(id: o1, slug: acme, name: Acme, ' +
        'logo: , headline: , isVerified: false), about: , topics: [Design], links: [], ' +
        'rating: 4.5, ratingCount: 0, studentCount: 0, courses: [])',
    );
  });
});
