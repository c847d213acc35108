import { recordText } from '@/core/utils/record_text';

/** One instructor choice of the search filters. */
export class SearchInstructorEntity {
  constructor(
    /** The value of the "instructor" filter. */
    readonly id: string,
    /** "" when the server sends none. */
    readonly name: string,
    readonly avatarUrl: string | null,
  ) {}

  equals(other: SearchInstructorEntity): boolean {
    return this.id === other.id && this.name === other.name && this.avatarUrl === other.avatarUrl;
  }

  toString(): string {
    return recordText('SearchInstructorEntity', { ...this });
  }
}
