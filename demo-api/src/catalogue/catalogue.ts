/*
 * Turns the seed lists into one catalogue and answers course lists, categories and similar courses
 * from it. The catalogue is built as a single slice of the demo state, with its numbers drawn from
 * the course ids and its dates counted from the moment of building; requests only read it. A list
 * request filters, sorts, perhaps moves title matches ahead, renders cards and then cuts out the
 * page. Rendering looks at the clock again, because sale ends move while the demo runs. Other
 * route modules reach the same data through the exported readers.
 */
import type { Context, Hono } from 'hono';

import { ok } from '../envelope';
import type { JsonObject } from '../json';
import {
  choiceParam,
  invalid,
  notFound,
  pageOf,
  pageParams,
  textParam,
  wholeNumberParam,
} from '../query_params';
import { type DemoState, sliceKey } from '../state';
import {
  BUNDLE_SEEDS,
  type BundleSeed,
  CATEGORY_SEEDS,
  type CategorySeed,
  COURSE_SEEDS,
  type CourseSeed,
  GUEST_TEACHERS,
  INSTRUCTOR_SEEDS,
  type InstructorSeed,
  ORGANIZATION_SEEDS,
  type OrganizationSeed,
} from './catalogue_seed';
import { CATEGORY_CONTENT } from './course_details_content';
import { curriculumOf } from './curriculum';

/** A course card as every course list of the API sends it. */
export type CourseCard = JsonObject & { readonly id: string; readonly priceMinor?: number };

/** A catalogue course: its seed, its drawn numbers and what searching it needs. */
export interface CatalogueCourse {
  readonly seed: CourseSeed;
  readonly category: CategorySeed;
  readonly instructors: readonly InstructorSeed[];
  /**
   * Undefined when the seed names none; an id that is not in the seeds fails the build instead.
   */
  readonly organization: OrganizationSeed | undefined;
  /**
   * A drawn rating lies between 3.9 and 4.9 in steps of 0.1; an unrated course without fixed
   * numbers has 0.
   */
  readonly rating: number;
  readonly ratingCount: number;
  readonly enrollmentCount: number;
  readonly lessonCount: number;
  /** The length of its lessons as the course page lists them. */
  readonly durationSec: number;
  /** The length first drawn, which the course's reading and quizzes take their share of. */
  readonly draftSec: number;
  /**
   * Milliseconds since the epoch, at least two days before the anchor.
   */
  readonly publishedAt: number;
  /** Lower-case text the "q" filter looks in. */
  readonly searchText: string;
}

export interface Catalogue {
  /** When the catalogue was seeded: sale ends and publication dates count from here. */
  readonly anchor: number;
  readonly courses: readonly CatalogueCourse[];
  /**
   * Holds the same objects as `courses`, so a course found here can be compared with `===` to
   * those in the list.
   */
  readonly byId: ReadonlyMap<string, CatalogueCourse>;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// Seeded numbers: FNV-1a of the id feeds mulberry32, so each course's numbers depend on its id only.
function hashOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Works on 16-bit code units, not bytes.
    hash ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits of the product; plain multiplication could pass 2^53 and
    // round them away.
    hash = Math.imul(hash, 0x01000193);
  }
  // Turns the signed result of the bit operations into a number from 0 to 2^32 - 1.
  return hash >>> 0;
}

/**
 * Each call starts a new series with its own state, so the same key gives the same numbers again.
 * What a caller gets depends on how many draws came before, so the order of draws is part of the
 * result.
 */
export function randomOf(key: string): () => number {
  let value = hashOf(key);
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/**
 * Both ends are included and each call takes one draw. Between 8 and 40, a draw of 0.5 gives 8 +
 * floor(0.5 × 33) = 24.
 */
const between = (random: () => number, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

/**
 * Makes a misspelt id in the seeds stop the build with its name, so no course is built with a
 * missing part.
 */
function lookup<T extends { readonly id: string }>(
  list: readonly T[],
  id: string,
  what: string,
): T {
  const found = list.find((item) => item.id === id);
  if (found === undefined) throw new Error(`Catalogue seed names an unknown ${what} "${id}"`);
  return found;
}

/**
 * All draws from `random` share one series: adding, dropping or moving one changes the numbers
 * drawn after it. An unrated seed skips two draws, so setting that flag also changes its lesson
 * count and dates.
 */
function courseOf(seed: CourseSeed, anchor: number): CatalogueCourse {
  const random = randomOf(seed.id);
  const category = CATEGORY_SEEDS.find((candidate) => candidate.slug === seed.category);
  if (category === undefined) throw new Error(`Course ${seed.id} has an unknown category`);
  // Guest teachers come after the seed's own, and cards keep this order.
  const instructors = [...seed.instructors, ...(GUEST_TEACHERS[seed.id] ?? [])].map((id) =>
    lookup(INSTRUCTOR_SEEDS, id, 'instructor'),
  );
  const organization =
    seed.organization === undefined
      ? undefined
      : lookup(ORGANIZATION_SEEDS, seed.organization, 'organization');
  // A bestseller ends up with 1540 to 3900 ratings, the other rated courses with 40 to 2400.
  const ratingCount = seed.unrated ? 0 : between(random, 40, 2400) + (seed.isBestseller ? 1500 : 0);
  const lessonCount = between(random, 8, 40);
  const fixed = seed.fixed;
  // Drawn even when fixed numbers replace it, so the publication date below does not depend on
  // `fixed`. For example, a draw of 0.62 gives 4.52, rounded to 4.5; 500 ratings times 6 give 3000
  // learners, and an unrated course gets the minimum of 12; 20 lessons of 10 minutes give 12000
  // seconds.
  const drawn = {
    rating: seed.unrated ? 0 : Math.round((3.9 + random() * 1.0) * 10) / 10,
    ratingCount,
    enrollmentCount: Math.max(12, ratingCount * between(random, 4, 9)),
    lessonCount,
    durationSec: lessonCount * between(random, 8, 22) * 60,
  };
  // The gap between 25 and 45 days keeps every new course ahead of the rest when sorting by
  // newest.
  const daysAgo = seed.isNew ? between(random, 2, 25) : between(random, 45, 1200);
  // Fixed numbers replace the drawn ones as a whole, not field by field.
  const numbers = fixed ?? drawn;
  // Drawn as the course page draws it: the course lasts as long as its lessons.
  const content = CATEGORY_CONTENT[category.slug] ?? CATEGORY_CONTENT['development'];
  if (content === undefined) throw new Error('The course page content has no fallback');
  const lessons = { id: seed.id, lessonCount: numbers.lessonCount, draftSec: numbers.durationSec };
  // The lessons use a series under their own key, so however many draws they take, the hours drawn
  // for `publishedAt` stay the same.
  const { curriculum } = curriculumOf(lessons, content, randomOf(`${seed.id}:page`));
  // `durationSec` must follow the spread: it replaces the first draft with the sum of the
  // sections, while the draft is kept as `draftSec`.
  return {
    seed,
    category,
    instructors,
    organization,
    ...numbers,
    durationSec: curriculum.reduce((sum, section) => sum + section.durationSec, 0),
    draftSec: numbers.durationSec,
    publishedAt: anchor - daysAgo * DAY - between(random, 0, 23) * HOUR,
    searchText: [
      seed.title,
      category.name,
      ...seed.topics,
      ...instructors.map((instructor) => instructor.name),
      organization?.name ?? '',
    ]
      .join(' ')
      .toLowerCase(),
  };
}

/**
 * Checks the links between the seed lists as well as building, so a broken seed throws here and
 * not in a later request.
 */
export function buildCatalogue(anchor: number): Catalogue {
  const courses = COURSE_SEEDS.map((seed) => courseOf(seed, anchor));
  const byId = new Map(courses.map((course) => [course.seed.id, course]));
  // The map keeps one entry per id, so a repeated id makes it smaller than the list.
  if (byId.size !== courses.length) throw new Error('Catalogue seed repeats a course id');
  // `courseOf` looks guests up by course id and would silently pass over a key that matches no
  // course.
  for (const id of Object.keys(GUEST_TEACHERS)) lookup(COURSE_SEEDS, id, 'course');
  // `bundleJsonOf` leaves out courses it cannot find, so a wrong id would otherwise only shorten
  // the bundle.
  for (const bundle of BUNDLE_SEEDS) {
    for (const id of bundle.courseIds) lookup(COURSE_SEEDS, id, 'course');
  }
  return { anchor, courses, byId };
}

/**
 * A sale's end: `endsInHours` after the seeding; one still meant to run moves on by whole days
 * once that has passed, so a demo left running keeps its countdowns.
 */
export function saleEnd(anchor: number, endsInHours: number, now: number): number {
  let end = anchor + endsInHours * HOUR;
  // Zero or negative hours mean a sale that had already ended at the seeding; its end stays where
  // it is.
  if (endsInHours <= 0) return end;
  // With an end at hour 5 and the time at hour 50, 45 hours have passed, so two days are added and
  // the sale ends at hour 53. The extra millisecond matters when `now` equals the end, or lies
  // whole days after it: without it the result would be `now` itself, a sale with no time left.
  if (end <= now) end += Math.ceil((now - end + 1) / DAY) * DAY;
  return end;
}

/**
 * `{origin}` is literal text here, not an interpolation; replies carry the address the client used
 * in its place.
 */
export const coverUrlOf = (courseId: string) =>
  `{origin}/media/covers/${encodeURIComponent(courseId)}.svg`;
export const bundleCoverUrlOf = (bundleId: string) =>
  `{origin}/media/bundles/${encodeURIComponent(bundleId)}.svg`;
export const logoUrlOf = (organizationId: string) =>
  `{origin}/media/logos/${encodeURIComponent(organizationId)}.svg`;

/**
 * Pure in its inputs: the caller passes the time, so all cards of one list can share it.
 */
export function cardOf(course: CatalogueCourse, anchor: number, now: number): CourseCard {
  const { seed } = course;
  const card: Record<string, JsonObject[keyof JsonObject]> = {
    id: seed.id,
    title: seed.title,
    thumbnailUrl: coverUrlOf(seed.id),
    instructors: course.instructors.map((instructor) => ({
      id: instructor.id,
      name: instructor.name,
    })),
    rating: course.rating,
    ratingCount: course.ratingCount,
    enrollmentCount: course.enrollmentCount,
    priceMinor: seed.priceMinor,
    category: { slug: course.category.slug, name: course.category.name },
    level: seed.level,
    durationSec: course.durationSec,
    lessonCount: course.lessonCount,
    isBestseller: seed.isBestseller ?? false,
    isNew: seed.isNew ?? false,
  };
  // From here on a field is added only when the seed has it, so the key is absent and not null.
  if (seed.originalPriceMinor !== undefined) card['originalPriceMinor'] = seed.originalPriceMinor;
  if (seed.compareAtPriceMinor !== undefined)
    card['compareAtPriceMinor'] = seed.compareAtPriceMinor;
  if (seed.discountPercent !== undefined) card['discountPercent'] = seed.discountPercent;
  if (seed.lowestPrice30dMinor !== undefined)
    card['lowestPrice30dMinor'] = seed.lowestPrice30dMinor;
  if (seed.sale !== undefined) {
    card['sale'] = {
      kind: seed.sale.kind,
      label: seed.sale.label,
      endsAt: new Date(saleEnd(anchor, seed.sale.endsInHours, now)).toISOString(),
    };
  }
  if (course.organization !== undefined) {
    const { id, slug, name } = course.organization;
    card['organization'] = { id, slug, name };
  }
  return card as CourseCard;
}

// ---------------------------------------------------------------------------------------------
// Reading the catalogue from other route modules.

const CATALOGUE = sliceKey<Catalogue>('catalogue', () => buildCatalogue(Date.now()));

export function catalogueOf(state: DemoState): Catalogue {
  return state.slice(CATALOGUE).get();
}

/** Renders catalogue courses as cards, as of now. */
export function cardsOf(state: DemoState, courses: readonly CatalogueCourse[]): CourseCard[] {
  // One anchor and one `now` serve the whole list, so sales with equal hours show the same end on
  // each card.
  const { anchor } = catalogueOf(state);
  const now = Date.now();
  return courses.map((course) => cardOf(course, anchor, now));
}

/** The demo's course card of `courseId`; other routes list courses with it. */
export function courseCardOf(state: DemoState, courseId: string): CourseCard | undefined {
  const course = catalogueOf(state).byId.get(courseId);
  return course === undefined ? undefined : cardsOf(state, [course])[0];
}

/**
 * For routes where an unknown course ends the request with 404; `courseCardOf` returns undefined
 * instead.
 */
export function courseOrThrow(state: DemoState, courseId: string): CatalogueCourse {
  const course = catalogueOf(state).byId.get(courseId);
  if (course === undefined) throw notFound('Course not found');
  return course;
}

/** The top-level category slug of a slug or an interest id (a child's id gives its parent). */
export function categorySlugOf(idOrSlug: string): string | undefined {
  // The first match in seed order wins; an unknown id gives undefined.
  return CATEGORY_SEEDS.find(
    (category) =>
      category.slug === idOrSlug ||
      category.id === idOrSlug ||
      category.childIds.includes(idOrSlug),
  )?.slug;
}

export function categoryCards(state: DemoState): JsonObject[] {
  const { courses } = catalogueOf(state);
  // Comparing categories by identity works because `courseOf` takes them from this same list. A
  // category without courses is still listed, with 0.
  return CATEGORY_SEEDS.map((category) => ({
    id: category.id,
    slug: category.slug,
    name: category.name,
    courseCount: courses.filter((course) => course.category === category).length,
  }));
}

export const bundleSeedOf = (key: string): BundleSeed | undefined =>
  BUNDLE_SEEDS.find((bundle) => bundle.slug === key || bundle.id === key);

// ---------------------------------------------------------------------------------------------
// Orders.

const byId = (a: CatalogueCourse, b: CatalogueCourse) => (a.seed.id < b.seed.id ? -1 : 1);

/** Best first: a mix of rating and reach, bestsellers ahead. */
export const relevanceScore = (course: CatalogueCourse) =>
  course.rating * Math.log10(course.enrollmentCount + 10) + (course.seed.isBestseller ? 3 : 0);

/**
 * Relevance is not among the values a client may name; it applies when `sort` is left out.
 */
export const COURSE_SORTS = ['rating', 'popular', 'newest', 'price_asc', 'price_desc'] as const;
export type CourseSortKey = (typeof COURSE_SORTS)[number] | 'relevance';

const comparators: Record<CourseSortKey, (a: CatalogueCourse, b: CatalogueCourse) => number> = {
  // A course rated 4.5 with 990 learners scores 4.5 × log10(1000) = 13.5, or 16.5 as a bestseller.
  relevance: (a, b) => relevanceScore(b) - relevanceScore(a),
  // Drawn ratings are rounded to tenths, so ties are common and the number of ratings decides
  // them.
  rating: (a, b) => b.rating - a.rating || b.ratingCount - a.ratingCount,
  popular: (a, b) => b.enrollmentCount - a.enrollmentCount,
  newest: (a, b) => b.publishedAt - a.publishedAt,
  price_asc: (a, b) => a.seed.priceMinor - b.seed.priceMinor,
  price_desc: (a, b) => b.seed.priceMinor - a.seed.priceMinor,
};

/** The courses in `sort` order; ties keep a fixed order, so pages never overlap. */
export function sortCourses(
  courses: readonly CatalogueCourse[],
  sort: CourseSortKey,
): CatalogueCourse[] {
  const compare = comparators[sort];
  // Sorts a copy, because the array passed in may be the shared catalogue. The id decides whenever
  // the comparator returns 0.
  return [...courses].sort((a, b) => compare(a, b) || byId(a, b));
}

// ---------------------------------------------------------------------------------------------
// GET /courses

export interface CourseFilters {
  readonly category?: string | undefined;
  /**
   * Must equal one of the seed's topics exactly, case included.
   */
  readonly topic?: string | undefined;
  readonly q?: string | undefined;
  /**
   * Either the slug or the id of the organization.
   */
  readonly organization?: string | undefined;
  readonly instructor?: string | undefined;
  readonly level?: string | undefined;
  readonly price?: 'free' | 'paid' | undefined;
  readonly minRating?: number | undefined;
}

export function filterCourses(
  courses: readonly CatalogueCourse[],
  filters: CourseFilters,
): CatalogueCourse[] {
  // Without a search the list is empty and `every` lets each course through.
  const words = filters.q?.toLowerCase().split(/\s+/) ?? [];
  // All filters given must hold together. Each search word may match in a different part of the
  // text, and parts of words count. For the price, "paid" keeps a course when both comparisons are
  // false, that is when its price is not 0.
  return courses.filter(
    (course) =>
      (filters.category === undefined || course.category.slug === filters.category) &&
      (filters.topic === undefined || course.seed.topics.includes(filters.topic)) &&
      words.every((word) => course.searchText.includes(word)) &&
      (filters.organization === undefined ||
        course.organization?.slug === filters.organization ||
        course.organization?.id === filters.organization) &&
      (filters.instructor === undefined ||
        course.instructors.some((instructor) => instructor.id === filters.instructor)) &&
      (filters.level === undefined || course.seed.level === filters.level) &&
      (filters.price === undefined ||
        (filters.price === 'free') === (course.seed.priceMinor === 0)) &&
      (filters.minRating === undefined || course.rating >= filters.minRating),
  );
}

function minRatingParam(c: Context): number | undefined {
  const text = c.req.query('minRating');
  // An empty value, as a cleared form field sends it, counts as no filter.
  if (text === undefined || text === '') return undefined;
  // Accepts one digit with up to two decimals, such as 4 or 4.25; other text becomes NaN.
  const value = /^\d(\.\d{1,2})?$/.test(text) ? Number(text) : Number.NaN;
  // The negated range also refuses NaN, for which every comparison is false; `value < 0 || value >
  // 5` would let it through.
  if (!(value >= 0 && value <= 5)) throw invalid('"minRating" must be a number from 0 to 5');
  return value;
}

function courseFiltersOf(c: Context): CourseFilters {
  return {
    category: textParam(c, 'category', 100),
    topic: textParam(c, 'topic', 100),
    q: textParam(c, 'q'),
    organization: textParam(c, 'organization', 100),
    instructor: textParam(c, 'instructor', 100),
    level: textParam(c, 'level', 100),
    price: choiceParam(c, 'price', ['free', 'paid'] as const),
    minRating: minRatingParam(c),
  };
}

/** A title that holds the words outranks one that only matches by topic, teacher or category. */
function byTitleMatch(courses: CatalogueCourse[], q: string): CatalogueCourse[] {
  const words = q.toLowerCase().split(/\s+/);
  // 0 sorts ahead of 1. The title must hold all the words; a title with only some of them counts
  // as no match.
  const inTitle = (course: CatalogueCourse) =>
    words.every((word) => course.seed.title.toLowerCase().includes(word)) ? 0 : 1;
  // The sort is stable, so within each of the two groups the courses keep the order they came in.
  return [...courses].sort((a, b) => inTitle(a) - inTitle(b));
}

export function register(app: Hono, state: DemoState): void {
  // The handlers call `get` on this for each request instead of keeping the catalogue itself.
  const slice = state.slice(CATALOGUE);

  // Filters: category, topic, q, organization, instructor, level, price, minRating; "sort" as
  // the app names it (none: relevance); pages of 20 unless "limit" says otherwise.
  app.get('/courses', (c) => {
    const filters = courseFiltersOf(c);
    const sort = choiceParam(c, 'sort', COURSE_SORTS) ?? 'relevance';
    const paging = pageParams(c);
    let rows = sortCourses(filterCourses(slice.get().courses, filters), sort);
    // Applies only when the client chose no order; under a price sort, title matches moved ahead
    // would break it.
    if (sort === 'relevance' && filters.q !== undefined) rows = byTitleMatch(rows, filters.q);
    // All matches are handed over, not just one page, so that the total can be counted.
    return ok(
      c,
      pageOf(cardsOf(state, rows), paging, (card) => card),
    );
  });

  app.get('/categories', (c) => ok(c, categoryCards(state)));

  // Same category first, then the same teachers or organization, then the best of the rest. The
  // course itself leads the list, as real recommenders do now and then: the app leaves it out.
  app.get('/courses/:id/similar', (c) => {
    const course = courseOrThrow(state, c.req.param('id'));
    const limit = wholeNumberParam(c, 'limit', 10, 50);
    const teachers = new Set(course.instructors.map((instructor) => instructor.id));
    // Gives 0 to 3: two for the category, one for a shared teacher or organization, which do not
    // add up. The check for undefined keeps two courses without any organization from counting as
    // related.
    const closeness = (other: CatalogueCourse) =>
      (other.category === course.category ? 2 : 0) +
      (other.instructors.some((instructor) => teachers.has(instructor.id)) ||
      (other.organization !== undefined && other.organization === course.organization)
        ? 1
        : 0);
    // The second sort is stable, so courses of equal closeness stay in order of relevance. It may
    // sort in place because `sortCourses` returned a new array.
    const others = sortCourses(
      slice.get().courses.filter((other) => other !== course),
      'relevance',
    ).sort((a, b) => closeness(b) - closeness(a));
    // The limit is applied after the course itself is put in front, so it takes one of the places.
    return ok(c, { items: cardsOf(state, [course, ...others].slice(0, limit)) });
  });
}
