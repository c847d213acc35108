import type { CourseEntity } from '@/core/catalog/course_entity';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither } from '@/core/usecase/usecase';

import type { RecommendedSectionEntity } from '../entities/recommended_section_entity';

/** The server's recommendations: personal sections, guest picks, similar courses and the marks. */
export abstract class RecommendationsRepository {
  /** Section id → its recommendations; ids the server does not answer are absent. */
  abstract getSections(
    ids: readonly string[],
    options?: CacheModeOptions,
  ): FutureEither<ReadonlyMap<string, RecommendedSectionEntity>>;
  abstract getGuestPicks(
    categoryIds: readonly string[],
    limit: number,
    options?: CacheModeOptions,
  ): FutureEither<CourseEntity[]>;
  abstract getSimilar(courseId: string, limit: number): FutureEither<CourseEntity[]>;
  /** Marks the course as not interesting. */
  abstract dismiss(courseId: string): FutureEither<void>;
  abstract undoDismiss(courseId: string): FutureEither<void>;
  /** Forgets the learner's viewed and dismissed courses. */
  abstract reset(): FutureEither<void>;
}
