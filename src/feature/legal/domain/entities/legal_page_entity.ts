import { ValueRecord } from '@/core/utils/value_record';

/** One text page the server keeps per kind and language (terms, privacy, help, …). */
export class LegalPageEntity extends ValueRecord {
  constructor(
    /** The kind as the server names it; "" when absent. */
    readonly kind: string,
    /** The text's language as the server reports it; "" when absent. */
    readonly locale: string,
    /** Trimmed; "" when absent. */
    readonly title: string,
    /** Server HTML, as it came; "" when absent. */
    readonly body: string,
    readonly updatedAt: Date | null,
  ) {
    super();
  }
}
