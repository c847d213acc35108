/*
 * Gives the state holder one small object for reading the application state and one for sending an
 * application. Each hands its call straight to the repository and returns the same Either, adding
 * no checks, so params reach the repository as the caller built them.
 */
import type { FutureEither } from '@/core/usecase/usecase';

import type {
  ApplicationStateEntity,
  InstructorApplicationParams,
} from '../entities/instructor_application_entity';
import type { InstructorApplicationRepository } from '../repositories/instructor_application_repository';

/** Where the learner stands with teaching here. */
export class GetInstructorApplication {
  constructor(private readonly repository: InstructorApplicationRepository) {}

  call(): FutureEither<ApplicationStateEntity> {
    return this.repository.getState();
  }
}

/** Sends an application; answers the new state. */
export class SubmitInstructorApplication {
  constructor(private readonly repository: InstructorApplicationRepository) {}

  call(params: InstructorApplicationParams): FutureEither<ApplicationStateEntity> {
    return this.repository.submit(params);
  }
}
