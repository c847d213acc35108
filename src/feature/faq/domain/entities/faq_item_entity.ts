import { ValueRecord } from '@/core/utils/value_record';

/** One frequently asked question. */
export class FaqItemEntity extends ValueRecord {
  constructor(
    /** The question text when the server gave no id. */
    readonly id: string,
    /** Trimmed, never empty. */
    readonly question: string,
    /** Short Markdown, trimmed; may be empty. */
    readonly answer: string,
    readonly sort: number,
  ) {
    super();
  }
}
