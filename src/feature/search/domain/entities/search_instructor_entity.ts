import { ValueRecord } from '@/core/utils/value_record';

/** One instructor choice of the search filters. */
export class SearchInstructorEntity extends ValueRecord {
  constructor(
    /** The value of the "instructor" filter. */
    readonly id: string,
    /** "" when the server sends none. */
    readonly name: string,
    readonly avatarUrl: string | null,
  ) {
    super();
  }
}
