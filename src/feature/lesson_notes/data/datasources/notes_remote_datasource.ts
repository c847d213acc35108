/*
 * Talks to the server about notes and turns its JSON into entities. The server counts in seconds
 * and the entities in milliseconds, so both directions convert here; replies to a fetch and to an
 * add pass through the same strict reader, where one malformed note makes the whole list fail.
 */
import { JsonParseException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject, requiredText, strictNumber, strictText } from '@/core/utils/json_readers';

import { LessonNote } from '../../domain/entities/lesson_note';

/** One note object; a missing id or lesson id, or a value of the wrong type, refuses it. */
export function noteFromApi(value: unknown): LessonNote {
  if (!isJsonObject(value)) throw new JsonParseException('A note must be an object');
  const seconds = strictNumber(value.atSec, 'atSec') ?? 0;
  // Cuts before scaling, so 75.9 gives 75 000 and not 75 900. Adding 0 turns a negative zero, as
  // -0.5 would leave, into a plain 0.
  return new LessonNote(
    requiredText(value.id, 'id'),
    requiredText(value.lessonId, 'lessonId'),
    Math.trunc(seconds) * 1000 + 0,
    strictText(value.body, 'body') ?? '',
  );
}

export abstract class NotesRemoteDataSource {
  abstract getNotes(courseId: string): Promise<LessonNote[]>;
  abstract addNote(
    courseId: string,
    lessonId: string,
    at: number,
    body: string,
    clientRequestId?: string | null,
  ): Promise<LessonNote>;
  abstract deleteNote(noteId: string): Promise<void>;
}

export class NotesRemoteDataSourceImpl extends NotesRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getNotes(courseId: string): Promise<LessonNote[]> {
    const body = await this.client.get(ApiEndpoints.notes(courseId));
    if (!Array.isArray(body)) throw new JsonParseException('The notes must be a list');
    return body.map(noteFromApi);
  }

  async addNote(
    courseId: string,
    lessonId: string,
    at: number,
    body: string,
    clientRequestId: string | null = null,
  ): Promise<LessonNote> {
    // The time is cut to whole seconds and held at 0 or above: 61 800 ms goes out as 61. A null
    // request id is left out of the body altogether.
    const reply = await this.client.post(ApiEndpoints.notes(courseId), {
      lessonId,
      atSec: Math.max(0, Math.trunc(at / 1000)),
      body,
      ...(clientRequestId === null ? {} : { clientRequestId }),
    });
    return noteFromApi(reply);
  }

  async deleteNote(noteId: string): Promise<void> {
    await this.client.delete(ApiEndpoints.note(noteId));
  }
}
