/*
 * Fetches a course's resources and parses the answer into a model.
 */
import { ServerException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';

import { CourseResourcesModel } from '../models/course_resources_model';

export abstract class CourseResourcesRemoteDataSource {
  /** None when the server offers no resources for the course (404). */
  abstract getCourseResources(courseId: string): Promise<CourseResourcesModel | null>;
}

export class CourseResourcesRemoteDataSourceImpl extends CourseResourcesRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getCourseResources(courseId: string): Promise<CourseResourcesModel | null> {
    let body: unknown;
    try {
      body = await this.client.get(ApiEndpoints.courseResources(courseId));
    } catch (error) {
      // Only a 404 means "no resources"; every other failure goes on to the caller unchanged.
      if (error instanceof ServerException && error.statusCode === 404) return null;
      throw error;
    }
    // Stands outside the `try`, so an error in parsing can never be taken for a 404.
    return CourseResourcesModel.fromApi(body);
  }
}
