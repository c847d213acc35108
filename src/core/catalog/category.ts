/*
 * Holds a course category as two value records: CategoryModel, which can be written out as plain
 * JSON fields, and CategoryEntity, which adds a selection flag. Conversion runs one way, from
 * model to entity, and leaves the flag false.
 */
import { ValueRecord } from '@/core/utils/value_record';

/** A course category; `id` is its slug. */
export class CategoryEntity extends ValueRecord {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly courseCount: number,
    /** False in every record the parsers build. */
    readonly isSelected: boolean = false,
  ) {
    super();
  }
}

export class CategoryModel extends ValueRecord {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly courseCount: number,
  ) {
    super();
  }

  toEntity(): CategoryEntity {
    return new CategoryEntity(this.name, this.id, this.courseCount, false);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, courseCount: this.courseCount };
  }
}
