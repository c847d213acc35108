import { RailAnalyticsService, type RailSource } from '@/core/analytics/rail_analytics_service';

/** Rail analytics that record nothing: no rail led to any course. */
export class NoRailAnalytics extends RailAnalyticsService {
  start(): void {}
  impression(): void {}
  click(): void {}
  sourceFor(): RailSource | null {
    return null;
  }
  sourceForOrder(): RailSource | null {
    return null;
  }
  async clearAttributions(): Promise<void> {}
  async flush(): Promise<void> {}
}
