import { frozenList, ValueRecord } from '@/core/utils/value_record';
import type { LessonResourceEntity } from '@/shared/lesson/lesson_resource_entity';

/** A folder of the course's resources; no title for the course's general folder. */
export class ResourceFolderEntity extends ValueRecord {
  readonly items: readonly LessonResourceEntity[];

  constructor(
    readonly title: string | null,
    items: readonly LessonResourceEntity[],
  ) {
    super();
    this.items = frozenList(items);
  }
}

/** The files attached to one lesson. */
export class LessonResourcesEntity extends ValueRecord {
  readonly items: readonly LessonResourceEntity[];

  constructor(
    /** Never empty. */
    readonly lessonId: string,
    readonly lessonTitle: string,
    /** May be empty. */
    readonly sectionTitle: string,
    items: readonly LessonResourceEntity[],
  ) {
    super();
    this.items = frozenList(items);
  }
}

export class CourseResourcesEntity extends ValueRecord {
  readonly folders: readonly ResourceFolderEntity[];
  readonly lessons: readonly LessonResourcesEntity[];

  constructor(folders: readonly ResourceFolderEntity[], lessons: readonly LessonResourcesEntity[]) {
    super();
    this.folders = frozenList(folders);
    this.lessons = frozenList(lessons);
  }

  /** No folder and no lesson entry has an item. */
  get isEmpty(): boolean {
    return (
      this.folders.every((folder) => folder.items.length === 0) &&
      this.lessons.every((entry) => entry.items.length === 0)
    );
  }

  /** The first item with this id, through the folders, then the lesson entries. */
  itemById(id: string): LessonResourceEntity | null {
    for (const group of [...this.folders, ...this.lessons]) {
      const item = group.items.find((candidate) => candidate.id === id);
      if (item !== undefined) return item;
    }
    return null;
  }
}
