/*
 * Hands an instructor id and cache options straight to the repository and returns its
 * `FutureEither` unchanged, so success and failure reach the caller as the repository reported
 * them.
 */
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { InstructorProfileEntity } from '../entities/course_details_entity';
import type { CourseDetailsRepository } from '../repositories/course_details_repository';

/** An instructor's profile, by instructor id. */
export class GetInstructorProfile implements UseCase<InstructorProfileEntity, string> {
  constructor(private readonly repository: CourseDetailsRepository) {}

  /**
   * Omitted options become an empty object, which sets no cache mode.
   */
  call(
    instructorId: string,
    options: CacheModeOptions = {},
  ): FutureEither<InstructorProfileEntity> {
    return this.repository.getInstructorProfile(instructorId, options);
  }
}
