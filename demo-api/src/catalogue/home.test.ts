/*
 * Checks the home feed, bundles and organizations through the app's own HTTP routes. Replies are
 * also passed through the client's parsers, such as `courseCards` and `bundleFromApi`, so a field
 * the client can't read fails here and not on a screen. Every call is a GET against one shared
 * app. The expectations lean on the seed data, so renaming a seeded slug or id breaks them.
 */
import { describe, expect, it } from 'vitest';

import { bundleFromApi } from '@/core/catalog/bundle_entity';
import { courseCards } from '@/core/catalog/course_model';
import { OrganizationRefModel } from '@/core/catalog/organization_ref';
import { OrganizationModel } from '@/feature/organization/data/models/organization_model';

import { call, testApp } from '../account/account_test_kit';

/**
 * Only the fields the tests look at; a reply's sections carry more, such as `title`. `items` needs
 * no more than an id here, since the client's parsers check the rest.
 */
interface Section {
  readonly id: string;
  readonly kind: string;
  readonly autoKind?: string;
  readonly source?: string;
  readonly itemType: string;
  readonly audience: string;
  readonly personal?: boolean;
  readonly seeAll?: { type: string; target: string };
  readonly filters?: Record<string, unknown>;
  readonly itemLimit: number;
  readonly items: readonly { id: string }[];
}
interface Home {
  readonly banners: readonly { imageUrl: string; link: { type: string; target: string } }[];
  readonly sections: readonly Section[];
  readonly categories: readonly { slug: string; name: string; courseCount: number }[];
  readonly bundles: readonly unknown[];
}

const app = testApp();
/**
 * Fetches the feed anew for each test. The cast checks nothing at run time.
 */
const home = async () => (await call(app, 'GET', '/home')).body as Home;

describe('GET /home', () => {
  it('links banners to a course, a category and a page', async () => {
    const { banners } = await home();
    expect(banners.map((banner) => banner.link.type)).toEqual(
      expect.arrayContaining(['course', 'category', 'url']),
    );
    // The banner's stored address starts with a literal `{origin}`; this proves the reply carries
    // the real host in its place.
    for (const banner of banners) expect(banner.imageUrl).toMatch(/^http:\/\/localhost\/media\//);
  });

  it('holds a section of every audience and kind of automatic rail', async () => {
    const { sections } = await home();
    // Compared as whole sets: a new audience, or the loss of the last section with one of these,
    // fails the test. The automatic kinds below may have extras, because sections without
    // `autoKind` add undefined to that list.
    expect(new Set(sections.map((section) => section.audience))).toEqual(
      new Set(['all', 'signed_in', 'guests', 'new_learners']),
    );
    expect(sections.map((section) => section.autoKind)).toEqual(
      expect.arrayContaining(['for_you', 'because_you', 'new_in_interests', 'new']),
    );
    expect(new Set(sections.map((section) => section.itemType))).toEqual(
      new Set(['course', 'organization']),
    );
    const top = sections.find((section) => section.kind === 'top_courses');
    expect(top).toBeDefined();
    expect(top?.source).toBeUndefined();
  });

  it('sends personal rails empty and the others filled up to their limit', async () => {
    const personal = new Set(['for_you', 'because_you', 'new_in_interests']);
    for (const section of (await home()).sections) {
      // The same rule as `isPersonal` on the server, worked out from the reply alone: an explicit
      // flag wins, otherwise the automatic kind decides.
      const isPersonal = section.personal ?? personal.has(section.autoKind ?? '');
      if (isPersonal) expect(section.items).toEqual([]);
      else expect(section.items.length).toBeGreaterThan(0);
      expect(section.items.length).toBeLessThanOrEqual(section.itemLimit);
    }
  });

  it('holds one rail of forty course cards', async () => {
    // Exactly forty, so the seeded catalogue must hold at least that many courses; with 39 the
    // rail would come up short and the list would be empty.
    const long = (await home()).sections.filter((section) => section.items.length === 40);
    expect(long.map((section) => section.id)).toEqual(['explore-all']);
    expect(courseCards(long[0]?.items)).toHaveLength(40);
  });

  it('has see-all links to categories with and without narrowing filters', async () => {
    const linked = (await home()).sections.filter((section) => section.seeAll?.type === 'category');
    // True when following the link would leave out part of the category. `free-starters` narrows
    // by price and level; `design-picks` sends filters that all mean "no limit", and
    // `music-corner` sends none, so both give false.
    const narrows = (section: Section) => {
      const filters = section.filters ?? {};
      const list = (value: unknown) => Array.isArray(value) && value.length > 0;
      return (
        (typeof filters['price'] === 'string' && filters['price'] !== 'any') ||
        list(filters['levels']) ||
        list(filters['languages']) ||
        filters['onSaleOnly'] === true
      );
    };
    // Both outcomes must occur in the feed, so that the client meets a link of either sort.
    expect(linked.map(narrows)).toEqual(expect.arrayContaining([true, false]));
  });

  it('sends items, bundles and categories the app reads', async () => {
    const body = await home();
    for (const section of body.sections) {
      if (section.itemType === 'organization') {
        expect(() => section.items.map((item) => OrganizationRefModel.fromApi(item))).not.toThrow();
      } else {
        expect(() => courseCards(section.items)).not.toThrow();
      }
    }
    const bundles = body.bundles.map(bundleFromApi);
    expect(bundles.length).toBeGreaterThan(0);
    // The announced count must match the courses that were really sent and parsed.
    expect(bundles.every((bundle) => bundle.courses.length === bundle.courseCount)).toBe(true);
    expect(body.categories.find((category) => category.slug === 'music')).toMatchObject({
      name: 'Music',
      courseCount: expect.any(Number),
    });
  });
});

describe('GET /home/sections/{id}/courses', () => {
  it('pages through everything behind a section, more than the rail shows', async () => {
    const rail = (await home()).sections.find((section) => section.id === 'top-courses');
    const first = (await call(app, 'GET', '/home/sections/top-courses/courses?page=1')).body as {
      items: { id: string }[];
      total: number;
    };
    // The rail must be the start of the list, in the same order, so that opening "see all" doesn't
    // reshuffle what was on screen. This needs a first page at least as long as the rail's ten
    // cards.
    expect(first.items.slice(0, rail?.items.length).map((item) => item.id)).toEqual(
      rail?.items.map((item) => item.id),
    );
    expect(first.total).toBeGreaterThan(rail?.itemLimit ?? 0);
  });

  // The organizations section exists but has no `courses` function, so its list is refused just
  // like that of an unknown id. A bad page number is a 422, as the section itself was found.
  it.each([
    ['an unknown section', '/home/sections/nowhere/courses', 404],
    ['a section of organizations', '/home/sections/top-organizations/courses', 404],
    ['a page of 0', '/home/sections/top-courses/courses?page=0', 422],
  ])('refuses %s', async (_, path, status) => {
    expect((await call(app, 'GET', path)).status).toBe(status);
  });
});

describe('bundles', () => {
  // This slug has spaces and an ampersand, so it only works in a path once encoded, and the route
  // has to match it decoded. Both keys must lead to the same bundle.
  it.each([
    ['its slug, percent-encoded', `/bundles/${encodeURIComponent('data & ai essentials')}`],
    ['its id', '/bundles/b-data-ai'],
  ])('answers a bundle by %s', async (_, path) => {
    const reply = await call(app, 'GET', path);
    expect(reply.status).toBe(200);
    const bundle = bundleFromApi(reply.body);
    expect(bundle).toMatchObject({ id: 'b-data-ai', slug: 'data & ai essentials', courseCount: 3 });
    expect(bundle.savingPercent).toBeGreaterThan(0);
  });

  it('leaves the list price to the app when a bundle has none', async () => {
    const reply = await call(app, 'GET', '/bundles/web-developer-starter');
    // The raw reply must lack the field altogether; the parsed bundle then falls back to the sum
    // of its courses' prices.
    expect(reply.body).not.toHaveProperty('originalPriceMinor');
    const bundle = bundleFromApi(reply.body);
    expect(bundle.originalPriceMinor).toBe(
      bundle.courses.reduce((sum, course) => sum + course.priceMinor, 0),
    );
  });

  it('lists every bundle', async () => {
    const { body } = await call(app, 'GET', '/bundles');
    const page = body as { items: unknown[]; total: number };
    expect(page.items.map(bundleFromApi).map((bundle) => bundle.slug)).toContain(
      'creative-toolkit',
    );
    // Holds only while all bundles fit on the first page.
    expect(page.total).toBe(page.items.length);
  });

  it('answers 404 with a message for an unknown bundle', async () => {
    expect(await call(app, 'GET', '/bundles/no-such-bundle')).toMatchObject({
      status: 404,
      message: 'Bundle not found',
    });
  });
});

describe('organizations', () => {
  it('answers a page with stats from its courses', async () => {
    const reply = await call(app, 'GET', '/organizations/ledger-and-co');
    const body = reply.body as {
      name: string;
      about: string;
      topics: string[];
      links: string[];
      stats: { rating: number; ratingCount: number; studentCount: number };
      courses: { organization: { slug: string } }[];
    };
    expect(OrganizationRefModel.fromApi(body)).toMatchObject({
      name: 'Ledger & Co.',
      isVerified: true,
    });
    expect(body.courses.length).toBeGreaterThan(0);
    // Courses are matched to their organization on the server; one stray course from another would
    // fail this.
    expect(body.courses.every((course) => course.organization.slug === 'ledger-and-co')).toBe(true);
    expect(() => courseCards(body.courses)).not.toThrow();
    expect(body.stats.rating).toBeGreaterThan(0);
    // Keeps the seed numbers believable: fewer people rate a course than take it.
    expect(body.stats.studentCount).toBeGreaterThan(body.stats.ratingCount);
    expect(() => OrganizationModel.fromApi(body)).not.toThrow();
  });

  it('lists organizations a page at a time', async () => {
    const { body } = await call(app, 'GET', '/organizations?page=1&limit=2');
    const page = body as { items: unknown[]; total: number; page: number };
    expect(page.items.map((item) => OrganizationRefModel.fromApi(item))).toHaveLength(2);
    // `total` counts all organizations and not the two on this page, so it must exceed the limit.
    expect(page.total).toBeGreaterThan(2);
  });

  it('answers 404 with a message for an unknown organization', async () => {
    expect(await call(app, 'GET', '/organizations/nobody')).toMatchObject({
      status: 404,
      message: 'Organization not found',
    });
  });
});
