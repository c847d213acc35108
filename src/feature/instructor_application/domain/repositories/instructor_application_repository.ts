/*
 * The contract the use cases depend on: both calls answer an Either, so failures arrive as values
 * to check.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type {
  ApplicationStateEntity,
  InstructorApplicationParams,
} from '../entities/instructor_application_entity';

export abstract class InstructorApplicationRepository {
  abstract getState(): FutureEither<ApplicationStateEntity>;
  abstract submit(params: InstructorApplicationParams): FutureEither<ApplicationStateEntity>;
}
