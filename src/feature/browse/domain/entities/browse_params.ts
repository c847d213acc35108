import type { CourseSort } from '@/core/catalog/course_sort';
import { recordText } from '@/core/utils/record_text';
import type { RequestCanceller } from '@/core/utils/request_canceller';

/** One page of a browse list. Equal when all but the canceller are equal. */
export class BrowseParams {
  readonly category: string | null;
  readonly topic: string | null;
  readonly sort: CourseSort;
  /** From 1. */
  readonly page: number;
  readonly sectionId: string | null;
  readonly personalSection: boolean;
  readonly canceller: RequestCanceller | undefined;

  constructor(fields: {
    category?: string | null;
    topic?: string | null;
    sort?: CourseSort;
    page: number;
    sectionId?: string | null;
    personalSection?: boolean;
    canceller?: RequestCanceller;
  }) {
    this.category = fields.category ?? null;
    this.topic = fields.topic ?? null;
    this.sort = fields.sort ?? 'relevance';
    this.page = fields.page;
    this.sectionId = fields.sectionId ?? null;
    this.personalSection = fields.personalSection ?? false;
    this.canceller = fields.canceller;
  }

  equals(other: BrowseParams): boolean {
    return this.toString() === other.toString();
  }

  toString(): string {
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
