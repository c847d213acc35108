/*
 * Turns the server's replies for a course page into typed models, and those into the domain
 * entities. CourseDetailsModel.fromApi takes the course, access, statistics and preview replies
 * together, hands nested parts to the smaller models' own fromApi, and settles prices, access and
 * rating counts across them. toEntity then converts each nested model and works out the values
 * that the models do not hold. Absent values mostly get a default, while a value of the wrong type
 * refuses the reply through the strict readers; topics, access ends and review status are read
 * leniently.
 */
import { OrganizationRefModel } from '@/core/catalog/organization_ref';
import { inExtendWindow } from '@/core/enrollment/access_expiry';
import { CourseSale, discountPercentOf, type CourseSaleKind } from '@/core/pricing/course_sale';
import {
  isJsonObject,
  lenientTime,
  requiredObject,
  requiredText,
  roundHalfAwayFromZero,
  strictBoolean,
  strictInteger,
  strictList,
  strictNumber,
  strictObject,
  strictText,
  strictTexts,
  strictWholeNumber,
  type JsonObject,
} from '@/core/utils/json_readers';
import { lessonKindOf, type LessonKind } from '@/core/utils/lesson_kind';
import { recordText } from '@/core/utils/record_text';
import { ValueRecord } from '@/core/utils/value_record';

import {
  CourseDetailsEntity,
  CourseTopicEntity,
  CurriculumItemEntity,
  InstructorEntity,
  ReviewEntity,
  type CourseDetailsFields,
} from '../../domain/entities/course_details_entity';

/** Hours as a number text: whole hours bare ("0", "12"), else one decimal ("1.5"). */
export function formatHours(seconds: number): string {
  const hours = seconds / 3600;
  // The comparison picks the form: 43200 seconds give exactly 12 and print bare, while 5000 give
  // 1.388... and print as "1.4".
  return hours === Math.round(hours) ? String(Math.round(hours)) : hours.toFixed(1);
}

/** Hours and minutes: "0m", "2m", "1h 1m", "2h". */
export function formatHm(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  // The remainder in JavaScript keeps the sign of the left side, so 3600 is added and the
  // remainder taken again to keep the minutes within 0 to 59. For 3660 this leaves 60 seconds,
  // which is 1 minute.
  const minutes = Math.trunc((((seconds % 3600) + 3600) % 3600) / 60);
  if (hours === 0) return `${minutes}m`;
  return minutes === 0 ? `${hours}h` : `${hours}h ${minutes}m`;
}

/**
 * Keys must be in lower case, because languageName lowers the code before it looks here.
 */
const languageNames: Readonly<Record<string, string>> = {
  en: 'English',
  bn: 'বাংলা',
  hi: 'हिन्दी',
  ar: 'العربية',
  es: 'Español',
  '': '',
};

/** The display name of a course language code; an unknown code in upper case. */
export function languageName(code: string): string {
  const lower = code.toLowerCase();
  return languageNames[lower] ?? code.toUpperCase();
}

/** A list of texts, or none; anything else refuses the reply. */
function strings(value: unknown, key: string): string[] {
  return strictTexts(value, key) ?? [];
}

/** A text time; absent, or a text that is not an ISO time, gives null. Another type refuses. */
function optionalTime(value: unknown, key: string): Date | null {
  const text = strictText(value, key);
  // Absent and unreadable both end as null, but a value that is not a text has already been
  // refused by strictText.
  return text === undefined ? null : (lenientTime(text) ?? null);
}

/** The object elements of a list; an element that is not an object refuses the reply. */
function objects(value: unknown, key: string): JsonObject[] {
  const list = strictList(value, key) ?? [];
  // The index becomes part of the key, so each element is checked under its own name, such as
  // lessons[2].
  return list.map((element, index) => requiredObject(element, `${key}[${index}]`));
}

/**
 * One section of the curriculum. lessons and lessonKinds run in parallel: the same index in both
 * means the same lesson, so they must be built from one list in one order.
 */
export class CurriculumItemModel extends ValueRecord {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly lessonCount: number,
    readonly duration: string,
    readonly lessons: readonly string[],
    readonly lessonKinds: readonly LessonKind[],
    readonly durationSec: number | null = null,
  ) {
    super();
  }

  static fromApi(section: unknown): CurriculumItemModel {
    const json = requiredObject(section, 'curriculum section');
    const lessons = objects(json.lessons, 'lessons');
    // Kept undefined when absent, because it is used twice below: the text falls back to 0 and
    // reads "0m", while the number field stays null and so still tells an unknown length from a
    // zero one.
    const durationSec = strictWholeNumber(json.durationSec, 'durationSec');
    // A sent lessonCount wins over the length of the list, so the two may differ. A lesson without
    // a type is taken as a video, and one without a display setting as a document.
    return new CurriculumItemModel(
      requiredText(json.id, 'id'),
      strictText(json.title, 'title') ?? '',
      strictWholeNumber(json.lessonCount, 'lessonCount') ?? lessons.length,
      formatHm(durationSec ?? 0),
      lessons.map((lesson) => strictText(lesson.title, 'lessons.title') ?? ''),
      lessons.map((lesson) =>
        lessonKindOf(
          strictText(lesson.type, 'lessons.type') ?? 'video',
          strictText(lesson.documentDisplay, 'lessons.documentDisplay') ?? 'document',
        ),
      ),
      durationSec ?? null,
    );
  }

  toEntity(): CurriculumItemEntity {
    // The arguments go by position and several share a type, so the compiler would not notice two
    // swapped texts. The order must follow the entity's constructor.
    return new CurriculumItemEntity(
      this.id,
      this.title,
      this.lessonCount,
      this.duration,
      this.lessons,
      this.lessonKinds,
      this.durationSec,
    );
  }
}

export class CourseTopicModel extends ValueRecord {
  constructor(
    readonly slug: string,
    readonly name: string,
  ) {
    super();
  }

  /** Topics of any value: not a list gives none; unusable entries are skipped. */
  static topicsFromApi(value: unknown): CourseTopicModel[] {
    if (!Array.isArray(value)) return [];
    // flatMap lets an entry yield one topic or nothing, which filters and converts in one pass.
    // Topics are read this way, without the strict readers, so a bad entry costs only itself and
    // not the page.
    return value.flatMap((entry: unknown) =>
      isJsonObject(entry) &&
      typeof entry.slug === 'string' &&
      typeof entry.name === 'string' &&
      entry.name !== ''
        ? [new CourseTopicModel(entry.slug, entry.name)]
        : [],
    );
  }

  toEntity(): CourseTopicEntity {
    return new CourseTopicEntity(this.slug, this.name);
  }
}

export class InstructorModel extends ValueRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly title: string,
    readonly avatar: string,
    readonly bio: string,
    readonly rating: number | null,
    readonly studentCount: number | null,
    readonly courseCount: number | null,
  ) {
    super();
  }

  /** Without `stats` the statistics are unknown (null), not zero. */
  static fromApi(instructor: unknown, stats: JsonObject | null | undefined): InstructorModel {
    const json = requiredObject(instructor, 'instructor');
    // Null and undefined both mean that no statistics came. When they did come, a missing number
    // inside them is read as 0, so null in these three fields always means unknown.
    const known = stats !== null && stats !== undefined;
    // The id is the one required value. studentCount drops a fraction, while courseCount refuses
    // one.
    return new InstructorModel(
      requiredText(json.id, 'instructor.id'),
      strictText(json.name, 'instructor.name') ?? '',
      strictText(json.headline, 'instructor.headline') ?? '',
      strictText(json.avatarUrl, 'instructor.avatarUrl') ?? '',
      strictText(json.bio, 'instructor.bio') ?? '',
      known ? (strictNumber(stats.rating, 'stats.rating') ?? 0) : null,
      known ? (strictInteger(stats.studentCount, 'stats.studentCount') ?? 0) : null,
      known ? (strictWholeNumber(stats.courseCount, 'stats.courseCount') ?? 0) : null,
    );
  }

  toEntity(): InstructorEntity {
    return new InstructorEntity(
      this.id,
      this.name,
      this.title,
      this.avatar,
      this.bio,
      this.rating,
      this.studentCount,
      this.courseCount,
    );
  }
}

export class ReviewModel extends ValueRecord {
  constructor(
    readonly id: string,
    readonly userName: string,
    readonly userAvatar: string,
    readonly rating: number,
    readonly comment: string,
    readonly createdAt: Date | null,
    readonly isMine: boolean,
    readonly isPending: boolean,
  ) {
    super();
  }

  /**
   * A given isMine overrides the reply's own mark. The data source passes true for a review the
   * learner has just submitted; for listed reviews it is left out and the reply decides.
   */
  static fromApi(review: unknown, isMine?: boolean): ReviewModel {
    const json = requiredObject(review, 'review');
    // A review without a reviewer reads as an empty object, so name and avatar fall back to their
    // defaults instead of failing.
    const reviewer = strictObject(json.reviewer, 'reviewer') ?? {};
    // The rating keeps its fraction here; rounding to a star happens only when ratings are
    // counted. The status is compared directly, so an unfamiliar value means not pending and does
    // not refuse the review.
    return new ReviewModel(
      requiredText(json.id, 'review.id'),
      strictText(reviewer.name, 'reviewer.name') ?? '',
      strictText(reviewer.avatarUrl, 'reviewer.avatarUrl') ?? '',
      strictNumber(json.rating, 'rating') ?? 0,
      strictText(json.body, 'body') ?? '',
      optionalTime(json.createdAt, 'createdAt'),
      isMine ?? strictBoolean(json.isMine, 'isMine') ?? false,
      json.status === 'pending',
    );
  }

  toEntity(): ReviewEntity {
    return new ReviewEntity(
      this.id,
      this.userName,
      this.userAvatar,
      this.rating,
      this.comment,
      this.createdAt,
      this.isMine,
      this.isPending,
    );
  }
}

/**
 * The entity's fields that the model holds unchanged. Those left out are held as models, split
 * into parts, or, for ratingDistribution, calculated in toEntity. A field added to
 * CourseDetailsFields lands here too and must then be filled in fromApi.
 */
type PlainFields = Omit<
  CourseDetailsFields,
  | 'sale'
  | 'instructor'
  | 'organization'
  | 'curriculum'
  | 'reviews'
  | 'topics'
  | 'ratingDistribution'
>;

/** The course page as the server gives it: the record's fields with the sale spread out. */
export interface CourseDetailsModelFields extends PlainFields {
  /**
   * Null here means there is no sale. toEntity looks at this field alone, so a label or end
   * without a kind is dropped.
   */
  readonly saleKind: CourseSaleKind | null;
  readonly saleLabel: string | null;
  readonly saleEndsAt: Date | null;
  readonly instructor: InstructorModel;
  readonly organization: OrganizationRefModel | null;
  readonly curriculum: readonly CurriculumItemModel[];
  readonly reviews: readonly ReviewModel[];
  readonly topics: readonly CourseTopicModel[];
}

/**
 * The order gives each position its meaning: index 0 is five stars and index 4 is one star, in the
 * counts and in the shares made from them.
 */
const stars = [5, 4, 3, 2, 1] as const;

/**
 * Gives five counts, either as the server sent them or, failing that, from the reviews passed in.
 * The second way covers just those reviews, not every review of the course.
 */
function ratingCountsOf(
  distribution: JsonObject | undefined,
  reviews: readonly ReviewModel[],
): number[] {
  // Only an absent distribution falls through to counting. An empty object is taken as given and
  // yields five zeros.
  if (distribution !== undefined) {
    return stars.map(
      (star) => strictInteger(distribution[String(star)], `ratingDistribution.${star}`) ?? 0,
    );
  }
  // Ratings 4.5, 4.4 and 1 become 5, 4 and 1, giving [1, 1, 0, 0, 1]. A rating that rounds to 0,
  // such as a missing one, is counted under no star.
  return stars.map(
    (star) => reviews.filter((review) => roundHalfAwayFromZero(review.rating) === star).length,
  );
}

export class CourseDetailsModel {
  constructor(readonly fields: CourseDetailsModelFields) {}

  /**
   * One course page from its replies: the course, the learner's access (null for a guest), the
   * first instructor's statistics (null when unknown) and the reviews preview. Throws a
   * `JsonParseException` on a reply of the wrong shape.
   */
  static fromApi(
    course: unknown,
    access: JsonObject | null,
    stats: JsonObject | null,
    reviewsPreview: unknown,
    now: Date = new Date(),
  ): CourseDetailsModel {
    const json = requiredObject(course, 'course');
    const preview = requiredObject(reviewsPreview, 'reviews');
    // For a guest, each access value below is read from an empty object and so takes its default.
    const granted = access ?? {};

    const priceMinor = strictInteger(json.priceMinor, 'priceMinor') ?? 0;
    const listed = strictInteger(json.originalPriceMinor, 'originalPriceMinor');
    const compareAt = strictInteger(json.compareAtPriceMinor, 'compareAtPriceMinor');
    // The listed price wins whenever it is present, even as 0; the compare-at price is used only
    // when the listed one is absent.
    const rawOriginal = listed ?? compareAt;
    const percent = discountPercentOf(
      rawOriginal,
      priceMinor,
      strictInteger(json.discountPercent, 'discountPercent'),
    );
    // The original must be strictly above the price to be kept. At 4000 against 4000 it becomes
    // null, and the percent is then dropped as well when the fields are filled, even if the server
    // sent one.
    const originalPriceMinor =
      rawOriginal !== undefined && rawOriginal > priceMinor ? rawOriginal : null;
    const sale = CourseSale.fromApi(json.sale);

    const details = strictList(json.instructorDetails, 'instructorDetails') ?? [];
    const listedInstructors = strictList(json.instructors, 'instructors') ?? [];
    // The detailed list goes first, and its first entry is also the one whose id the data source
    // uses to fetch the statistics. Both must pick the same entry, or the numbers would belong to
    // another instructor. The last fallback needs a text id, because InstructorModel.fromApi
    // requires one.
    const firstInstructor =
      details.length > 0
        ? details[0]
        : listedInstructors.length > 0
          ? listedInstructors[0]
          : { id: '', name: '' };
    const organization = strictObject(json.organization, 'organization');
    // Feeds the duration text and also stands in for the video length when includes has no
    // videoSec.
    const durationSec = strictWholeNumber(json.durationSec, 'durationSec') ?? 0;
    const includes = strictObject(json.includes, 'includes') ?? {};
    // The arrow function matters: passing fromApi itself to map would hand the index to its isMine
    // parameter.
    const reviews = objects(preview.items, 'items').map((item) => ReviewModel.fromApi(item));

    const accessExpiresAt = optionalAccessTime(granted.accessExpiresAt);
    const enrolled = strictBoolean(granted.enrolled, 'enrolled') ?? false;
    // An end exactly at now already counts as expired. This does not look at enrolment, so a
    // learner who is not enrolled but has a past end is marked expired too.
    const accessExpired = accessExpiresAt !== null && accessExpiresAt.getTime() <= now.getTime();
    const myReview = strictObject(granted.myReview, 'myReview') ?? {};

    // isEnrolled needs both enrolment and an end that has not passed, whereas canExtendAccess
    // starts from the raw enrolment and asks the window check. With an end 7 days ahead both are
    // true; one second later than that, only isEnrolled is.
    return new CourseDetailsModel({
      id: requiredText(json.id, 'id'),
      title: strictText(json.title, 'title') ?? '',
      subtitle: strictText(json.subtitle, 'subtitle') ?? '',
      thumbnail: strictText(json.thumbnailUrl, 'thumbnailUrl') ?? '',
      rating: strictNumber(json.rating, 'rating') ?? 0,
      ratingCount: strictInteger(json.ratingCount, 'ratingCount') ?? 0,
      studentCount: strictInteger(json.enrollmentCount, 'enrollmentCount') ?? 0,
      priceMinor,
      originalPriceMinor,
      discountPercent: originalPriceMinor !== null && percent > 0 ? percent : null,
      saleKind: sale?.kind ?? null,
      saleLabel: sale?.label ?? null,
      saleEndsAt: sale?.endsAt ?? null,
      lowestPrice30dMinor: strictInteger(json.lowestPrice30dMinor, 'lowestPrice30dMinor') ?? null,
      language: languageName(strictText(json.language, 'language') ?? ''),
      duration: formatHours(durationSec),
      level: strictText(json.level, 'level') ?? 'all',
      lastUpdated: optionalTime(json.updatedAt, 'updatedAt'),
      instructor: InstructorModel.fromApi(firstInstructor, stats),
      organization: organization === undefined ? null : OrganizationRefModel.fromApi(organization),
      description: strictText(json.description, 'description') ?? '',
      whatYouWillLearn: strings(json.outcomes, 'outcomes'),
      requirements: strings(json.requirements, 'requirements'),
      curriculum: objects(json.curriculum, 'curriculum').map((section) =>
        CurriculumItemModel.fromApi(section),
      ),
      reviews,
      reviewTotal: strictWholeNumber(preview.total, 'total') ?? reviews.length,
      hasCertificate: strictBoolean(json.certificateEnabled, 'certificateEnabled') ?? false,
      audience: strings(json.audience, 'audience'),
      extraIncludes: strings(json.extraIncludes, 'extraIncludes'),
      videoHours: formatHours(
        strictWholeNumber(includes.videoSec, 'includes.videoSec') ?? durationSec,
      ),
      documentCount: strictWholeNumber(includes.documentCount, 'includes.documentCount') ?? 0,
      quizCount: strictWholeNumber(includes.quizCount, 'includes.quizCount') ?? 0,
      ratingCounts: ratingCountsOf(
        strictObject(json.ratingDistribution, 'ratingDistribution'),
        reviews,
      ),
      category: strictText(strictObject(json.category, 'category')?.slug, 'category.slug') ?? '',
      topics: CourseTopicModel.topicsFromApi(json.topics),
      lessonCount: strictWholeNumber(json.lessonCount, 'lessonCount') ?? 0,
      isBestseller: strictBoolean(json.isBestseller, 'isBestseller') ?? false,
      isEnrolled: enrolled && !accessExpired,
      isInCart: strictBoolean(granted.inCart, 'inCart') ?? false,
      isWishlisted: strictBoolean(granted.inWishlist, 'inWishlist') ?? false,
      myReviewRating: strictInteger(myReview.rating, 'myReview.rating') ?? 0,
      myReviewBody: strictText(myReview.body, 'myReview.body') ?? '',
      myReviewPending: myReview.status === 'pending',
      accessDays: strictInteger(json.accessDays, 'accessDays') ?? null,
      accessExpiresAt,
      accessExpired,
      canExtendAccess: enrolled && inExtendWindow(accessExpiresAt, now),
    });
  }

  toEntity(): CourseDetailsEntity {
    // Takes out the parts that need converting. What remains in plain matches the entity's fields
    // and is passed on as it stands.
    const {
      saleKind,
      saleLabel,
      saleEndsAt,
      instructor,
      organization,
      curriculum,
      reviews,
      topics,
      ...plain
    } = this.fields;
    // Shares are counts over this sum: [1, 1, 0, 0, 1] gives a third for three of the stars. A sum
    // of 0 is handled apart below, since 0 / 0 would put NaN in the entity.
    const sum = plain.ratingCounts.reduce((total, count) => total + count, 0);
    return new CourseDetailsEntity({
      ...plain,
      sale: saleKind === null ? null : new CourseSale(saleKind, saleLabel, saleEndsAt),
      instructor: instructor.toEntity(),
      organization: organization?.toEntity() ?? null,
      curriculum: curriculum.map((section) => section.toEntity()),
      reviews: reviews.map((review) => review.toEntity()),
      topics: topics.map((topic) => topic.toEntity()),
      ratingDistribution: plain.ratingCounts.map((count) => (sum === 0 ? 0 : count / sum)),
    });
  }

  toString(): string {
    return recordText('CourseDetailsModel', this.fields);
  }
}

/** The access end never refuses the reply: what is not an ISO time text is no end. */
function optionalAccessTime(value: unknown): Date | null {
  // Takes a value of any type, unlike optionalTime, which refuses what is not a text. A number
  // such as 42 gives null, so the access then reads as having no end.
  return lenientTime(value) ?? null;
}
