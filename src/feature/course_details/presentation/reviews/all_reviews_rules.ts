import type { ReviewEntity } from '../../domain/entities/course_details_entity';
import type { AllReviewsArgs } from './all_reviews_args';

const stars = [5, 4, 3, 2, 1] as const;

/** A rating as a whole star, halves rounded up (ratings are never negative). */
export function roundedStar(rating: number): number {
  return Math.round(rating);
}

function countWithStar(reviews: readonly ReviewEntity[], star: number): number {
  return reviews.filter((review) => roundedStar(review.rating) === star).length;
}

/** What the screen shows above the reviews, from the argument and the reviews at hand. */
export class ReviewsSummary {
  constructor(
    private readonly args: AllReviewsArgs,
    private readonly reviews: readonly ReviewEntity[],
    /** The total the last page reported; none in list mode. */
    private readonly pagedTotal: number | null,
  ) {}

  get average(): number {
    if (this.args.rating !== null) return this.args.rating;
    if (this.reviews.length === 0) return 0;
    return this.reviews.reduce((sum, review) => sum + review.rating, 0) / this.reviews.length;
  }

  get distribution(): readonly number[] {
    if (this.args.ratingDistribution.length > 0) return this.args.ratingDistribution;
    const { length } = this.reviews;
    return stars.map((star) => (length === 0 ? 0 : countWithStar(this.reviews, star) / length));
  }

  get total(): number {
    if (this.args.ratingCounts.length === 5) {
      return this.args.ratingCounts.reduce((sum, count) => sum + count, 0);
    }
    return this.pagedTotal ?? this.reviews.length;
  }

  /** The number in the summary: the course's rating count when known. */
  get ratingCount(): number {
    return this.args.ratingCount ?? this.total;
  }

  countFor(star: number): number {
    if (this.args.ratingCounts.length === 5) return this.args.ratingCounts[5 - star] ?? 0;
    return countWithStar(this.reviews, star);
  }

  shown(selected: number | null): readonly ReviewEntity[] {
    if (selected === null) return this.reviews;
    return this.reviews.filter((review) => roundedStar(review.rating) === selected);
  }
}
