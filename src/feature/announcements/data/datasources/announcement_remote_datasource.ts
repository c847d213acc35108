/*
 * Fetches a course's announcements and turns the raw JSON into entities. The body must be a list,
 * and its elements go through the parser one by one; a single throw there rejects the whole call,
 * so a partial list never comes back.
 */
import { JsonParseException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import {
  isJsonObject,
  lenientTime,
  requiredText,
  strictObject,
  strictText,
} from '@/core/utils/json_readers';

import { Announcement } from '../../domain/entities/announcement';

/** One announcement; a missing id or a value of the wrong type refuses the whole list. */
export function announcementFromApi(value: unknown): Announcement {
  if (!isJsonObject(value)) throw new JsonParseException('An announcement must be an object');
  // Called only for its check: the entity has no id field, so the value itself is dropped.
  requiredText(value.id, 'id');
  const published = strictText(value.publishedAt, 'publishedAt');
  const author = strictObject(value.author, 'author');
  const name = author === undefined ? undefined : strictText(author.name, 'author.name');
  // An absent date and a text that is no time, such as "soon", both end as the current time; an
  // absent author or name ends as null.
  return new Announcement(
    strictText(value.title, 'title') ?? '',
    strictText(value.body, 'body') ?? '',
    (published === undefined ? undefined : lenientTime(published)) ?? new Date(),
    name ?? null,
  );
}

export abstract class AnnouncementRemoteDataSource {
  abstract getAnnouncements(courseId: string): Promise<Announcement[]>;
}

export class AnnouncementRemoteDataSourceImpl extends AnnouncementRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getAnnouncements(courseId: string): Promise<Announcement[]> {
    const body = await this.client.get(ApiEndpoints.announcements(courseId));
    if (!Array.isArray(body)) throw new JsonParseException('The announcements must be a list');
    return body.map(announcementFromApi);
  }
}
