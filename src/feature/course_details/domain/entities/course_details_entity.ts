import type { CourseEntity } from '@/core/catalog/course_entity';
import type { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { PageResult } from '@/core/paging/page_result';
import type { CourseSale } from '@/core/pricing/course_sale';
import type { LessonKind } from '@/core/utils/lesson_kind';
import { fieldRecord, frozenList, ValueRecord } from '@/core/utils/value_record';

// The course page's records. `CourseDetailsEntity` is the course page's record; the course
// player's `CourseDetailEntity` is a different record (the player's outline with progress).

/** One curriculum section. */
export class CurriculumItemEntity extends ValueRecord {
  readonly lessons: readonly string[];
  readonly lessonKinds: readonly LessonKind[];

  constructor(
    readonly id: string,
    readonly title: string,
    readonly lessonCount: number,
    /** Hours and minutes, such as "1h 5m". */
    readonly duration: string,
    lessons: readonly string[],
    lessonKinds: readonly LessonKind[],
    /** The same length in seconds, for the screen to write in the learner's language. */
    readonly durationSec: number | null = null,
  ) {
    super();
    this.lessons = frozenList(lessons);
    this.lessonKinds = frozenList(lessonKinds);
  }
}

export class CourseTopicEntity extends ValueRecord {
  constructor(
    readonly slug: string,
    /** Never empty. */
    readonly name: string,
  ) {
    super();
  }
}

/**
 * The course's instructor. The statistics (`rating`, `studentCount`, `courseCount`) are null
 * together when they could not be had: the instructor request failed, or was never made.
 */
export class InstructorEntity extends ValueRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The instructor's headline. */
    readonly title: string,
    /** Image address; "" when none. */
    readonly avatar: string,
    readonly bio: string,
    readonly rating: number | null,
    readonly studentCount: number | null,
    readonly courseCount: number | null,
  ) {
    super();
  }

  /** False when the statistics are unknown: a screen hides them rather than showing zeros. */
  get hasStats(): boolean {
    return this.rating !== null && this.studentCount !== null && this.courseCount !== null;
  }
}

export class ReviewEntity extends ValueRecord {
  constructor(
    readonly id: string,
    readonly userName: string,
    /** Image address; "" when none. */
    readonly userAvatar: string,
    readonly rating: number,
    readonly comment: string,
    readonly createdAt: Date | null,
    /** Written by the signed-in learner. */
    readonly isMine: boolean,
    /** Awaits approval. */
    readonly isPending: boolean,
  ) {
    super();
  }
}

/** One page of a course's reviews. */
export class ReviewPageEntity extends ValueRecord {
  readonly items: readonly ReviewEntity[];

  constructor(
    items: readonly ReviewEntity[],
    /** 1-based. */
    readonly page: number,
    /** All reviews of the course. */
    readonly total: number,
    /**
     * Whether a further page can follow: false once a page comes back empty or shorter than the
     * page size asked for, whatever the total says, so paging always ends.
     */
    readonly hasMore: boolean,
  ) {
    super();
    this.items = frozenList(items);
  }

  /** The page as the core pager takes it. */
  toPageResult(): PageResult<ReviewEntity> {
    return new PageResult({
      items: this.items,
      page: this.page,
      hasMore: this.hasMore,
      total: this.total,
    });
  }
}

export class InstructorProfileEntity extends ValueRecord {
  readonly expertise: readonly string[];
  readonly courses: readonly CourseEntity[];

  constructor(
    readonly instructor: InstructorEntity,
    readonly reviewCount: number,
    expertise: readonly string[],
    courses: readonly CourseEntity[],
  ) {
    super();
    this.expertise = frozenList(expertise);
    this.courses = frozenList(courses);
  }
}

/** The fields of the course page record, in their order. */
export interface CourseDetailsFields {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** Cover image address; "" when none. */
  readonly thumbnail: string;
  readonly rating: number;
  readonly ratingCount: number;
  readonly studentCount: number;
  /** Minor units of the configured currency; 0 is free. */
  readonly priceMinor: number;
  /** Present only when greater than `priceMinor`. */
  readonly originalPriceMinor: number | null;
  /** 1 to 99; present only with `originalPriceMinor`. */
  readonly discountPercent: number | null;
  readonly sale: CourseSale | null;
  readonly lowestPrice30dMinor: number | null;
  /** Display name of the course language. */
  readonly language: string;
  /** Total length in hours as a number text ("1.5", "12"). */
  readonly duration: string;
  /** Level key as the server sends it; "all" when none. */
  readonly level: string;
  readonly lastUpdated: Date | null;
  /** The first instructor. */
  readonly instructor: InstructorEntity;
  readonly organization: OrganizationRefEntity | null;
  /** Plain text. */
  readonly description: string;
  readonly whatYouWillLearn: readonly string[];
  readonly requirements: readonly string[];
  /** Sections in course order. */
  readonly curriculum: readonly CurriculumItemEntity[];
  /** The preview: page 1 of the reviews, in the server's order. */
  readonly reviews: readonly ReviewEntity[];
  readonly reviewTotal: number;
  readonly hasCertificate: boolean;
  readonly audience: readonly string[];
  /** Included items shown after video, documents, quizzes, certificate and access period. */
  readonly extraIncludes: readonly string[];
  /** Video length in hours as a number text. */
  readonly videoHours: string;
  readonly documentCount: number;
  readonly quizCount: number;
  /** Ratings with 5, 4, 3, 2 and 1 stars, in that order. */
  readonly ratingCounts: readonly number[];
  /** Each entry of `ratingCounts` over their sum (all 0 when there are none). */
  readonly ratingDistribution: readonly number[];
  /** Category slug; "" when none. */
  readonly category: string;
  readonly topics: readonly CourseTopicEntity[];
  readonly lessonCount: number;
  readonly isBestseller: boolean;
  /** The learner has current access. */
  readonly isEnrolled: boolean;
  /** The server reports the course in the learner's cart. */
  readonly isInCart: boolean;
  /** The server reports the course on the learner's wishlist. */
  readonly isWishlisted: boolean;
  /** 0 when the learner has not rated the course. */
  readonly myReviewRating: number;
  readonly myReviewBody: string;
  readonly myReviewPending: boolean;
  /** Access length after enrolment; none, or not above 0, is lifetime access. */
  readonly accessDays: number | null;
  /** End of the learner's access; null means no end. */
  readonly accessExpiresAt: Date | null;
  readonly accessExpired: boolean;
  readonly canExtendAccess: boolean;
}

/** The course page record. */
export class CourseDetailsEntity extends fieldRecord<CourseDetailsFields>()({
  id: 'value',
  title: 'value',
  subtitle: 'value',
  thumbnail: 'value',
  rating: 'value',
  ratingCount: 'value',
  studentCount: 'value',
  priceMinor: 'value',
  originalPriceMinor: 'value',
  discountPercent: 'value',
  sale: 'value',
  lowestPrice30dMinor: 'value',
  language: 'value',
  duration: 'value',
  level: 'value',
  lastUpdated: 'value',
  instructor: 'value',
  organization: 'value',
  description: 'value',
  whatYouWillLearn: 'list',
  requirements: 'list',
  curriculum: 'list',
  reviews: 'list',
  reviewTotal: 'value',
  hasCertificate: 'value',
  audience: 'list',
  extraIncludes: 'list',
  videoHours: 'value',
  documentCount: 'value',
  quizCount: 'value',
  ratingCounts: 'list',
  ratingDistribution: 'list',
  category: 'value',
  topics: 'list',
  lessonCount: 'value',
  isBestseller: 'value',
  isEnrolled: 'value',
  isInCart: 'value',
  isWishlisted: 'value',
  myReviewRating: 'value',
  myReviewBody: 'value',
  myReviewPending: 'value',
  accessDays: 'value',
  accessExpiresAt: 'value',
  accessExpired: 'value',
  canExtendAccess: 'value',
}) {
  copyWith(fields: Partial<CourseDetailsFields>): CourseDetailsEntity {
    return new CourseDetailsEntity({ ...this, ...fields });
  }
}
