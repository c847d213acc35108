import { fieldRecord } from '@/core/utils/value_record';

import { ReviewEntity } from '../../domain/entities/course_details_entity';

export interface AllReviewsArgsFields {
  /** The course whose reviews are paged; none shows `reviews` alone. */
  readonly courseId?: string | null;
  readonly reviews?: readonly ReviewEntity[];
  readonly courseTitle?: string;
  readonly rating?: number | null;
  readonly ratingCount?: number | null;
  /** Shares of 5, 4, 3, 2 and 1 stars; may be empty. */
  readonly ratingDistribution?: readonly number[];
  /** Ratings with 5, 4, 3, 2 and 1 stars; may be empty. */
  readonly ratingCounts?: readonly number[];
}

/** What the all-reviews screen is opened with. Immutable. */
export class AllReviewsArgs extends fieldRecord<AllReviewsArgsFields>()(
  {
    courseId: 'orNull',
    reviews: 'listOrEmpty',
    courseTitle: { orElse: '' },
    rating: 'orNull',
    ratingCount: 'orNull',
    ratingDistribution: 'listOrEmpty',
    ratingCounts: 'listOrEmpty',
  },
  Object,
) {
  constructor(fields: AllReviewsArgsFields = {}) {
    super(fields);
  }

  /**
   * The route's argument as given, or one made from anything else: a bare list of reviews shows
   * those reviews, and every other value an empty list; neither pages from the server.
   */
  static of(args: unknown): AllReviewsArgs {
    if (args instanceof AllReviewsArgs) return args;
    const reviews =
      Array.isArray(args) && args.every((item) => item instanceof ReviewEntity)
        ? (args as readonly ReviewEntity[])
        : [];
    return new AllReviewsArgs({ reviews });
  }
}
