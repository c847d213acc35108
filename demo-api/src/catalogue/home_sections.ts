/*
 * Defines what the home feed consists of: its sections, in sending order, and its banners. Each
 * course section carries a `courses` function that computes its list from the catalogue, and the
 * personal ones add `pick`, which does the same for one learner. The home route leaves personal
 * rails empty and cuts the others to `itemLimit`, while a section's see-all route runs `courses`
 * without that cut. The helpers above the list narrow courses by interest and drop those a learner
 * has already joined or dismissed.
 */
import type { JsonObject } from '../json';
import { type Catalogue, type CatalogueCourse, filterCourses, sortCourses } from './catalogue';
import { CATEGORY_SEEDS } from './catalogue_seed';

/** What the personal rails know of a learner. */
export interface LearnerContext {
  /** Category slugs the learner cares about; empty when unknown. */
  readonly interests: ReadonlySet<string>;
  /**
   * Course ids, as is `dismissed`; both are matched against `seed.id`, and `open` drops a course
   * found in either.
   */
  readonly enrolled: ReadonlySet<string>;
  /** The course the "because you" rail starts from: the latest one still in progress. */
  readonly latest: CatalogueCourse | undefined;
  readonly dismissed: ReadonlySet<string>;
}

/**
 * `title` and `subtitle` are present only where the pick has wording of its own for this learner.
 */
export interface PersonalPick {
  readonly title?: string;
  readonly subtitle?: string;
  readonly courses: readonly CatalogueCourse[];
}

/**
 * The home route takes `courses` and `pick` out and sends all other fields as they stand. A field
 * added here therefore reaches the client unless `sectionJson` strips it too.
 */
export interface SectionDef {
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly autoKind?: string;
  readonly source?: string;
  readonly itemType: 'course' | 'organization';
  readonly audience: 'all' | 'signed_in' | 'guests' | 'new_learners';
  /** Sent only where it differs from what the app infers from `autoKind`. */
  readonly personal?: boolean;
  readonly seeAll?: { readonly type: string; readonly target: string };
  readonly sortBy?: string;
  readonly filters?: JsonObject;
  /**
   * Caps the rail in the home feed. The see-all list pages through everything `courses` returns
   * and ignores this number.
   */
  readonly itemLimit: number;
  /** Everything behind the section, best first (its see-all list); for a personal one, its guest form. */
  readonly courses?: (catalogue: Catalogue) => CatalogueCourse[];
  /** A personal section's rail for one learner; undefined when it has nothing to say. */
  readonly pick?: (catalogue: Catalogue, learner: LearnerContext) => PersonalPick | undefined;
}

const PERSONAL_AUTO_KINDS = new Set(['for_you', 'because_you', 'new_in_interests']);

/**
 * An explicit `personal` wins, even when false; without it the automatic kind decides.
 * `new-courses` has the kind `new`, which isn't in the set, so it is filled for everybody alike.
 */
export const isPersonal = (section: SectionDef) =>
  section.personal ?? PERSONAL_AUTO_KINDS.has(section.autoKind ?? '');

/**
 * Filtering keeps the order, so callers may sort before or after.
 */
const open = (courses: readonly CatalogueCourse[], learner: LearnerContext) =>
  courses.filter(
    (course) => !learner.enrolled.has(course.seed.id) && !learner.dismissed.has(course.seed.id),
  );

/**
 * No known interests means no narrowing: the learner gets the full list, not an empty one. That
 * branch copies, so the caller's array is never handed out.
 */
const inInterests = (courses: readonly CatalogueCourse[], learner: LearnerContext) =>
  learner.interests.size === 0
    ? [...courses]
    : courses.filter((course) => learner.interests.has(course.category.slug));

/**
 * An unknown slug is shown as it is, so the text never has a gap.
 */
function categoryName(slug: string): string {
  return CATEGORY_SEEDS.find((category) => category.slug === slug)?.name ?? slug;
}

/**
 * Joins the names as a sentence would: A alone gives "A", A and B give "A and B", and three give
 * "A, B and C". With no interests it returns undefined, and the callers then leave out their own
 * wording.
 */
function interestsText(learner: LearnerContext): string | undefined {
  const names = [...learner.interests].map(categoryName);
  if (names.length === 0) return undefined;
  if (names.length === 1) return names[0];
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1] ?? ''}`;
}

/**
 * Courses not flagged as new are left out, not just sorted last, so this list can be shorter than
 * a rail's limit. Two sections share it.
 */
const newest = (catalogue: Catalogue) =>
  sortCourses(
    catalogue.courses.filter((course) => course.seed.isNew === true),
    'newest',
  );

/** The sections of the home feed, in the order the server sends them. */
export const SECTIONS: readonly SectionDef[] = [
  {
    id: 'for-you',
    kind: 'recommendations',
    title: 'Picked for you',
    subtitle: 'Based on your interests',
    autoKind: 'for_you',
    source: 'recommendations',
    itemType: 'course',
    audience: 'all',
    sortBy: 'rating',
    itemLimit: 10,
    courses: (catalogue) => sortCourses(catalogue.courses, 'relevance'),
    // Always returns a pick. Without interests it has no subtitle of its own and draws on the
    // whole catalogue.
    pick: (catalogue, learner) => {
      const interests = interestsText(learner);
      return {
        ...(interests === undefined ? {} : { subtitle: `Because you like ${interests}` }),
        courses: open(sortCourses(inInterests(catalogue.courses, learner), 'relevance'), learner),
      };
    },
  },
  {
    id: 'top-courses',
    kind: 'top_courses',
    title: 'Top rated this month',
    itemType: 'course',
    audience: 'all',
    sortBy: 'rating',
    itemLimit: 10,
    // The floor of 200 ratings keeps a course with a handful of perfect scores from leading the
    // list. It is inclusive: 200 passes, 199 doesn't.
    courses: (catalogue) =>
      sortCourses(
        catalogue.courses.filter((course) => course.ratingCount >= 200),
        'rating',
      ),
  },
  {
    id: 'because-you',
    kind: 'recommendations',
    title: 'Because you enrolled',
    autoKind: 'because_you',
    source: 'recommendations',
    itemType: 'course',
    audience: 'signed_in',
    personal: true,
    itemLimit: 10,
    courses: (catalogue) => sortCourses(catalogue.courses, 'popular'),
    // Without a course in progress there is nothing to name in the title, so no pick is made.
    pick: (catalogue, learner) => {
      const anchor = learner.latest;
      if (anchor === undefined) return undefined;
      const teachers = new Set(anchor.instructors.map((instructor) => instructor.id));
      // Related means the same category or at least one shared instructor. The course itself is
      // excluded here by identity, whether or not its id is in `enrolled`; categories are compared
      // by identity too, so both sides must come from the same catalogue.
      const near = catalogue.courses.filter(
        (course) =>
          course !== anchor &&
          (course.category === anchor.category ||
            course.instructors.some((instructor) => teachers.has(instructor.id))),
      );
      return {
        title: `Because you enrolled in ${anchor.seed.title}`,
        courses: open(sortCourses(near, 'relevance'), learner),
      };
    },
  },
  {
    id: 'design-picks',
    kind: 'category',
    title: 'Design that works',
    subtitle: 'Interfaces, type and brands',
    source: 'category:design',
    itemType: 'course',
    audience: 'all',
    seeAll: { type: 'category', target: 'design' },
    // Filters that leave the whole category.
    filters: { price: 'any', levels: [], languages: [], onSaleOnly: false },
    sortBy: 'rating',
    itemLimit: 8,
    courses: (catalogue) =>
      sortCourses(filterCourses(catalogue.courses, { category: 'design' }), 'rating'),
  },
  {
    id: 'free-starters',
    kind: 'category',
    title: 'Free coding starters',
    subtitle: 'Begin without paying a thing',
    source: 'category:development',
    itemType: 'course',
    audience: 'new_learners',
    seeAll: { type: 'category', target: 'development' },
    filters: { price: 'free', levels: ['beginner'] },
    sortBy: 'popular',
    itemLimit: 10,
    // These conditions repeat `filters` above, which is what the client receives for the see-all
    // link. Change both together, or the rail and the linked category will show different courses.
    // Note the single `level` here against the list of `levels` there.
    courses: (catalogue) =>
      sortCourses(
        filterCourses(catalogue.courses, {
          category: 'development',
          price: 'free',
          level: 'beginner',
        }),
        'popular',
      ),
  },
  {
    id: 'new-in-interests',
    kind: 'recommendations',
    title: 'New in your interests',
    autoKind: 'new_in_interests',
    source: 'recommendations',
    itemType: 'course',
    audience: 'signed_in',
    sortBy: 'newest',
    itemLimit: 10,
    courses: newest,
    // `newest` has already sorted the courses, and neither filter disturbs that order.
    pick: (catalogue, learner) => {
      const interests = interestsText(learner);
      return {
        ...(interests === undefined ? {} : { title: `New in ${interests}` }),
        courses: open(inInterests(newest(catalogue), learner), learner),
      };
    },
  },
  {
    id: 'top-organizations',
    kind: 'organizations',
    title: 'Schools and studios',
    subtitle: 'Learn from teams that do the work',
    itemType: 'organization',
    audience: 'all',
    itemLimit: 6,
  },
  {
    id: 'guest-popular',
    kind: 'popular',
    title: 'Popular with new learners',
    itemType: 'course',
    audience: 'guests',
    sortBy: 'popular',
    itemLimit: 10,
    courses: (catalogue) => sortCourses(catalogue.courses, 'popular'),
  },
  {
    id: 'music-corner',
    kind: 'category',
    title: 'Make some music',
    source: 'category:music',
    itemType: 'course',
    audience: 'all',
    seeAll: { type: 'category', target: 'music' },
    itemLimit: 10,
    courses: (catalogue) =>
      sortCourses(filterCourses(catalogue.courses, { category: 'music' }), 'popular'),
  },
  {
    id: 'new-courses',
    kind: 'auto',
    title: 'Just added',
    autoKind: 'new',
    itemType: 'course',
    audience: 'all',
    sortBy: 'newest',
    itemLimit: 8,
    courses: newest,
  },
  {
    // The one long rail: forty cards in one section.
    id: 'explore-all',
    kind: 'catalogue',
    title: 'Explore the catalogue',
    subtitle: 'Forty courses to swipe through',
    itemType: 'course',
    audience: 'all',
    sortBy: 'popular',
    itemLimit: 40,
    courses: (catalogue) => sortCourses(catalogue.courses, 'popular'),
  },
];

/**
 * Gives undefined for an unknown id, which the see-all route answers with a 404.
 */
export const sectionOf = (id: string) => SECTIONS.find((section) => section.id === id);

/**
 * What `target` holds depends on `link.type`: a course id, a category slug or a full address. The
 * banner's `id` also names its picture.
 */
export interface BannerDef {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly link: { readonly type: string; readonly target: string };
}

/** One banner of each kind of link: a course, a category (one without an icon of its own), a page. */
export const BANNERS: readonly BannerDef[] = [
  {
    id: 'bn-rust',
    title: 'Rust: First Steps',
    subtitle: 'New this week, on sale for a few hours',
    link: { type: 'course', target: 'c-rust-first-steps' },
  },
  {
    id: 'bn-design',
    title: 'Design week',
    subtitle: 'Interfaces, type & brands',
    link: { type: 'category', target: 'design' },
  },
  {
    id: 'bn-music',
    title: 'Make some music',
    subtitle: 'Guitar, theory and a home studio',
    link: { type: 'category', target: 'music' },
  },
  {
    id: 'bn-winter',
    title: 'Winter learning week',
    subtitle: 'Selected courses at campaign prices',
    link: { type: 'url', target: 'https://quiven.example.com/winter' },
  },
];

/**
 * `{origin}` has no dollar sign, so it stays in the string as literal text and is not filled in
 * here; the home test expects the host in its place in the reply. The rest of the path leads to
 * the `banners` lookup in the covers route.
 */
export const bannerImageOf = (bannerId: string) =>
  `{origin}/media/banners/${encodeURIComponent(bannerId)}.svg`;
