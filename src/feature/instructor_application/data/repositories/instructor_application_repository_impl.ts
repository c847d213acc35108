/*
 * Passes reads and submits on to the remote source inside guard, which answers an Either where the
 * source would reject. The call is handed over as a function, so it starts inside the guard and
 * its failure can become a value for the use cases.
 */
import { guard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type {
  ApplicationStateEntity,
  InstructorApplicationParams,
} from '../../domain/entities/instructor_application_entity';
import { InstructorApplicationRepository } from '../../domain/repositories/instructor_application_repository';
import type { InstructorApplicationRemoteDataSource } from '../datasources/instructor_application_remote_datasource';

export class InstructorApplicationRepositoryImpl extends InstructorApplicationRepository {
  constructor(private readonly remote: InstructorApplicationRemoteDataSource) {
    super();
  }

  getState(): FutureEither<ApplicationStateEntity> {
    return guard(() => this.remote.getState());
  }

  submit(params: InstructorApplicationParams): FutureEither<ApplicationStateEntity> {
    return guard(() => this.remote.submit(params));
  }
}
