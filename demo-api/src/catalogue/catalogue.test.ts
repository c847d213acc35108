/*
 * Checks the catalogue routes by sending requests to one test app and comparing the replies with
 * each other, with the seeds or with the app's own parsers. Most expectations about lists come
 * from walking every page of a query with `allPages` and applying the rule in question to the
 * cards received, so they follow the seeds when those change. Sale ends and XML escaping are
 * tested as plain functions, and the generated pictures as raw SVG text.
 */
import { describe, expect, it } from 'vitest';

import { CourseModel, courseCards } from '@/core/catalog/course_model';
import { parsePage } from '@/core/paging/page_result';

import { call, testApp } from '../account/account_test_kit';
import { saleEnd } from './catalogue';
import { CATEGORY_SEEDS } from './catalogue_seed';
import { escapeXml } from './cover_svg';

/**
 * Just the fields the assertions read. Replies are cast to this shape, not checked against it.
 */
interface Card {
  readonly id: string;
  readonly title: string;
  readonly priceMinor: number;
  readonly rating: number;
  readonly enrollmentCount: number;
  readonly level: string;
  readonly category: { readonly slug: string };
  readonly instructors: readonly { readonly id: string }[];
  readonly organization?: { readonly slug: string };
}
interface Page {
  readonly items: readonly Card[];
  readonly total: number;
  readonly page: number;
  readonly limit: number;
}

/**
 * Shared by the tests below, which send nothing but GET requests, so their order does not matter.
 */
const app = testApp();
const pageAt = async (query: string) => (await call(app, 'GET', `/courses?${query}`)).body as Page;

/** Every page of a query, in order, as the app's pager would walk them. */
async function allPages(query: string): Promise<Card[]> {
  // The query must not carry a `page` of its own, because the loop appends one.
  const cards: Card[] = [];
  for (let page = 1; ; page++) {
    const body = await pageAt(`${query}&page=${page}`);
    cards.push(...body.items);
    // The app's own page parser decides whether another page follows, so the walk ends where the
    // app would stop asking.
    if (!parsePage(body, (json) => json, page).hasMore) return cards;
  }
}

describe('GET /courses', () => {
  it('pages through the whole catalogue 20 at a time, each course once, in cards the app reads', async () => {
    const first = await pageAt('page=1');
    expect(first).toMatchObject({ page: 1, limit: 20 });
    expect(first.items).toHaveLength(20);
    expect(first.total).toBeGreaterThanOrEqual(40);

    const cards = await allPages('limit=20');
    expect(cards).toHaveLength(first.total);
    // The length alone would miss a course that shows up on two pages and pushes another out: 45
    // rows could then hold only 44 different ids.
    expect(new Set(cards.map((card) => card.id)).size).toBe(first.total);
    expect(() => courseCards(cards)).not.toThrow();
    expect(cards.map((card) => card.id)).toEqual(
      expect.arrayContaining([
        'c-python-basics',
        'c-photo-light',
        'c-react-hooks',
        'c-sql-queries',
      ]),
    );
  });

  it('covers every known category and two the app has no icon for', async () => {
    const slugs = new Set((await allPages('limit=50')).map((card) => card.category.slug));
    // This also requires at least one course in each seeded category, as the slugs are gathered
    // from cards. Both sides are sorted because the set keeps the order in which the cards came.
    expect([...slugs].sort()).toEqual(CATEGORY_SEEDS.map((category) => category.slug).sort());
    expect(slugs).toContain('music');
    expect(slugs).toContain('cooking');
  });

  it.each([
    ['rating', (a: Card, b: Card) => a.rating >= b.rating],
    ['popular', (a: Card, b: Card) => a.enrollmentCount >= b.enrollmentCount],
    ['price_asc', (a: Card, b: Card) => a.priceMinor <= b.priceMinor],
    ['price_desc', (a: Card, b: Card) => a.priceMinor >= b.priceMinor],
  ])('orders by %s across pages', async (sort, inOrder) => {
    // A limit of 7 spreads the 40 or more courses over at least six pages, so an order that held
    // only within a page would fail.
    const cards = await allPages(`sort=${sort}&limit=7`);
    // Dropping the first card shifts the indexes by one: `cards[index]` is the card just before
    // `card`. Ties pass, since the comparisons include equality.
    cards.slice(1).forEach((card, index) => expect(inOrder(cards[index] as Card, card)).toBe(true));
  });

  it('puts the newest first', async () => {
    // Seeds marked new are published 2 to 25 days before the seeding and the others at least 45,
    // so this holds while six or more seeds carry the mark.
    const cards = (await pageAt('sort=newest&limit=6')).items;
    const entities = courseCards(cards);
    // The newest six are the fresh ones.
    expect(entities.every((course) => course.isNew)).toBe(true);
  });

  it.each([
    ['category', 'category=design', (card: Card) => card.category.slug === 'design'],
    ['an unknown category', 'category=pottery', () => false],
    ['price', 'price=free', (card: Card) => card.priceMinor === 0],
    ['level', 'level=advanced', (card: Card) => card.level === 'advanced'],
    [
      'organization',
      'organization=pixel-forge',
      (card: Card) => card.organization?.slug === 'pixel-forge',
    ],
    [
      'instructor',
      'instructor=i-kofi',
      (card: Card) => card.instructors.some((i) => i.id === 'i-kofi'),
    ],
    ['rating', 'minRating=4.5', (card: Card) => card.rating >= 4.5],
  ])('filters by %s', async (_, query, matches) => {
    // The expected ids are worked out from the full list with the same rule applied to the card
    // fields. For the unknown category the rule matches nothing, so the reply must be an empty
    // list and not an error.
    const every = await allPages('limit=50');
    const filtered = await allPages(`${query}&limit=50`);
    expect(filtered.map((card) => card.id).sort()).toEqual(
      every
        .filter(matches)
        .map((card) => card.id)
        .sort(),
    );
  });

  it.each([
    ['a topic', 'topic=spanish', ['c-spanish-a1', 'c-spanish-b1']],
    ['a title word, any case', 'q=SPANISH', ['c-spanish-a1', 'c-spanish-b1']],
    ['two words in title and teacher', 'q=react%20lena', ['c-react-hooks']],
    ['a category and a search', 'category=development&q=canvas', ['c-html-canvas']],
  ])('finds by %s', async (_, query, ids) => {
    // The ids are sorted before comparing, so the expected lists above must be in alphabetical
    // order. In the two-word case one word comes from the title and the other from the teacher's
    // name.
    expect((await allPages(query)).map((card) => card.id).sort()).toEqual(ids);
  });

  it('ranks a match in the title above one by topic', async () => {
    const cards = await allPages('q=python');
    // Compared as a list of one, so an empty result fails as an ordinary mismatch.
    expect(cards.slice(0, 1).map((card) => card.title.toLowerCase())).toEqual([
      expect.stringContaining('python'),
    ]);
    // Ranking must only reorder: the course found by its topic stays in the list.
    expect(cards.map((card) => card.id)).toContain('c-ml-intro');
  });

  it('answers an empty last page past the end', async () => {
    // Page 99 would start after 98 × 20 = 1960 courses. Running past the end is a normal reply,
    // unlike page 0, which is refused below.
    const body = await pageAt('page=99');
    expect(body).toMatchObject({ items: [], page: 99 });
  });

  it.each([
    ['an unknown sort', 'sort=cheapest'],
    ['a page of 0', 'page=0'],
    ['a limit above 50', 'limit=51'],
    ['an unknown price', 'price=cheap'],
    ['a rating out of range', 'minRating=7'],
    ['a rating that is not a number', 'minRating=high'],
  ])('refuses %s', async (_, query) => {
    // Sort and price are fixed choices, so an unknown value is an error, while an unknown category
    // above simply finds nothing.
    expect(await call(app, 'GET', `/courses?${query}`)).toMatchObject({
      status: 422,
      code: 'VALIDATION_ERROR',
    });
  });
});

describe('course cards', () => {
  it('hold free, discounted, on-sale, ended-sale, new, bestseller and odd-level courses', async () => {
    const entities = courseCards(await allPages('limit=50'));
    const now = new Date();
    // Sales with less than a day left. Because `saleEnd` moves a running sale on by whole days, a
    // sale seeded to end within hours keeps qualifying however long the app has been up.
    const soon = entities.filter(
      (course) =>
        course.sale?.endsAt != null &&
        course.sale.endsAt > now &&
        course.sale.endsAt.getTime() - now.getTime() < 24 * 3_600_000,
    );
    expect(entities.some((course) => course.priceMinor === 0)).toBe(true);
    expect(entities.some((course) => course.hasDiscount && course.sale == null)).toBe(true);
    expect(entities.some((course) => course.serverDiscountPercent !== undefined)).toBe(true);
    expect(entities.some((course) => course.lowestPrice30dMinor !== undefined)).toBe(true);
    // Other kinds of sale may end soon too; at least one must be on a single course.
    expect(soon.map((course) => course.sale?.kind)).toEqual(expect.arrayContaining(['course']));
    expect(entities.some((course) => course.sale?.kind === 'campaign')).toBe(true);
    // Such an end comes from a seed whose hours are zero or negative, which `saleEnd` leaves in
    // the past.
    expect(entities.some((course) => course.sale?.endsAt != null && course.sale.endsAt < now)).toBe(
      true,
    );
    expect(entities.some((course) => course.isNew)).toBe(true);
    expect(entities.some((course) => course.isBestseller)).toBe(true);
    expect(entities.some((course) => course.author === '')).toBe(true);
    expect(entities.some((course) => course.ratingCount === 0)).toBe(true);
    // The card passes the seed's level through unchanged, so the app has to cope with a level
    // outside these three.
    expect(
      entities.some((course) => !['beginner', 'intermediate', 'advanced'].includes(course.level)),
    ).toBe(true);
  });

  it('read the list price from compareAtPriceMinor when there is no originalPriceMinor', async () => {
    const [card] = (await allPages('q=kotlin')).map((json) => CourseModel.fromApi(json));
    // 7900 can only arrive through the fallback field, as `cardOf` sends each price field only
    // when the seed has it.
    expect(card?.fields).toMatchObject({ priceMinor: 5400, originalPriceMinor: 7900 });
  });

  it('link to covers on the address the client reached', async () => {
    // The address differs from any fixed one, so the links must take host and port from the
    // request itself.
    const response = await app.request('http://127.0.0.1:9999/courses?limit=1');
    const body = ((await response.json()) as { body: Page }).body;
    expect(body.items[0]).toMatchObject({
      thumbnailUrl: `http://127.0.0.1:9999/media/covers/${body.items[0]?.id ?? ''}.svg`,
    });
  });
});

describe('sale ends', () => {
  const HOUR = 3_600_000;
  const anchor = Date.UTC(2026, 0, 1);
  // Each row gives the hours, the current time and the expected end. In the second the sale passed
  // at hour 5 and it is hour 6, so one day is added: 5 + 24 = 29. In the third 45 hours have gone
  // by, which takes two days: 5 + 48 = 53.
  it.each([
    ['counts from the seeding', 5, anchor + HOUR, anchor + 5 * HOUR],
    ['moves on by whole days once passed', 5, anchor + 6 * HOUR, anchor + 29 * HOUR],
    ['moves on as many days as needed', 5, anchor + 50 * HOUR, anchor + 53 * HOUR],
    ['stays in the past for a sale that has ended', -30, anchor + HOUR, anchor - 30 * HOUR],
  ])('%s', (_, hours, now, end) => {
    expect(saleEnd(anchor, hours, now)).toBe(end);
  });
});

describe('GET /categories', () => {
  it('lists every category with the number of its courses', async () => {
    const { body } = await call(app, 'GET', '/categories');
    const categories = body as { slug: string; name: string; courseCount: number }[];
    // The counts are checked against the cards a client can list, not against the seeds.
    const every = await allPages('limit=50');
    for (const category of categories) {
      expect(category.courseCount).toBe(
        every.filter((card) => card.category.slug === category.slug).length,
      );
    }
    expect(categories.map((category) => category.slug)).toContain('cooking');
  });
});

describe('GET /courses/{id}/similar', () => {
  it('leads with the course itself once, then courses of its category', async () => {
    const { body } = await call(app, 'GET', '/courses/c-figma-systems/similar?limit=10');
    const items = (body as { items: Card[] }).items;
    expect(items[0]?.id).toBe('c-figma-systems');
    expect(items.filter((card) => card.id === 'c-figma-systems')).toHaveLength(1);
    // The course itself counts towards the limit, so nine others follow it.
    expect(items).toHaveLength(10);
    // A shared category weighs more than a shared teacher or organization, so the second place
    // goes to a design course.
    expect(items[1]?.category.slug).toBe('design');
  });

  it.each([
    ['an unknown course', '/courses/c-nowhere/similar', 404],
    ['a limit of 0', '/courses/c-figma-systems/similar?limit=0', 422],
  ])('refuses %s', async (_, path, status) => {
    expect((await call(app, 'GET', path)).status).toBe(status);
  });
});

describe('generated pictures', () => {
  it.each([
    ['a course cover', '/media/covers/c-html-canvas.svg', 'HTML &lt;canvas&gt; &amp; Animation'],
    ['a bundle cover', '/media/bundles/b-data-ai.svg', 'Data &amp; AI Essentials'],
    ['a banner', '/media/banners/bn-design.svg', 'Design week'],
    ['an organization logo', '/media/logos/o-ledger.svg', 'Ledger &amp; Co.'],
  ])('draw %s as SVG with its title escaped', async (_, path, escaped) => {
    // Requested directly because the reply is a picture, not JSON.
    const response = await app.request(path);
    const svg = await response.text();
    expect(response.status).toBe(200);
    expect(response.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
    expect(svg).toContain(`<title>${escaped}</title>`);
    // The pattern matches any tag that is not on the list, so an unescaped `<canvas>` from the
    // title would be caught. The class after the names demands a space, `>` or `/`, which keeps
    // `<textarea>` from passing as `text`.
    expect(svg).not.toMatch(
      /<(?!\/?(svg|title|defs|linearGradient|stop|rect|circle|path|g|text)[\s>/])/,
    );
    expect(svg.length).toBeLessThan(4096);
  });

  // The app crops covers and banners to many shapes and sets its own titles over them.
  it.each([
    '/media/covers/c-html-canvas.svg',
    '/media/covers/c-pandas.svg',
    '/media/covers/c-statistics.svg',
    '/media/bundles/b-data-ai.svg',
    '/media/banners/bn-design.svg',
  ])('draw %s as artwork without text', async (path) => {
    const svg = await (await app.request(path)).text();
    expect(svg).not.toMatch(/<text[\s>]/);
    expect(svg).toMatch(/<(circle|path|g)[\s>]/);
  });

  it('draws the same picture for the same course and differing ones for two courses', async () => {
    const svgOf = async (path: string) => (await app.request(path)).text();
    const first = await svgOf('/media/covers/c-pandas.svg');
    expect(await svgOf('/media/covers/c-pandas.svg')).toBe(first);
    const colours = (svg: string) => svg.match(/stop-color="[^"]+"/g);
    // Only the gradient colours are compared: the pictures carry different titles, so whole files
    // would differ even with the same artwork.
    expect(colours(await svgOf('/media/covers/c-statistics.svg'))).not.toEqual(colours(first));
  });

  // In turn: an unknown course, a wrong extension and an unknown kind of picture.
  it.each([
    '/media/covers/c-nowhere.svg',
    '/media/covers/c-pandas.png',
    '/media/posters/c-pandas.svg',
  ])('answer 404 for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  it('escape every character XML gives a meaning to', () => {
    // The ampersand must be escaped once and first; replaced last, it would turn `&apos;` into
    // `&amp;apos;`.
    expect(escapeXml(`a'b"c<d>&e`)).toBe('a&apos;b&quot;c&lt;d&gt;&amp;e');
  });
});
