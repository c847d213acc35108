/*
 * Talks to the recommendation endpoints and turns their replies into entities. Reads pass the
 * decoded body to sectionsFrom or listedCourses, which accept loosely shaped replies and leave the
 * cards themselves to courseCards. Writes send the course id, or nothing for a reset, and ignore
 * the reply.
 */
import type { CourseEntity } from '@/core/catalog/course_entity';
import { courseCards } from '@/core/catalog/course_model';
import type { CacheModeOptions } from '@/core/network/api_cache_mode';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject, lenientList, lenientNonBlankText } from '@/core/utils/json_readers';

import { RecommendedSectionEntity } from '../../domain/entities/recommended_section_entity';

/** The recommendation endpoints; the client's exceptions and malformed cards pass through. */
export abstract class RecommendationsRemoteDataSource {
  /**
   * Keyed by section id. A section the reply leaves out is simply absent, so callers must expect
   * missing keys.
   */
  abstract getSections(
    ids: readonly string[],
    options?: CacheModeOptions,
  ): Promise<Map<string, RecommendedSectionEntity>>;
  abstract getGuestPicks(
    categoryIds: readonly string[],
    limit: number,
    options?: CacheModeOptions,
  ): Promise<CourseEntity[]>;
  abstract getSimilar(courseId: string, limit: number): Promise<CourseEntity[]>;
  abstract dismiss(courseId: string): Promise<void>;
  abstract undoDismiss(courseId: string): Promise<void>;
  abstract reset(): Promise<void>;
}

/** A reply that is an object holds its list under "items"; any other reply is the list. */
function listedCourses(body: unknown): CourseEntity[] {
  return courseCards(isJsonObject(body) ? body.items : body);
}

function sectionsFrom(body: unknown): Map<string, RecommendedSectionEntity> {
  const sections = new Map<string, RecommendedSectionEntity>();
  // A bare list or any other body that is not an object gives no sections, unlike listedCourses,
  // which accepts a bare list.
  const list = isJsonObject(body) ? lenientList(body.sections) : [];
  for (const entry of list) {
    // The id is the map's key, so an entry without a string id is skipped and the others are kept.
    if (!isJsonObject(entry) || typeof entry.id !== 'string') continue;
    // On a repeated id the later section replaces the earlier but keeps its place in the map's
    // order. A title or subtitle without usable text becomes null.
    sections.set(
      entry.id,
      new RecommendedSectionEntity(
        entry.id,
        lenientNonBlankText(entry.title) ?? null,
        lenientNonBlankText(entry.subtitle) ?? null,
        courseCards(entry.items),
      ),
    );
  }
  return sections;
}

export class RecommendationsRemoteDataSourceImpl extends RecommendationsRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getSections(
    ids: readonly string[],
    options: CacheModeOptions = {},
  ): Promise<Map<string, RecommendedSectionEntity>> {
    // The options are spread first, so they cannot override queryParams. The ids go out in the
    // caller's order, joined by commas.
    const body = await this.client.get(ApiEndpoints.recommendations, {
      ...options,
      queryParams: { sections: ids.join(',') },
    });
    return sectionsFrom(body);
  }

  async getGuestPicks(
    categoryIds: readonly string[],
    limit: number,
    options: CacheModeOptions = {},
  ): Promise<CourseEntity[]> {
    // Sorted so that the same interests make the same request, whatever order they were chosen in.
    const ids = [...categoryIds].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(',');
    const body = await this.client.get(ApiEndpoints.guestRecommendations, {
      ...options,
      queryParams: { categoryIds: ids, limit },
    });
    return listedCourses(body);
  }

  async getSimilar(courseId: string, limit: number): Promise<CourseEntity[]> {
    // The course id is part of the path here; only the limit is a query parameter.
    const body = await this.client.get(ApiEndpoints.courseSimilar(courseId), {
      queryParams: { limit },
    });
    return listedCourses(body);
  }

  async dismiss(courseId: string): Promise<void> {
    await this.client.post(ApiEndpoints.recommendationDismiss, { courseId });
  }

  async undoDismiss(courseId: string): Promise<void> {
    // The id travels in the path, whereas dismiss sends it in the body.
    await this.client.delete(ApiEndpoints.recommendationUndoDismiss(courseId));
  }

  async reset(): Promise<void> {
    await this.client.post(ApiEndpoints.recommendationsReset);
  }
}
