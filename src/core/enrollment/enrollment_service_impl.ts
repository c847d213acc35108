import type { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import { JsonParseException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import type { SessionService } from '@/core/session/session_service';
import {
  isJsonObject,
  lenientNumber,
  lenientObject,
  requiredObject,
  requiredText,
  type JsonObject,
} from '@/core/utils/json_readers';

import { EnrollmentService } from './enrollment_service';

export const enrolmentPageSize = 50;
/** At most this many pages (50,000 courses) are read in one load. */
export const enrolmentMaxPages = 1_000;

/** What the service needs of the HTTP client. */
export type EnrollmentClient = Pick<DioClient, 'get' | 'post'>;

interface EnrolledPage {
  readonly courseIds: readonly string[];
  readonly total: number | undefined;
}

/** One page of `GET /me/learning`; throws when the reply has another shape. */
function readEnrolledPage(body: unknown): EnrolledPage {
  const json = lenientObject(body);
  if (!Array.isArray(json.items)) {
    throw new JsonParseException('The learning reply has no "items" list');
  }
  const courseIds = json.items.map((item: unknown) => {
    const course = requiredObject(isJsonObject(item) ? item.course : undefined, 'course');
    return requiredText(course.id, 'course.id');
  });
  return { courseIds, total: lenientNumber(json.total) };
}

/** One load of the enrolled set, for the session it started under. */
interface LoadRun {
  readonly generation: number;
  /** The number of `clear` calls when it started. */
  readonly clears: number;
  /** Free enrolments that completed while it ran: its pages may predate them. */
  readonly enrolledDuring: Set<string>;
  done: Promise<void>;
}

export class EnrollmentServiceImpl extends EnrollmentService {
  private enrolled: ReadonlySet<string> = new Set();
  private pending: LoadRun | undefined;
  private readonly running = new Set<LoadRun>();
  private clears = 0;

  constructor(
    private readonly client: EnrollmentClient,
    private readonly analytics: RailAnalyticsService,
    private readonly session: SessionService,
  ) {
    super();
  }

  get enrolledCourseIds(): ReadonlySet<string> {
    return new Set(this.enrolled);
  }

  isEnrolled(courseId: string): boolean {
    return this.enrolled.has(courseId);
  }

  refresh(): Promise<void> {
    const generation = this.session.generation;
    const pending = this.pending;
    if (
      pending !== undefined &&
      pending.generation === generation &&
      pending.clears === this.clears
    ) {
      return pending.done;
    }
    const run: LoadRun = {
      generation,
      clears: this.clears,
      enrolledDuring: new Set(),
      done: Promise.resolve(),
    };
    this.running.add(run);
    run.done = this.load(run).finally(() => {
      this.running.delete(run);
      if (this.pending === run) this.pending = undefined;
    });
    this.pending = run;
    return run.done;
  }

  async enroll(courseId: string): Promise<void> {
    const generation = this.session.generation;
    const clears = this.clears;
    const source = this.analytics.sourceFor(courseId);
    const body: JsonObject = source === null ? { courseId } : { courseId, source: { ...source } };
    await this.client.post(ApiEndpoints.enrollments, body);
    // Another learner's set, or one cleared meanwhile, must not get this course.
    if (this.session.generation !== generation || this.clears !== clears) return;
    this.enrolled = new Set([...this.enrolled, courseId]);
    for (const run of this.running) {
      if (run.generation === generation && run.clears === clears) run.enrolledDuring.add(courseId);
    }
  }

  clear(): void {
    this.clears += 1;
    this.pending = undefined;
    this.enrolled = new Set();
  }

  private isCurrent(run: LoadRun): boolean {
    return this.session.generation === run.generation && this.clears === run.clears;
  }

  private async load(run: LoadRun): Promise<void> {
    const ids = new Set<string>();
    for (let page = 1; ; page += 1) {
      let body: unknown;
      try {
        body = await this.client.get(ApiEndpoints.learning, {
          queryParams: { status: 'all', page, limit: enrolmentPageSize },
        });
      } catch (error) {
        if (!this.isCurrent(run)) return;
        throw error;
      }
      // Signed out, another learner, or cleared meanwhile: this load is no longer wanted.
      if (!this.isCurrent(run)) return;
      const { courseIds, total } = readEnrolledPage(body);
      for (const id of courseIds) ids.add(id);
      const more =
        courseIds.length >= enrolmentPageSize &&
        total !== undefined &&
        page * enrolmentPageSize < total &&
        page < enrolmentMaxPages;
      if (!more) break;
    }
    // The pages may have been read before an enrolment of this session went through.
    this.enrolled = new Set([...ids, ...run.enrolledDuring]);
  }
}
