// The hand-written part of the demo catalogue: names, titles, prices and marks. Ratings, counts,
// lengths and publication dates are drawn from a seeded generator keyed by each course's id
// (`catalogue.ts`), so adding a course never changes another one.

export interface CategorySeed {
  /** The id the onboarding interests use (`app_config.json`). */
  readonly id: string;
  /**
   * Courses name their category by this value, not by `id`, so changing a slug here means changing
   * `category` on the courses that use it.
   */
  readonly slug: string;
  /**
   * Display text, free to differ from the slug: the slug 'personal' carries the name 'Personal
   * growth'. Nothing below looks a category up by its name.
   */
  readonly name: string;
  /** Interest ids of the category's children, which count as the category itself. */
  readonly childIds: readonly string[];
}

/**
 * The categories that `COURSE_SEEDS` draws on. A course writes 'development', not 'cat-100', and
 * because the field is a plain string a misspelled slug still compiles. `readonly` is checked by
 * the compiler alone and nothing is frozen at run time, so code that wants to sort or change these
 * entries should work on a copy.
 */
export const CATEGORY_SEEDS: readonly CategorySeed[] = [
  { id: 'cat-100', slug: 'development', name: 'Development', childIds: ['cat-101', 'cat-102'] },
  { id: 'cat-200', slug: 'design', name: 'Design', childIds: ['cat-201', 'cat-202'] },
  { id: 'cat-300', slug: 'business', name: 'Business', childIds: ['cat-301'] },
  { id: 'cat-400', slug: 'data', name: 'Data', childIds: ['cat-401', 'cat-402'] },
  { id: 'cat-500', slug: 'languages', name: 'Languages', childIds: ['cat-501', 'cat-502'] },
  { id: 'cat-600', slug: 'marketing', name: 'Marketing', childIds: [] },
  { id: 'cat-700', slug: 'photography', name: 'Photography', childIds: [] },
  { id: 'cat-800', slug: 'personal', name: 'Personal growth', childIds: [] },
  // Two categories the app has no icon of its own for.
  { id: 'cat-900', slug: 'music', name: 'Music', childIds: [] },
  { id: 'cat-950', slug: 'cooking', name: 'Cooking', childIds: [] },
];

/**
 * One teacher, lead or guest alike: the type has no flag for the difference. What makes someone a
 * guest is being listed in `GUEST_TEACHERS` rather than in a course's `instructors`.
 */
export interface InstructorSeed {
  /**
   * The key that both `CourseSeed.instructors` and `GUEST_TEACHERS` hold. Neither use is checked
   * by the compiler, so a renamed id has to be changed in those places by hand.
   */
  readonly id: string;
  /**
   * Some names contain letters outside ASCII or an apostrophe, so the text has to survive UTF-8
   * output and quoting unchanged.
   */
  readonly name: string;
}

/**
 * The ids before the guest group are the ones that courses list in `instructors`; the ids after it
 * appear only in `GUEST_TEACHERS`. Putting a guest directly on a course as well would give that
 * person a second course and break the rule of one course each.
 */
export const INSTRUCTOR_SEEDS: readonly InstructorSeed[] = [
  { id: 'i-lena', name: 'Lena Park' },
  { id: 'i-kofi', name: 'Kofi Mensah' },
  { id: 'i-maria', name: 'Maria Silva' },
  { id: 'i-diego', name: 'Diego Ruiz' },
  { id: 'i-amara', name: 'Amara Obi' },
  { id: 'i-sven', name: 'Sven Lindqvist' },
  { id: 'i-priya', name: 'Priya Raman' },
  { id: 'i-hana', name: 'Hana Sato' },
  { id: 'i-omid', name: 'Omid Farahani' },
  { id: 'i-claire', name: "Claire O'Neill" },
  { id: 'i-youssef', name: 'Youssef El Amrani' },
  { id: 'i-noor', name: 'Noor Haddad' },
  // Guest teachers: each co-teaches one course after its lead teacher (`GUEST_TEACHERS`).
  { id: 'i-tomasz', name: 'Tomasz Nowak' },
  { id: 'i-aiko', name: 'Aiko Tanaka' },
  { id: 'i-rafael', name: 'Rafael Costa' },
  { id: 'i-ingrid', name: 'Ingrid Berg' },
  { id: 'i-kwame', name: 'Kwame Asante' },
  { id: 'i-sofia', name: 'Sofia Rossi' },
  { id: 'i-mateo', name: 'Mateo Fernández' },
  { id: 'i-leila', name: 'Leila Karimi' },
  { id: 'i-jonas', name: 'Jonas Weber' },
  { id: 'i-chioma', name: 'Chioma Eze' },
  { id: 'i-arjun', name: 'Arjun Mehta' },
  { id: 'i-elif', name: 'Elif Yılmaz' },
  { id: 'i-nadia', name: 'Nadia Petrova' },
  { id: 'i-beatriz', name: 'Beatriz Alves' },
];

/** Course id → the guest teachers listed after its own; one course each, so no rail changes. */
export const GUEST_TEACHERS: Readonly<Record<string, readonly string[]>> = {
  'c-rust-first-steps': ['i-tomasz'],
  'c-japanese-travel': ['i-aiko'],
  'c-excel-business': ['i-rafael'],
  'c-figma-systems': ['i-ingrid'],
  'c-small-shop': ['i-kwame'],
  'c-food-photo': ['i-sofia'],
  'c-guitar-start': ['i-mateo'],
  'c-statistics': ['i-leila'],
  'c-testing-web': ['i-jonas'],
  'c-copywriting': ['i-chioma'],
  'c-llm-apps': ['i-arjun'],
  'c-focus-habits': ['i-elif'],
  'c-negotiation': ['i-nadia'],
  'c-bread-baking': ['i-beatriz'],
};

/**
 * A publisher of courses. The link runs one way, from `CourseSeed.organization` to `id`; an
 * organization holds no list of its courses, so finding them means filtering the courses.
 */
export interface OrganizationSeed {
  /**
   * What a course stores to name its organization. Categories are different: there the course
   * stores the slug.
   */
  readonly id: string;
  /**
   * Not derivable from `id`: 'o-ledger' has the slug 'ledger-and-co'. Look organizations up by the
   * field you actually hold.
   */
  readonly slug: string;
  /**
   * Plain text that can contain an ampersand, as in 'Ledger & Co.', so it needs escaping wherever
   * it is placed into HTML.
   */
  readonly name: string;
  /**
   * Plain text, not markup. One headline has a word in angle brackets, which a browser would take
   * for an unknown tag and hide if the text were inserted unescaped.
   */
  readonly headline: string;
  /**
   * Required rather than optional, unlike the flags on a course, so an unverified organization has
   * to say `false` outright. The seeds include both cases.
   */
  readonly isVerified: boolean;
  /**
   * A single paragraph. Long texts are joined from string pieces, so each piece needs its trailing
   * space before the `+`, or two words run together.
   */
  readonly about: string;
  /**
   * Display labels such as 'Web development', not the lower-case tags that courses use
   * ('web-development'). Comparing the two lists directly would find no match for that pair. The
   * list may be empty.
   */
  readonly topics: readonly string[];
  /**
   * Complete URLs with their scheme. The seeds cover none, one and two links, so a reader of this
   * list cannot count on a first entry.
   */
  readonly links: readonly string[];
}

/**
 * Referenced by id from `COURSE_SEEDS`, so removing an entry leaves courses pointing at nothing,
 * with no compile error. The entries vary on purpose-relevant points: verified or not, with links
 * or without, and one with no topics at all.
 */
export const ORGANIZATION_SEEDS: readonly OrganizationSeed[] = [
  {
    id: 'o-northwind',
    slug: 'northwind-academy',
    name: 'Northwind Academy',
    headline: 'Software skills taught by working engineers',
    isVerified: true,
    about:
      'Northwind Academy runs evening and weekend programs for developers. Every course is ' +
      'built around a project you can show, and reviewed by engineers who ship code for a living.',
    topics: ['Web development', 'Python', 'Cloud', 'Testing'],
    links: ['https://northwind.example.com', 'https://northwind.example.com/blog'],
  },
  {
    id: 'o-pixel',
    slug: 'pixel-forge',
    name: 'Pixel Forge Studio',
    headline: 'Design that works on every screen',
    isVerified: true,
    about:
      'A small product design studio that teaches what it practices: research, interface design, ' +
      'type and motion, with critiques from the studio team.',
    topics: ['UX', 'UI design', 'Typography', 'Illustration'],
    links: ['https://pixelforge.example.com'],
  },
  {
    id: 'o-ledger',
    slug: 'ledger-and-co',
    name: 'Ledger & Co.',
    headline: 'Numbers, strategy and <real> businesses',
    isVerified: true,
    about:
      'Accountants and founders teaching the money side of running a company, from the first ' +
      'invoice to a board deck.',
    topics: ['Finance', 'Strategy', 'Entrepreneurship'],
    links: ['https://ledger.example.com', 'https://ledger.example.com/podcast'],
  },
  {
    id: 'o-lingua',
    slug: 'lingua-house',
    name: 'Lingua House',
    headline: 'Speak from the first lesson',
    isVerified: false,
    about: 'Conversation-first language courses with native speakers from twelve countries.',
    topics: ['Spanish', 'Arabic', 'Japanese', 'English'],
    links: [],
  },
  {
    id: 'o-lumen',
    slug: 'studio-lumen',
    name: 'Studio Lumen',
    headline: 'Photography, sound and everything in between',
    isVerified: true,
    about:
      'A collective of photographers and musicians who teach their craft in short, hands-on courses.',
    topics: ['Photography', 'Lighting', 'Music production'],
    links: ['https://lumen.example.com'],
  },
  {
    id: 'o-kitchen',
    slug: 'open-kitchen',
    name: 'Open Kitchen',
    headline: '',
    isVerified: false,
    about: '',
    topics: [],
    links: [],
  },
];

/**
 * A price reduction with a time limit. It holds only a label and an end, no amount: the reduction
 * itself is the gap between the course's `priceMinor` and `originalPriceMinor`.
 */
export interface SaleSeed {
  /**
   * Separates a sale of a single course from one that several courses share. Use this to tell them
   * apart, not `label`, since 'course' sales appear with two different labels.
   */
  readonly kind: 'course' | 'campaign';
  /**
   * Text to display. The helpers `flash` and `campaign` fix it for their kind; a sale with another
   * label is written out as an object, as on 'c-negotiation'.
   */
  readonly label: string;
  /** Hours from the catalogue's seeding to the sale's end; below zero, a sale that has ended. */
  readonly endsInHours: number;
}

/** Measured numbers that the enrolment fixtures rely on (lesson counts and progress agree). */
export interface FixedNumbers {
  /**
   * Has to agree with the lesson progress in the enrolment fixtures, so changing 12 on
   * 'c-python-basics' means checking the progress recorded against that course too.
   */
  readonly lessonCount: number;
  /**
   * Total length of the course in seconds, not per lesson: 21600 is 6 hours, which over the 12
   * lessons of 'c-python-basics' averages 30 minutes each.
   */
  readonly durationSec: number;
  /**
   * An average with one decimal; the values given here run from 4.3 to 4.9.
   */
  readonly rating: number;
  /**
   * How many ratings stand behind `rating`. In each fixed set it is smaller than
   * `enrollmentCount`, for example 1320 ratings from 8410 enrolments; keep that order when
   * editing, so that there are never more ratings than learners.
   */
  readonly ratingCount: number;
  /**
   * Learners enrolled, the largest of the counts in each set. It is written by hand and does not
   * follow from the other numbers.
   */
  readonly enrollmentCount: number;
}

/**
 * One course as written by hand. Optional fields are left out rather than set to null or false, so
 * a reader has to treat `undefined` as "not given". References to categories, teachers and
 * organizations are plain strings that the compiler cannot check.
 */
export interface CourseSeed {
  /**
   * Used as a key by `GUEST_TEACHERS` and by `BundleSeed.courseIds`, and also as the key of the
   * seeded generator. Renaming a course therefore breaks those references and gives it different
   * generated numbers, even if nothing else about it changes.
   */
  readonly id: string;
  /**
   * Plain text, not markup: one title contains a tag name in angle brackets and an ampersand.
   * Unescaped in HTML, it would create an element instead of showing the words.
   */
  readonly title: string;
  /**
   * The `slug` of a `CategorySeed`, not its `id` and not one of its `childIds`.
   */
  readonly category: string;
  /**
   * Instructor ids in display order, with the lead teacher first. The list may be empty, as on
   * 'c-cloud-basics', so reading the first entry needs a check. Guests are kept out of it:
   * 'c-testing-web' has two ids here and gains a third from `GUEST_TEACHERS`.
   */
  readonly instructors: readonly string[];
  /**
   * The `id` of an `OrganizationSeed`. Absent when the course belongs to its teachers alone, which
   * is a normal case here.
   */
  readonly organization?: string;
  /**
   * The price to pay now, in whole minor units so that sums stay exact: 4900 stands for 49.00 in a
   * currency with two decimals. Zero means a free course. Where a sale is set, this is already the
   * reduced price.
   */
  readonly priceMinor: number;
  /**
   * The price before the reduction. It may equal `priceMinor`, as on 'c-branding-identity' with
   * 5900 for both, so its presence alone does not prove a discount; compare the two values. A
   * course gives either this or `compareAtPriceMinor`, not both.
   */
  readonly originalPriceMinor?: number;
  /** The list price under the other name some backends use. */
  readonly compareAtPriceMinor?: number;
  /**
   * A percentage written by hand, not computed, so it does not follow when a price is edited. On
   * 'c-lightroom' the drop from 5900 to 4400 is 1500, about 25.4 percent, and the seed states 25.
   * Most reduced courses leave it out and give only the two prices.
   */
  readonly discountPercent?: number;
  /**
   * In minor units like the other prices. Where it is given it lies below the current price: 4900
   * against 5400 on 'c-android-kotlin', and 6400 against 6900 on 'c-ml-intro'. Do not assume that
   * the current price is the lowest one.
   */
  readonly lowestPrice30dMinor?: number;
  /**
   * Each course with a sale also gives `originalPriceMinor`, but not the reverse: 'c-home-studio'
   * is reduced from 7900 to 5900 with no sale and so has no end time. An ended sale may still be
   * present, so check the end before showing it as running.
   */
  readonly sale?: SaleSeed;
  /**
   * An open string, not a union. Besides 'beginner', 'intermediate' and 'advanced', the seeds
   * contain 'expert' and 'all levels', the latter with a space, so code that switches on the level
   * needs a fallback.
   */
  readonly level: string;
  /**
   * Lower-case tags, hyphenated when they have several words. Courses are related only by
   * identical spelling: 'c-ml-intro' and 'c-pandas' share 'python'. Each seed has at least one
   * tag.
   */
  readonly topics: readonly string[];
  /**
   * Only ever written as `true`; leaving it out means not new. It is set by hand and is not tied
   * to a publication date here.
   */
  readonly isNew?: boolean;
  /**
   * Also `true` or left out. No seed sets this together with `isNew`, so a course carries at most
   * one of the two marks.
   */
  readonly isBestseller?: boolean;
  /** No ratings yet. */
  readonly unrated?: boolean;
  /**
   * Present only on the leading group that other fixtures name; the remaining courses get these
   * numbers from the generator. It is all or nothing, since each field of `FixedNumbers` is
   * required, and it makes no sense next to `unrated`.
   */
  readonly fixed?: FixedNumbers;
}

/**
 * Builds a new sale for one course, with its own end: 'c-llm-apps' gets 2 hours,
 * 'c-rust-first-steps' 5. It must stay above `COURSE_SEEDS`, whose literal calls it while the
 * module loads; a `const` used before its declaration throws a ReferenceError.
 */
const flash = (endsInHours: number): SaleSeed => ({
  kind: 'course',
  label: 'Flash sale',
  endsInHours,
});
/**
 * Builds the sale that several courses share. Each call makes a separate object, so nothing but
 * the argument keeps them in step: the calls below all pass 50, and a course with another number
 * would leave the campaign at a different time.
 */
const campaign = (endsInHours: number): SaleSeed => ({
  kind: 'campaign',
  label: 'Winter learning week',
  endsInHours,
});

/**
 * Evaluated once, when the module loads. To add a course, pick an unused id, a category slug, and
 * teacher and organization ids that exist above, since typos in them compile. The order of entries
 * does not affect the generated numbers, which depend on the id. The reduced prices cover several
 * distinct cases (running sale, ended sale, no sale, equal prices), so check what a course stands
 * for before simplifying it.
 */
export const COURSE_SEEDS: readonly CourseSeed[] = [
  // The courses the enrolment, wishlist and cart fixtures name.
  {
    id: 'c-python-basics',
    title: 'Python Basics',
    category: 'development',
    instructors: ['i-lena'],
    organization: 'o-northwind',
    priceMinor: 0,
    level: 'beginner',
    topics: ['python', 'programming'],
    isBestseller: true,
    fixed: {
      lessonCount: 12,
      durationSec: 21600,
      rating: 4.7,
      ratingCount: 1320,
      enrollmentCount: 8410,
    },
  },
  {
    id: 'c-data-viz',
    title: 'Data Visualization with Charts',
    category: 'data',
    instructors: ['i-kofi'],
    priceMinor: 4900,
    level: 'intermediate',
    topics: ['data-science', 'charts'],
    fixed: {
      lessonCount: 18,
      durationSec: 32400,
      rating: 4.5,
      ratingCount: 640,
      enrollmentCount: 3120,
    },
  },
  {
    id: 'c-ux-foundations',
    title: 'UX Design Foundations',
    category: 'design',
    instructors: ['i-maria'],
    organization: 'o-pixel',
    priceMinor: 3900,
    level: 'beginner',
    topics: ['ui-ux-design', 'research'],
    fixed: {
      lessonCount: 15,
      durationSec: 25200,
      rating: 4.6,
      ratingCount: 910,
      enrollmentCount: 5230,
    },
  },
  {
    id: 'c-spanish-a1',
    title: 'Spanish for Beginners A1',
    category: 'languages',
    instructors: ['i-diego'],
    organization: 'o-lingua',
    priceMinor: 0,
    level: 'beginner',
    topics: ['spanish'],
    isNew: true,
    fixed: {
      lessonCount: 20,
      durationSec: 36000,
      rating: 4.8,
      ratingCount: 2210,
      enrollmentCount: 12040,
    },
  },
  {
    id: 'c-sql-queries',
    title: 'SQL Queries in Practice',
    category: 'data',
    instructors: ['i-kofi'],
    organization: 'o-northwind',
    priceMinor: 2900,
    level: 'intermediate',
    topics: ['sql', 'data-science'],
    fixed: {
      lessonCount: 14,
      durationSec: 18000,
      rating: 4.4,
      ratingCount: 380,
      enrollmentCount: 1980,
    },
  },
  {
    id: 'c-public-speaking',
    title: 'Public Speaking Essentials',
    category: 'personal',
    instructors: ['i-amara'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['communication'],
    fixed: {
      lessonCount: 10,
      durationSec: 14400,
      rating: 4.3,
      ratingCount: 270,
      enrollmentCount: 1450,
    },
  },
  {
    id: 'c-react-hooks',
    title: 'React Hooks in Depth',
    category: 'development',
    instructors: ['i-lena'],
    organization: 'o-northwind',
    priceMinor: 5900,
    level: 'advanced',
    topics: ['web-development', 'react', 'javascript'],
    isBestseller: true,
    fixed: {
      lessonCount: 22,
      durationSec: 39600,
      rating: 4.9,
      ratingCount: 1020,
      enrollmentCount: 4870,
    },
  },
  {
    id: 'c-photo-light',
    title: 'Photography: Working with Light',
    category: 'photography',
    instructors: ['i-maria'],
    organization: 'o-lumen',
    priceMinor: 3400,
    level: 'beginner',
    topics: ['lighting', 'portraits'],
    fixed: {
      lessonCount: 16,
      durationSec: 21600,
      rating: 4.5,
      ratingCount: 520,
      enrollmentCount: 2600,
    },
  },

  // Development
  {
    id: 'c-rust-first-steps',
    title: 'Rust: First Steps',
    category: 'development',
    instructors: ['i-sven'],
    organization: 'o-northwind',
    priceMinor: 4400,
    originalPriceMinor: 6900,
    sale: flash(5),
    level: 'beginner',
    topics: ['rust', 'programming'],
    isNew: true,
  },
  {
    id: 'c-html-canvas',
    title: 'HTML <canvas> & Animation',
    category: 'development',
    instructors: ['i-sven', 'i-lena'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['web-development', 'javascript'],
  },
  {
    id: 'c-typescript-pro',
    title: 'TypeScript for Large Codebases',
    category: 'development',
    instructors: ['i-lena'],
    organization: 'o-northwind',
    priceMinor: 6900,
    level: 'advanced',
    topics: ['web-development', 'typescript', 'javascript'],
    isBestseller: true,
  },
  {
    id: 'c-android-kotlin',
    title: 'Android Apps with Kotlin',
    category: 'development',
    instructors: ['i-omid'],
    priceMinor: 5400,
    compareAtPriceMinor: 7900,
    lowestPrice30dMinor: 4900,
    level: 'intermediate',
    topics: ['mobile-development', 'kotlin'],
  },
  {
    id: 'c-git-everyday',
    title: 'Git for Everyday Work',
    category: 'development',
    instructors: ['i-sven'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['git', 'programming'],
  },
  {
    id: 'c-testing-web',
    title: 'Testing Web Apps End to End',
    category: 'development',
    instructors: ['i-omid', 'i-lena'],
    organization: 'o-northwind',
    priceMinor: 3900,
    originalPriceMinor: 5900,
    discountPercent: 35,
    sale: campaign(50),
    level: 'intermediate',
    topics: ['web-development', 'testing'],
    isNew: true,
  },
  {
    id: 'c-cloud-basics',
    title: 'Cloud Hosting Without Tears',
    category: 'development',
    instructors: [],
    priceMinor: 2900,
    level: 'all levels',
    topics: ['cloud'],
  },

  // Design
  {
    id: 'c-figma-systems',
    title: 'Design Systems in Figma',
    category: 'design',
    instructors: ['i-hana'],
    organization: 'o-pixel',
    priceMinor: 4900,
    originalPriceMinor: 8900,
    sale: flash(20),
    level: 'intermediate',
    topics: ['ui-ux-design', 'figma'],
    isBestseller: true,
  },
  {
    id: 'c-type-basics',
    title: 'Typography: The Quiet Skill',
    category: 'design',
    instructors: ['i-hana'],
    organization: 'o-pixel',
    priceMinor: 2900,
    level: 'beginner',
    topics: ['graphic-design', 'typography'],
  },
  {
    id: 'c-branding-identity',
    title: 'Branding & Visual Identity',
    category: 'design',
    instructors: ['i-claire'],
    priceMinor: 5900,
    originalPriceMinor: 5900,
    level: 'intermediate',
    topics: ['graphic-design', 'branding'],
  },
  {
    id: 'c-motion-ui',
    title: 'Motion for Interfaces',
    category: 'design',
    instructors: ['i-hana', 'i-maria'],
    organization: 'o-pixel',
    priceMinor: 6400,
    level: 'expert',
    topics: ['ui-ux-design', 'animation'],
    isNew: true,
    unrated: true,
  },
  {
    id: 'c-illustration-ipad',
    title: 'Illustration on the iPad',
    category: 'design',
    instructors: ['i-noor'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['illustration'],
  },

  // Business
  {
    id: 'c-startup-finance',
    title: 'Startup Finance Made Simple',
    category: 'business',
    instructors: ['i-claire'],
    organization: 'o-ledger',
    priceMinor: 4900,
    level: 'beginner',
    topics: ['entrepreneurship', 'finance'],
    isBestseller: true,
  },
  {
    id: 'c-negotiation',
    title: 'Negotiation for Non-Negotiators',
    category: 'business',
    instructors: ['i-youssef'],
    priceMinor: 3400,
    originalPriceMinor: 4900,
    sale: { kind: 'course', label: 'Autumn deal', endsInHours: -30 },
    level: 'intermediate',
    topics: ['communication', 'sales'],
  },
  {
    id: 'c-product-management',
    title: 'Product Management Fundamentals',
    category: 'business',
    instructors: ['i-priya'],
    organization: 'o-ledger',
    priceMinor: 7900,
    compareAtPriceMinor: 9900,
    discountPercent: 20,
    level: 'intermediate',
    topics: ['product', 'strategy'],
    isNew: true,
  },
  {
    id: 'c-excel-business',
    title: 'Excel for Business Analysis',
    category: 'business',
    instructors: ['i-priya'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['spreadsheets', 'finance'],
  },
  {
    id: 'c-remote-teams',
    title: 'Leading Remote Teams',
    category: 'business',
    instructors: ['i-youssef', 'i-claire'],
    priceMinor: 5400,
    level: 'advanced',
    topics: ['leadership'],
  },
  {
    id: 'c-small-shop',
    title: 'Run a Small Online Shop',
    category: 'business',
    instructors: ['i-noor'],
    organization: 'o-ledger',
    priceMinor: 2400,
    originalPriceMinor: 3900,
    sale: campaign(50),
    level: 'beginner',
    topics: ['entrepreneurship', 'e-commerce'],
  },

  // Data
  {
    id: 'c-ml-intro',
    title: 'Machine Learning: A Gentle Start',
    category: 'data',
    instructors: ['i-kofi', 'i-priya'],
    organization: 'o-northwind',
    priceMinor: 6900,
    originalPriceMinor: 9900,
    lowestPrice30dMinor: 6400,
    level: 'intermediate',
    topics: ['machine-learning', 'python'],
    isBestseller: true,
  },
  {
    id: 'c-pandas',
    title: 'Data Wrangling with pandas',
    category: 'data',
    instructors: ['i-kofi'],
    priceMinor: 3900,
    level: 'intermediate',
    topics: ['data-science', 'python'],
  },
  {
    id: 'c-statistics',
    title: 'Statistics You Will Actually Use',
    category: 'data',
    instructors: ['i-priya'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['statistics', 'data-science'],
  },
  {
    id: 'c-dashboards',
    title: 'Dashboards that People Read',
    category: 'data',
    instructors: ['i-omid'],
    priceMinor: 4400,
    level: 'advanced',
    topics: ['charts', 'business-intelligence'],
    isNew: true,
  },
  {
    id: 'c-llm-apps',
    title: 'Building Apps on Language Models',
    category: 'data',
    instructors: ['i-sven', 'i-kofi'],
    organization: 'o-northwind',
    priceMinor: 8900,
    originalPriceMinor: 12900,
    sale: flash(2),
    level: 'advanced',
    topics: ['machine-learning', 'ai'],
    isNew: true,
  },

  // Languages
  {
    id: 'c-arabic-script',
    title: 'Arabic Script in Seven Days',
    category: 'languages',
    instructors: ['i-youssef'],
    organization: 'o-lingua',
    priceMinor: 1900,
    level: 'beginner',
    topics: ['arabic'],
    isNew: true,
  },
  {
    id: 'c-japanese-travel',
    title: 'Japanese for Travellers',
    category: 'languages',
    instructors: ['i-hana'],
    organization: 'o-lingua',
    priceMinor: 2900,
    originalPriceMinor: 4400,
    sale: flash(20),
    level: 'beginner',
    topics: ['japanese'],
  },
  {
    id: 'c-business-english',
    title: 'Business English: Meetings & Email',
    category: 'languages',
    instructors: ['i-claire'],
    priceMinor: 3400,
    level: 'intermediate',
    topics: ['english'],
    isBestseller: true,
  },
  {
    id: 'c-spanish-b1',
    title: 'Spanish B1: Everyday Conversation',
    category: 'languages',
    instructors: ['i-diego'],
    organization: 'o-lingua',
    priceMinor: 3900,
    level: 'intermediate',
    topics: ['spanish'],
  },
  {
    id: 'c-french-cafe',
    title: 'French at the Café',
    category: 'languages',
    instructors: ['i-diego'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['french'],
  },

  // Marketing
  {
    id: 'c-seo-basics',
    title: 'SEO Without the Jargon',
    category: 'marketing',
    instructors: ['i-noor'],
    priceMinor: 2900,
    level: 'beginner',
    topics: ['seo'],
    isBestseller: true,
  },
  {
    id: 'c-social-ads',
    title: 'Social Ads that Pay Back',
    category: 'marketing',
    instructors: ['i-youssef'],
    priceMinor: 4400,
    originalPriceMinor: 6900,
    sale: campaign(50),
    level: 'intermediate',
    topics: ['advertising', 'social-media'],
  },
  {
    id: 'c-copywriting',
    title: 'Copywriting: Words that Sell',
    category: 'marketing',
    instructors: ['i-claire'],
    organization: 'o-ledger',
    priceMinor: 3900,
    level: 'all levels',
    topics: ['writing', 'sales'],
  },
  {
    id: 'c-email-marketing',
    title: 'Email Marketing from Zero',
    category: 'marketing',
    instructors: ['i-noor'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['email'],
    isNew: true,
  },
  {
    id: 'c-analytics-marketers',
    title: 'Analytics for Marketers',
    category: 'marketing',
    instructors: ['i-omid'],
    priceMinor: 4900,
    compareAtPriceMinor: 5900,
    level: 'advanced',
    topics: ['analytics', 'business-intelligence'],
  },

  // Photography
  {
    id: 'c-phone-photo',
    title: 'Great Photos with Your Phone',
    category: 'photography',
    instructors: ['i-noor'],
    organization: 'o-lumen',
    priceMinor: 0,
    level: 'beginner',
    topics: ['mobile-photography'],
    isBestseller: true,
  },
  {
    id: 'c-street-photo',
    title: 'Street Photography',
    category: 'photography',
    instructors: ['i-omid'],
    organization: 'o-lumen',
    priceMinor: 3900,
    level: 'intermediate',
    topics: ['street', 'composition'],
  },
  {
    id: 'c-lightroom',
    title: 'Editing in Lightroom',
    category: 'photography',
    instructors: ['i-maria'],
    priceMinor: 4400,
    originalPriceMinor: 5900,
    discountPercent: 25,
    level: 'intermediate',
    topics: ['editing'],
    isNew: true,
  },
  {
    id: 'c-food-photo',
    title: 'Food Photography at Home',
    category: 'photography',
    instructors: ['i-maria', 'i-noor'],
    organization: 'o-lumen',
    priceMinor: 2900,
    level: 'beginner',
    topics: ['composition', 'food'],
  },

  // Personal growth
  {
    id: 'c-focus-habits',
    title: 'Focus: Habits for Deep Work',
    category: 'personal',
    instructors: ['i-amara'],
    priceMinor: 1900,
    level: 'beginner',
    topics: ['productivity'],
    isBestseller: true,
  },
  {
    id: 'c-sleep-science',
    title: 'The Science of Better Sleep',
    category: 'personal',
    instructors: ['i-amara'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['health'],
    isNew: true,
  },
  {
    id: 'c-money-habits',
    title: 'Personal Money Habits',
    category: 'personal',
    instructors: ['i-claire'],
    organization: 'o-ledger',
    priceMinor: 2400,
    originalPriceMinor: 3400,
    sale: flash(5),
    level: 'beginner',
    topics: ['finance', 'productivity'],
  },
  {
    id: 'c-mindful-leader',
    title: 'Mindful Leadership',
    category: 'personal',
    instructors: ['i-youssef'],
    priceMinor: 4900,
    level: 'advanced',
    topics: ['leadership', 'health'],
  },

  // Music
  {
    id: 'c-guitar-start',
    title: 'Guitar: Your First Ten Songs',
    category: 'music',
    instructors: ['i-diego'],
    organization: 'o-lumen',
    priceMinor: 2900,
    level: 'beginner',
    topics: ['guitar'],
    isBestseller: true,
  },
  {
    id: 'c-home-studio',
    title: 'Music Production in a Home Studio',
    category: 'music',
    instructors: ['i-sven'],
    organization: 'o-lumen',
    priceMinor: 5900,
    originalPriceMinor: 7900,
    level: 'intermediate',
    topics: ['music-production'],
  },
  {
    id: 'c-music-theory',
    title: 'Music Theory for the Curious',
    category: 'music',
    instructors: ['i-hana'],
    priceMinor: 0,
    level: 'beginner',
    topics: ['theory'],
    isNew: true,
  },

  // Cooking
  {
    id: 'c-bread-baking',
    title: 'Sourdough & Everyday Bread',
    category: 'cooking',
    instructors: ['i-noor'],
    organization: 'o-kitchen',
    priceMinor: 1900,
    level: 'beginner',
    topics: ['baking'],
  },
  {
    id: 'c-knife-skills',
    title: 'Knife Skills for Home Cooks',
    category: 'cooking',
    instructors: ['i-youssef'],
    organization: 'o-kitchen',
    priceMinor: 0,
    level: 'beginner',
    topics: ['basics'],
  },
  {
    id: 'c-weeknight-meals',
    title: 'Thirty-Minute Weeknight Meals',
    category: 'cooking',
    instructors: ['i-amara'],
    organization: 'o-kitchen',
    priceMinor: 2400,
    originalPriceMinor: 3400,
    sale: campaign(50),
    level: 'beginner',
    topics: ['meal-prep'],
    isNew: true,
  },
];

/**
 * Several courses sold at one price. It refers to the courses by id and copies nothing from them,
 * so their titles and prices are read from the courses themselves.
 */
export interface BundleSeed {
  readonly id: string;
  /**
   * Not guaranteed to be URL-ready: for 'data & ai essentials', `encodeURIComponent` gives
   * 'data%20%26%20ai%20essentials'. Encode it when building a path and decode it before comparing
   * with this value.
   */
  readonly slug: string;
  readonly title: string;
  /**
   * May state facts about the contents, such as 'Four courses', that nothing computes. Update it
   * by hand when `courseIds` changes.
   */
  readonly subtitle: string;
  /**
   * Plain text which can also mention the number of courses or their sequence, so it has the same
   * dependence on `courseIds` as the subtitle.
   */
  readonly description: string;
  /**
   * Ids from `COURSE_SEEDS`, from two to four in each bundle. The order can carry meaning: the web
   * starter bundle lists its courses in the sequence its description promises, ending with
   * testing. Free courses are allowed and add 0 to the sum of prices.
   */
  readonly courseIds: readonly string[];
  /**
   * Price of the whole bundle in minor units. It does not follow the courses: if their prices are
   * lowered, check that the bundle still costs less than buying them one by one.
   */
  readonly priceMinor: number;
  /** Absent: the app takes the sum of the courses' prices. */
  readonly originalPriceMinor?: number;
  /**
   * A currency code such as 'USD', left out on some bundles. Courses have no such field, so for
   * those bundles nothing in the seeds says which currency applies, and the reader has to supply
   * it.
   */
  readonly currency?: string;
}

/**
 * Covers bundles with and without a stated original price. The web starter gives none, so its sum
 * applies: 0 + 6900 + 5900 + 3900 = 16700, against a price of 12900, a saving of 3800. 'b-data-ai'
 * states 10800, the same as its sum 0 + 3900 + 6900. Editing a course price therefore moves the
 * first comparison by itself, while the second has to be changed by hand.
 */
export const BUNDLE_SEEDS: readonly BundleSeed[] = [
  {
    id: 'b-web-starter',
    slug: 'web-developer-starter',
    title: 'Web Developer Starter',
    subtitle: 'Four courses from your first page to tested apps',
    description:
      'Start with the web platform, move on to TypeScript and React, and finish by testing a ' +
      'real app from end to end.',
    courseIds: ['c-html-canvas', 'c-typescript-pro', 'c-react-hooks', 'c-testing-web'],
    priceMinor: 12900,
    currency: 'USD',
  },
  {
    // A slug with characters that must be percent-encoded in a path.
    id: 'b-data-ai',
    slug: 'data & ai essentials',
    title: 'Data & AI Essentials',
    subtitle: 'Statistics, pandas and machine learning',
    description: 'Three courses that take you from spreadsheets to your first trained model.',
    courseIds: ['c-statistics', 'c-pandas', 'c-ml-intro'],
    priceMinor: 8900,
    originalPriceMinor: 10800,
  },
  {
    id: 'b-creative',
    slug: 'creative-toolkit',
    title: 'Creative Toolkit',
    subtitle: 'Design, type and photography',
    description: 'For makers who want their work to look as good as it is.',
    courseIds: ['c-figma-systems', 'c-type-basics', 'c-photo-light', 'c-lightroom'],
    priceMinor: 9900,
    originalPriceMinor: 18600,
  },
  {
    id: 'b-world-languages',
    slug: 'world-languages',
    title: 'World Languages Pack',
    subtitle: 'Japanese, Arabic and Spanish',
    description: 'Three conversation courses at one price.',
    courseIds: ['c-japanese-travel', 'c-arabic-script', 'c-spanish-b1'],
    priceMinor: 6900,
  },
  {
    id: 'b-visual-thinking',
    slug: 'visual-thinking',
    title: 'Visual Thinking Pair',
    subtitle: 'Charts and UX design, side by side',
    description:
      'Learn to show data so that it reads at a glance, then design the screens around it with ' +
      'the habits of user research.',
    courseIds: ['c-data-viz', 'c-ux-foundations'],
    priceMinor: 6900,
    currency: 'USD',
  },
];
