/*
 * Builds complete course page records for tests, so that a test names just the fields it cares
 * about. Each function takes a partial set of fields and fills the gaps with fixed defaults, and
 * the course fixture uses the instructor fixture for its own default. The defaults are constants,
 * so two calls with the same arguments carry the same values.
 */
import {
  CourseDetailsEntity,
  InstructorEntity,
  ReviewEntity,
  type CourseDetailsFields,
} from './course_details_entity';

/** An instructor with statistics unless told otherwise. */
export function instructorFixture(
  fields: Partial<Pick<InstructorEntity, keyof InstructorEntity>> = {},
): InstructorEntity {
  // The statistics are compared with `undefined` instead of using `??`, because null is a
  // meaningful value for them: `rating: null` must stay null, which makes `hasStats` false, while
  // leaving it out gives 4.6.
  return new InstructorEntity(
    fields.id ?? 'i1',
    fields.name ?? 'Ann Lee',
    fields.title ?? 'Chef',
    fields.avatar ?? '',
    fields.bio ?? '',
    fields.rating === undefined ? 4.6 : fields.rating,
    fields.studentCount === undefined ? 1200 : fields.studentCount,
    fields.courseCount === undefined ? 3 : fields.courseCount,
  );
}

export function reviewFixture(fields: Partial<Pick<ReviewEntity, keyof ReviewEntity>> = {}) {
  // `createdAt` may be null in a review, so an explicit null is kept and only a missing date gets
  // the default.
  return new ReviewEntity(
    fields.id ?? 'r1',
    fields.userName ?? 'Bo Chen',
    fields.userAvatar ?? '',
    fields.rating ?? 5,
    fields.comment ?? 'Clear and practical.',
    fields.createdAt === undefined ? new Date('2026-01-10T09:00:00Z') : fields.createdAt,
    fields.isMine ?? false,
    fields.isPending ?? false,
  );
}

/** A free, unenrolled course page with one section; `fields` replace what a test cares about. */
export function courseDetailsFixture(
  fields: Partial<CourseDetailsFields> = {},
): CourseDetailsEntity {
  // `fields` is spread last so that it wins over the defaults. Related values are not
  // recalculated: passing new `ratingCounts` leaves `ratingDistribution` at 2/3 and 1/3 unless the
  // test passes that as well.
  return new CourseDetailsEntity({
    id: 'c1',
    title: 'Knife skills',
    subtitle: 'Cut faster and safer',
    thumbnail: '',
    rating: 4.5,
    ratingCount: 3,
    studentCount: 120,
    priceMinor: 0,
    originalPriceMinor: null,
    discountPercent: null,
    sale: null,
    lowestPrice30dMinor: null,
    language: 'English',
    duration: '1.5',
    level: 'beginner',
    lastUpdated: null,
    instructor: instructorFixture(),
    organization: null,
    description: '',
    whatYouWillLearn: [],
    requirements: [],
    curriculum: [],
    reviews: [],
    reviewTotal: 0,
    hasCertificate: false,
    audience: [],
    extraIncludes: [],
    videoHours: '1.5',
    documentCount: 0,
    quizCount: 0,
    ratingCounts: [2, 1, 0, 0, 0],
    ratingDistribution: [2 / 3, 1 / 3, 0, 0, 0],
    category: '',
    topics: [],
    lessonCount: 0,
    isBestseller: false,
    isEnrolled: false,
    isInCart: false,
    isWishlisted: false,
    myReviewRating: 0,
    myReviewBody: '',
    myReviewPending: false,
    accessDays: null,
    accessExpiresAt: null,
    accessExpired: false,
    canExtendAccess: false,
    ...fields,
  });
}
