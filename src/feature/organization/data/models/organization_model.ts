/*
 * Turns the decoded JSON of an organization page into a typed record and hands it on as a domain
 * entity or as plain JSON. `fromApi` does the checking: it runs the strict readers over the keys,
 * flattens `stats` into three numbers and replaces absent values with an empty text, an empty list
 * or 0. `toEntity` and `toJson` can then map field by field without checks of their own.
 */
import { CourseModel } from '@/core/catalog/course_model';
import { OrganizationRefModel } from '@/core/catalog/organization_ref';
import {
  requiredObject,
  strictList,
  strictNumber,
  strictObject,
  strictText,
  strictTexts,
  strictWholeNumber,
} from '@/core/utils/json_readers';
import { ValueRecord } from '@/core/utils/value_record';

import { OrganizationEntity } from '../../domain/entities/organization_entity';

/** The organization page's reply. */
export class OrganizationModel extends ValueRecord {
  constructor(
    readonly organization: OrganizationRefModel,
    readonly about: string,
    readonly topics: readonly string[],
    readonly links: readonly string[],
    readonly rating: number,
    readonly ratingCount: number,
    readonly studentCount: number,
    readonly courses: readonly CourseModel[],
  ) {
    super();
  }

  /**
   * Reads the reference from the top level of the same object. Throws a `JsonParseException` on
   * a wrong-typed key, a non-text topic or link, or a course entry that is not a course object.
   */
  static fromApi(json: unknown): OrganizationModel {
    const object = requiredObject(json, 'organization');
    // `??` replaces just null and undefined, so absent `stats` becomes an empty object and the
    // three figures below read as 0. An array has already thrown by then.
    const stats = strictObject(object.stats, 'stats') ?? {};
    // Entries are still unchecked here. The map below checks each one under its index,
    // `courses[1]` for the second, and one bad entry fails the whole page.
    const courses = strictList(object.courses, 'courses') ?? [];
    // Arguments go by position, and the three figures are all numbers, so a swapped pair would
    // still compile.
    return new OrganizationModel(
      OrganizationRefModel.fromApi(object),
      strictText(object.about, 'about') ?? '',
      strictTexts(object.topics, 'topics') ?? [],
      strictTexts(object.links, 'links') ?? [],
      strictNumber(stats.rating, 'stats.rating') ?? 0,
      strictWholeNumber(stats.ratingCount, 'stats.ratingCount') ?? 0,
      strictWholeNumber(stats.studentCount, 'stats.studentCount') ?? 0,
      courses.map((course, index) =>
        CourseModel.fromApi(requiredObject(course, `courses[${index}]`)),
      ),
    );
  }

  toEntity(): OrganizationEntity {
    // `topics` and `links` are passed on as the same arrays, with the readonly types guarding
    // against changes; `courses` becomes a new list of converted entries.
    return new OrganizationEntity(
      this.organization.toEntity(),
      this.about,
      this.topics,
      this.links,
      this.rating,
      this.ratingCount,
      this.studentCount,
      this.courses.map((course) => course.toEntity()),
    );
  }

  /** The serialized form; nothing reads it back. */
  toJson(): Record<string, unknown> {
    // The text lists are copied, so changing the result leaves this record as it was.
    return {
      organization: this.organization.toJson(),
      about: this.about,
      topics: [...this.topics],
      links: [...this.links],
      rating: this.rating,
      ratingCount: this.ratingCount,
      studentCount: this.studentCount,
      courses: this.courses.map((course) => course.toJson()),
    };
  }
}
