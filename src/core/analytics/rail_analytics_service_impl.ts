import type { AppLifecycle, AppLifecycleState } from '@/core/app_gate/app_lifecycle';
import { unexpectedFailure } from '@/core/error/error_reporting';
import {
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import type { SessionService } from '@/core/session/session_service';
import { debugPrint } from '@/core/utils/dev_log';

import { RailAnalyticsService, type RailSource } from './rail_analytics_service';
import {
  decodeRailAttributions,
  decodeRailQueue,
  encodeRailAttributions,
  encodeRailQueue,
  RailAttribution,
  RailEvent,
  type QueuedRailEvent,
  type RailEventType,
} from './rail_event';

export const railFlushPeriodMs = 30_000;
export const railBatchSize = 100;
export const railQueueBound = 500;
export const railAttributionLifetimeMs = 24 * 60 * 60 * 1000;
export const railAttributionSkewMs = 5 * 60 * 1000;

/** What the service needs of the HTTP client. */
export type RailEventsClient = Pick<DioClient, 'post'>;

function isActive(attribution: RailAttribution, now: Date): boolean {
  const age = now.getTime() - attribution.at.getTime();
  return age < railAttributionLifetimeMs && -age <= railAttributionSkewMs;
}

/** Whether a failed upload should be tried again later (true) or its batch dropped (false). */
function isRetryable(error: ServerException): boolean {
  const status = error.statusCode ?? 500;
  return status >= 500 || status === 429 || status === 408;
}

export class RailAnalyticsServiceImpl extends RailAnalyticsService {
  private readonly dedupe = new Set<string>();
  private timer: ReturnType<typeof setInterval> | undefined;
  private flushing = false;
  private queueCache: QueuedRailEvent[] | undefined;
  private attributionCache: Map<string, RailAttribution> | undefined;

  constructor(
    private readonly client: RailEventsClient,
    private readonly cache: CacheService,
    /** Whether analytics is on, asked at each call. */
    private readonly isEnabled: () => boolean,
    private readonly session: SessionService,
    private readonly lifecycle: AppLifecycle,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.flushInBackground(), railFlushPeriodMs);
    this.lifecycle.listen((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'hidden') this.flushInBackground();
  }

  impression(sectionId: string, courseId: string): void {
    if (!this.isEnabled()) return;
    const key = `${sectionId}|${courseId}`;
    if (this.dedupe.has(key)) return;
    this.dedupe.add(key);
    this.enqueue(sectionId, courseId, 'impression');
  }

  click(sectionId: string, courseId: string | null = null): void {
    if (!this.isEnabled()) return;
    this.enqueue(sectionId, courseId, 'click');
    if (courseId === null) return;
    const now = this.now();
    const map = this.activeAttributions(now);
    map.set(courseId, new RailAttribution(sectionId, now));
    this.writeInBackground(CacheKey.railAttributions, encodeRailAttributions(map));
  }

  sourceFor(courseId: string): RailSource | null {
    if (!this.isEnabled()) return null;
    const attribution = this.attributions.get(courseId);
    if (attribution === undefined || !isActive(attribution, this.now())) return null;
    return { sectionId: attribution.sectionId };
  }

  sourceForOrder(courseIds: readonly string[]): RailSource | null {
    if (!this.isEnabled()) return null;
    const now = this.now();
    const sections = new Set<string>();
    for (const courseId of courseIds) {
      const attribution = this.attributions.get(courseId);
      if (attribution !== undefined && isActive(attribution, now)) {
        sections.add(attribution.sectionId);
      }
    }
    const [only] = sections;
    return sections.size === 1 && only !== undefined ? { sectionId: only } : null;
  }

  /** At sign-out: also drops the queued events of learners no longer signed in. */
  async clearAttributions(): Promise<void> {
    this.attributionCache = new Map();
    this.dropEventsNotSendable();
    await this.cache.remove([CacheKey.railAttributions]);
  }

  async flush(): Promise<void> {
    if (this.flushing || !this.isEnabled()) return;
    this.dropOtherLearnersEvents();
    if (this.queue.length === 0) return;
    this.flushing = true;
    try {
      for (;;) {
        // Someone else may have signed in, or the learner signed out, while the last batch was
        // on its way.
        this.dropOtherLearnersEvents();
        const batch = this.sendableEvents().slice(0, railBatchSize);
        if (batch.length === 0) return;
        if (!(await this.send(batch))) return;
        // By identity: the bound may have trimmed the head meanwhile, so a count would remove
        // events that were never sent.
        const sent = new Set(batch);
        this.queueCache = this.queue.filter((item) => !sent.has(item));
        try {
          await this.cache.save(CacheKey.railEventQueue, encodeRailQueue(this.queue));
        } catch (error) {
          debugPrint(`Rail events: storing the queue failed: ${String(error)}`);
          return;
        }
      }
    } finally {
      this.flushing = false;
    }
  }

  /** True when the batch is done with (sent or refused); false when it stays queued. */
  private async send(batch: readonly QueuedRailEvent[]): Promise<boolean> {
    try {
      await this.client.post(ApiEndpoints.railEvents, {
        events: batch.map((item) => item.event.toJson()),
      });
      return true;
    } catch (error) {
      if (error instanceof ServerException) return !isRetryable(error);
      if (error instanceof NetworkException || error instanceof RequestCancelledException) {
        return false;
      }
      throw error;
    }
  }

  private get queue(): QueuedRailEvent[] {
    this.queueCache ??= decodeRailQueue(
      this.cache.get(CacheKey.railEventQueue, 'string'),
      // Entries stored before events kept their learner most likely belong to whoever is
      // signed in now.
      this.currentLearnerId(),
    );
    return this.queueCache;
  }

  private get attributions(): Map<string, RailAttribution> {
    if (this.attributionCache === undefined) {
      const stored = decodeRailAttributions(this.cache.get(CacheKey.railAttributions, 'string'));
      this.attributionCache = this.activeOnly(stored, this.now());
    }
    return this.attributionCache;
  }

  private activeAttributions(now: Date): Map<string, RailAttribution> {
    this.attributionCache = this.activeOnly(this.attributions, now);
    return this.attributionCache;
  }

  private activeOnly(
    map: ReadonlyMap<string, RailAttribution>,
    now: Date,
  ): Map<string, RailAttribution> {
    return new Map([...map].filter(([, attribution]) => isActive(attribution, now)));
  }

  private currentLearnerId(): string | null {
    return this.session.isLoggedIn ? (this.session.user?.id ?? null) : null;
  }

  /**
   * What may go out now: a guest's events, and the signed-in learner's own. A learner's events
   * never leave without that learner's session.
   */
  private sendableEvents(): QueuedRailEvent[] {
    const learnerId = this.currentLearnerId();
    return this.queue.filter((item) => item.learnerId === null || item.learnerId === learnerId);
  }

  /**
   * Once a learner is signed in, events of any other learner can no longer be sent with the
   * right account: they are dropped. A guest's events go with whoever signs in. While nobody is
   * signed in (the session could not be read at start), a learner's events wait for them.
   */
  private dropOtherLearnersEvents(): void {
    if (this.currentLearnerId() !== null) this.dropEventsNotSendable();
  }

  private dropEventsNotSendable(): void {
    const kept = this.sendableEvents();
    if (kept.length === this.queue.length) return;
    this.queueCache = kept;
    this.writeInBackground(CacheKey.railEventQueue, encodeRailQueue(kept));
  }

  private enqueue(sectionId: string, courseId: string | null, type: RailEventType): void {
    this.dropOtherLearnersEvents();
    const item: QueuedRailEvent = {
      event: new RailEvent(sectionId, courseId, type, this.now()),
      learnerId: this.currentLearnerId(),
    };
    const queue = [...this.queue, item];
    this.queueCache = queue.length > railQueueBound ? queue.slice(-railQueueBound) : queue;
    this.writeInBackground(CacheKey.railEventQueue, encodeRailQueue(this.queueCache));
    if (this.queueCache.length >= railBatchSize) this.flushInBackground();
  }

  private writeInBackground(key: CacheKey, value: string): void {
    this.cache.save(key, value).catch((error: unknown) => {
      debugPrint(`Rail analytics: storing ${key} failed: ${String(error)}`);
    });
  }

  private flushInBackground(): void {
    this.flush().catch((error: unknown) => {
      unexpectedFailure(error, error instanceof Error ? error.stack : undefined);
    });
  }
}
