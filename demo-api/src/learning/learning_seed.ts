// The shelves of demo learners whose enrolments are drawn rather than written out: how far each
// course got, when it was started and finished and how long access lasts come from a seeded
// generator keyed by learner and course, so adding a course changes no other. Times count back
// from the seeding, so "ends in 4 days" stays true on every start.

import { randomOf } from '../catalogue/catalogue';
import type { Enrolment } from './learning';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface GeneratedShelf {
  readonly learnerId: string;
  /** Oldest enrolment first. */
  readonly courseIds: readonly string[];
  /** Courses (by id) the learner has finished. */
  readonly completed: readonly string[];
  /** A course whose access ended a few days ago, and one whose access ends within the week. */
  readonly accessExpired: string;
  readonly accessEndingSoon: string;
}

/** Lina has more courses in progress than one page holds, a handful finished. */
export const GENERATED_SHELVES: readonly GeneratedShelf[] = [
  {
    learnerId: 'u-lina',
    courseIds: [
      'c-git-everyday',
      'c-html-canvas',
      'c-type-basics',
      'c-typescript-pro',
      'c-react-hooks',
      'c-testing-web',
      'c-figma-systems',
      'c-photo-light',
      'c-statistics',
      'c-pandas',
      'c-ml-intro',
      'c-rust-first-steps',
      'c-android-kotlin',
      'c-cloud-basics',
      'c-branding-identity',
      'c-motion-ui',
      'c-startup-finance',
      'c-negotiation',
      'c-product-management',
      'c-excel-business',
      'c-llm-apps',
      'c-arabic-script',
      'c-japanese-travel',
      'c-seo-basics',
      'c-street-photo',
      'c-focus-habits',
      'c-guitar-start',
      'c-bread-baking',
    ],
    completed: [
      'c-git-everyday',
      'c-type-basics',
      'c-figma-systems',
      'c-statistics',
      'c-cloud-basics',
      'c-negotiation',
    ],
    accessExpired: 'c-startup-finance',
    accessEndingSoon: 'c-seo-basics',
  },
];

const between = (random: () => number, low: number, high: number) =>
  low + Math.floor(random() * (high - low + 1));

/**
 * The enrolments of one shelf, oldest first. `lessonsOf` gives a course's lesson count, so the
 * lessons done match the percent.
 */
export function generatedEnrolments(
  shelf: GeneratedShelf,
  lessonsOf: (courseId: string) => number,
  now: number,
): Enrolment[] {
  const count = shelf.courseIds.length;
  return shelf.courseIds.map((courseId, index) => {
    const random = randomOf(`${shelf.learnerId}:${courseId}`);
    const lessons = lessonsOf(courseId);
    // About ten days between enrolments, the newest a few days old.
    const enrolledAt =
      now - ((count - index) * 10 + between(random, 0, 6)) * DAY - between(random, 0, 23) * HOUR;
    const finished = shelf.completed.includes(courseId);
    // Some courses are barely started; most are somewhere along the way.
    const progressPct = finished ? 100 : random() < 0.12 ? 0 : between(random, 4, 96);
    const completedAt = finished
      ? Math.min(now - DAY, enrolledAt + between(random, 6, 40) * DAY)
      : null;
    let accessExpiresAt: number | null = null;
    if (courseId === shelf.accessExpired) accessExpiresAt = now - 3 * DAY;
    else if (courseId === shelf.accessEndingSoon) accessExpiresAt = now + 4 * DAY;
    else if (random() < 0.25) accessExpiresAt = now + between(random, 45, 420) * DAY;
    return {
      courseId,
      progressPct,
      completedLessons: Math.round((lessons * progressPct) / 100),
      completedAt: completedAt === null ? null : new Date(completedAt).toISOString(),
      accessExpiresAt: accessExpiresAt === null ? null : new Date(accessExpiresAt).toISOString(),
      enrolledAt: new Date(enrolledAt).toISOString(),
    };
  });
}
