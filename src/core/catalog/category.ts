import { recordText } from '@/core/utils/record_text';

/** A course category; `id` is its slug. */
export class CategoryEntity {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly courseCount: number,
    /** False in every record the parsers build. */
    readonly isSelected: boolean = false,
  ) {}

  toString(): string {
    return recordText('CategoryEntity', { ...this });
  }
}

export class CategoryModel {
  constructor(
    readonly name: string,
    readonly id: string,
    readonly courseCount: number,
  ) {}

  toEntity(): CategoryEntity {
    return new CategoryEntity(this.name, this.id, this.courseCount, false);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, id: this.id, courseCount: this.courseCount };
  }

  toString(): string {
    return recordText('CategoryModel', { ...this });
  }
}
