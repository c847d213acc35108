import type { RailSource } from '@/core/analytics/rail_analytics_service';
import { ValueRecord } from '@/core/utils/value_record';

/** Put one line into the server cart (`desired` true) or take it out. */
export class CartLineParams extends ValueRecord {
  constructor(
    /** A course id, or a bundle id when `isBundle`. */
    readonly id: string,
    readonly isBundle: boolean,
    readonly desired: boolean,
    /** The rail that led to a course, sent with its put. */
    readonly source: RailSource | null = null,
  ) {
    super();
  }
}
