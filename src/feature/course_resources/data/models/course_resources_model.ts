import { lenientObject, lenientText, strictList, type JsonObject } from '@/core/utils/json_readers';
import { isJsonObject } from '@/core/utils/json_readers';
import { lessonResourceFromApi } from '@/shared/lesson/lesson_content_model';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

import {
  CourseResourcesEntity,
  LessonResourcesEntity,
  ResourceFolderEntity,
} from '../../domain/entities/course_resources_entity';

/** The objects of a list; other entries are skipped. A present value that is not a list fails. */
const objectsOf = (value: unknown, key: string): JsonObject[] =>
  (strictList(value, key) ?? []).filter(isJsonObject);

/** The resources of a list: objects only, and never one without an id or an address. */
function itemsOf(value: unknown): LessonResourceEntity[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonObject)
    .map(lessonResourceFromApi)
    .filter((item) => item.id !== '' && item.url !== '');
}

const trimmed = (value: unknown): string => lenientText(value)?.trim() ?? '';

export class CourseResourcesModel {
  constructor(
    readonly folders: readonly ResourceFolderEntity[],
    readonly lessons: readonly LessonResourcesEntity[],
  ) {}

  /** Throws a `JsonParseException` when "folders" or "lessons" is there but not a list. */
  static fromApi(value: unknown): CourseResourcesModel {
    const json = lenientObject(value);
    const folders = objectsOf(json.folders, 'folders').map((folder) => {
      const title = trimmed(folder.title);
      return new ResourceFolderEntity(title === '' ? null : title, itemsOf(folder.items));
    });
    const lessons = objectsOf(json.lessons, 'lessons').flatMap((entry) => {
      const lessonId = trimmed(entry.lessonId);
      if (lessonId === '') return [];
      return [
        new LessonResourcesEntity(
          lessonId,
          trimmed(entry.lessonTitle),
          trimmed(entry.sectionTitle),
          itemsOf(entry.items),
        ),
      ];
    });
    return new CourseResourcesModel(folders, lessons);
  }

  toEntity(): CourseResourcesEntity {
    return new CourseResourcesEntity(this.folders, this.lessons);
  }
}
