/*
 * Describes one page request for a browse list, along with the canceller that can stop it. Omitted
 * fields get defaults: `{ page: 1 }` becomes the whole catalogue by relevance, with no section.
 */
import type { CourseSort } from '@/core/catalog/course_sort';
import { recordText } from '@/core/utils/record_text';
import type { RequestCanceller } from '@/core/utils/request_canceller';
import { fieldRecord } from '@/core/utils/value_record';

export interface BrowseParamsFields {
  readonly category?: string | null;
  readonly topic?: string | null;
  readonly sort?: CourseSort;
  /** From 1. */
  readonly page: number;
  readonly sectionId?: string | null;
  /**
   * Matters only together with `sectionId`, where it picks the personal endpoint.
   */
  readonly personalSection?: boolean;
  readonly canceller?: RequestCanceller | undefined;
}

/** One page of a browse list. Equal when all but the canceller are equal. */
export class BrowseParams extends fieldRecord<BrowseParamsFields>()(
  {
    category: 'orNull',
    topic: 'orNull',
    sort: { orElse: 'relevance' },
    page: 'value',
    sectionId: 'orNull',
    personalSection: { orElse: false },
    canceller: 'value',
  },
  Object,
) {
  equals(other: BrowseParams): boolean {
    // Equality rests on the text below, so a new field must be added there too or values differing
    // only in it count as equal.
    return this.toString() === other.toString();
  }

  override toString(): string {
    return recordText('BrowseParams', {
      category: this.category,
      topic: this.topic,
      sort: this.sort,
      page: this.page,
      sectionId: this.sectionId,
      personalSection: this.personalSection,
    });
  }
}
