/*
 * Turns the two instructor application calls into HTTP requests on one endpoint: a GET reads the
 * state, a POST sends an application. Both replies go through the same model, so a submit answers
 * the new state in the same shape as a read. Failures are not caught here: a failed request or an
 * unreadable body rejects the returned promise, and the caller has to handle it.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import type { JsonObject } from '@/core/utils/json_readers';

import type {
  ApplicationStateEntity,
  InstructorApplicationParams,
} from '../../domain/entities/instructor_application_entity';
import { ApplicationStateModel } from '../models/application_state_model';

export abstract class InstructorApplicationRemoteDataSource {
  abstract getState(): Promise<ApplicationStateEntity>;
  abstract submit(params: InstructorApplicationParams): Promise<ApplicationStateEntity>;
}

export class InstructorApplicationRemoteDataSourceImpl extends InstructorApplicationRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getState(): Promise<ApplicationStateEntity> {
    return ApplicationStateModel.fromApi(
      await this.client.get(ApiEndpoints.instructorApplication),
    ).toEntity();
  }

  async submit(params: InstructorApplicationParams): Promise<ApplicationStateEntity> {
    return ApplicationStateModel.fromApi(
      await this.client.post(ApiEndpoints.instructorApplication, requestOf(params)),
    ).toEntity();
  }
}

/** The request body, its keys in the server's order; no headline key when there is none. */
function requestOf(params: InstructorApplicationParams): JsonObject {
  // Both lists are copied into plain arrays, since the params hold them as readonly ones.
  return {
    kind: params.kind,
    displayName: params.displayName,
    ...(params.headline === null ? {} : { headline: params.headline }),
    bio: params.bio,
    expertise: [...params.expertise],
    links: [...params.links],
  };
}
