import type { RailSource } from '@/core/analytics/rail_analytics_service';

/** Put a course into the server cart (`desired` true) or take it out. */
export class CartLineParams {
  constructor(
    readonly id: string,
    readonly desired: boolean,
    /** The rail that led to the course, sent with a put. */
    readonly source: RailSource | null = null,
  ) {}
}
