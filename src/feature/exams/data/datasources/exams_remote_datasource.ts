/*
 * Fetches exams, attempts, results and leaderboards over the network client and hands the JSON to
 * the model mappers. Reads of exams, attempts, leaderboards and reviews bypass the cache, since
 * their content changes with time and with the learner's own actions. Submitting and viewing a
 * result share one private path, which picks the attempt to show and then gathers the leaderboard
 * and review around it. Refusals that are expected, such as a closed attempt or results not yet
 * published, become return values or a review hold, while other errors reach the caller.
 */
import { JsonParseException, ServerException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient, DioWriteOptions } from '@/core/network/dio_client';
import {
  isJsonObject,
  lenientTime,
  requiredObject,
  requiredText,
  strictBoolean,
  strictList,
  strictText,
  type JsonObject,
} from '@/core/utils/json_readers';

import type { ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';
import type { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamWindow, ReviewHold, type ExamEventKind } from '../../domain/entities/exam_enums';
import { ExamAttemptStatus } from '../../domain/entities/exam_enums';
import type { ExamLeaderboardEntity } from '../../domain/entities/exam_leaderboard_entity';
import type { ExamResultEntity } from '../../domain/entities/exam_result_entity';
import {
  attemptFromApi,
  clockOffset,
  examFromApi,
  leaderboardFromApi,
  resultFromApi,
} from '../models/exam_models';

export const attemptClosedCode = 'ATTEMPT_CLOSED';
export const resultsNotReadyCode = 'RESULTS_NOT_READY';
/**
 * Also serves as a marker: submit compares an exception's message with this text to recognise the
 * one thrown by `result`, so both must use this constant.
 */
export const noResultYetMessage = 'No result yet.';

/** Why the server holds a review back, from the refusal's reason or, without one, its message. */
export function reviewHoldFor(message: string, reason: string | undefined): ReviewHold {
  // A given reason settles it alone, whatever the message says: 'retake_open' gives retake, and an
  // unfamiliar reason gives publishing.
  if (reason !== undefined) {
    return reason === 'attempt_open' || reason === 'retake_open'
      ? ReviewHold.retake
      : ReviewHold.publishing;
  }
  const lower = message.toLowerCase();
  return lower.includes('retake') || lower.includes('finish your attempt')
    ? ReviewHold.retake
    : ReviewHold.publishing;
}

export abstract class ExamsRemoteDataSource {
  abstract getExams(courseId?: string): Promise<ExamEntity[]>;
  abstract getExam(examId: string): Promise<ExamEntity>;
  abstract startAttempt(examId: string, retake?: boolean): Promise<ExamAttemptEntity>;
  /** True when stored; false when the attempt is already closed on the server. */
  abstract saveAnswer(
    examId: string,
    questionId: string,
    optionIds: readonly string[],
    markedForReview: boolean,
    options?: DioWriteOptions,
  ): Promise<boolean>;
  abstract recordEvent(examId: string, kind: ExamEventKind): Promise<void>;
  abstract submit(examId: string): Promise<ExamResultEntity>;
  abstract getResult(examId: string): Promise<ExamResultEntity>;
  abstract getLeaderboard(examId: string): Promise<ExamLeaderboardEntity>;
  /** The reminder state the server now holds. */
  abstract setReminder(examId: string, on: boolean): Promise<boolean>;
}

const object = (body: unknown, key: string): JsonObject => requiredObject(body, key);

/**
 * A 409 counts as not ready whatever its code, and the code counts whatever the status.
 */
const isNotReady = (error: ServerException) =>
  error.code === resultsNotReadyCode || error.statusCode === 409;

export class ExamsRemoteDataSourceImpl extends ExamsRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getExams(courseId?: string): Promise<ExamEntity[]> {
    const body = object(
      await this.client.get(
        ApiEndpoints.exams,
        courseId === undefined
          ? { useCache: false }
          : { useCache: false, queryParams: { courseId } },
      ),
      'exams',
    );
    // One offset, read from the list reply, is applied to each exam in it, so they are all placed
    // on the same clock.
    const offset = clockOffset(body);
    const exams: ExamEntity[] = [];
    // The returned list follows this order of groups, not the exams' dates. A group for which
    // strictList gives no list adds nothing.
    for (const key of ['running', 'upcoming', 'past'] as const) {
      const list = body[key];
      for (const entry of strictList(list, key) ?? []) {
        exams.push(examFromApi(object(entry, key), offset));
      }
    }
    return exams;
  }

  async getExam(examId: string): Promise<ExamEntity> {
    const body = object(
      await this.client.get(ApiEndpoints.exam(examId), { useCache: false }),
      'exam',
    );
    return examFromApi(body, clockOffset(body));
  }

  async startAttempt(examId: string, retake?: boolean): Promise<ExamAttemptEntity> {
    // The exam is needed twice: to decide whether this is a retake, and to build the attempt
    // entity from the reply.
    const exam = await this.getExam(examId);
    // Only an omitted `retake` is derived from the window. An explicit false is kept even when the
    // exam has closed, because ?? does not replace false.
    const asRetake = retake ?? exam.windowAt(new Date()) === ExamWindow.closed;
    const body = await this.client.post(ApiEndpoints.examAttempt(examId), { retake: asRetake });
    return attemptFromApi(object(body, 'attempt'), exam);
  }

  /**
   * Returns the whole reply, with the attempt still nested under its 'attempt' key, which is where
   * `result` and submittedAtOf look for it.
   */
  private async attempt(examId: string, kind: string): Promise<JsonObject> {
    const body = await this.client.get(ApiEndpoints.examAttempt(examId), {
      useCache: false,
      queryParams: { kind },
    });
    return object(body, 'attempt');
  }

  async saveAnswer(
    examId: string,
    questionId: string,
    optionIds: readonly string[],
    markedForReview: boolean,
    options: DioWriteOptions = {},
  ): Promise<boolean> {
    try {
      await this.client.put(
        ApiEndpoints.examAnswer(examId, questionId),
        { optionIds: [...optionIds], markedForReview },
        options,
      );
      return true;
    } catch (error) {
      // Only this refusal becomes false. Network failures and other server errors are thrown, so a
      // caller can tell a closed attempt from a save that failed.
      if (error instanceof ServerException && error.code === attemptClosedCode) return false;
      throw error;
    }
  }

  async recordEvent(examId: string, kind: ExamEventKind): Promise<void> {
    await this.client.post(ApiEndpoints.examEvents(examId), { kind });
  }

  /**
   * Three outcomes lead to a result. A reply naming a kind loads that attempt; an already closed
   * attempt goes on without a kind, so the exam's own state selects it; an unreadable reply does
   * the same, but with its "no result yet" error replaced.
   */
  async submit(examId: string): Promise<ExamResultEntity> {
    let kind: string | undefined;
    let unreadable = false;
    try {
      const body = await this.client.post(ApiEndpoints.examSubmit(examId));
      const attempt = isJsonObject(body) ? body.attempt : undefined;
      if (isJsonObject(attempt)) kind = strictText(attempt.kind, 'kind');
      // Stays false when the post throws, so a closed attempt takes the plain path below rather
      // than being treated as an unreadable reply.
      unreadable = kind === undefined;
    } catch (error) {
      if (!(error instanceof ServerException && error.code === attemptClosedCode)) throw error;
    }
    if (!unreadable) return this.result(examId, kind);
    // The submit may have gone through all the same: the exam says whether a result is there.
    // When not, the reply is what failed, not the learner who has "no result yet".
    try {
      return await this.result(examId);
    } catch (error) {
      if (error instanceof ServerException && error.message === noResultYetMessage) {
        throw new JsonParseException('The submit reply names no attempt');
      }
      throw error;
    }
  }

  getResult(examId: string): Promise<ExamResultEntity> {
    return this.result(examId);
  }

  /**
   * Loads the exam first, since its attempt states choose which attempt to fetch and its window
   * decides whether a review is requested. A given kind is trusted as it is and skips the check
   * for a submitted attempt.
   */
  private async result(examId: string, givenKind?: string): Promise<ExamResultEntity> {
    const exam = await this.getExam(examId);
    const live = exam.liveAttempt === ExamAttemptStatus.submitted;
    const retake = exam.retakeAttempt === ExamAttemptStatus.submitted;
    if (givenKind === undefined && !live && !retake) throw new ServerException(noResultYetMessage);

    let attemptReply: JsonObject;
    if (givenKind !== undefined) attemptReply = await this.attempt(examId, givenKind);
    else if (live && !retake) attemptReply = await this.attempt(examId, 'live');
    else if (retake && !live) attemptReply = await this.attempt(examId, 'retake');
    else {
      // Reached only when both attempts are submitted. The later submission wins and a tie goes to
      // the live one; if neither reply has a time, both count as 0 and live is kept.
      const [liveReply, retakeReply] = await settleBoth(
        this.attempt(examId, 'live'),
        this.attempt(examId, 'retake'),
      );
      attemptReply =
        submittedAtOf(retakeReply) > submittedAtOf(liveReply) ? retakeReply : liveReply;
    }
    // Read from the reply rather than from the request, so the review asked for below belongs to
    // the attempt actually returned.
    const kind = requiredText(object(attemptReply.attempt, 'attempt').kind, 'kind');
    const closed = exam.windowAt(new Date()) === ExamWindow.closed;

    // Filled in by the callback below when the review is refused as not ready. That happens before
    // settleBoth resolves, so the mapper sees the final value. It stays none when no review was
    // requested.
    let hold: ReviewHold = ReviewHold.none;
    // The leaderboard and review are extras: if either is missing or not ready, it becomes null
    // and the result is still shown. Any other failure of the two fails the whole result.
    const [leaderboard, review] = await settleBoth(
      this.optional(this.client.get(ApiEndpoints.examLeaderboard(examId), { useCache: false })),
      closed
        ? this.optional(
            this.client.get(ApiEndpoints.examReview(examId), {
              useCache: false,
              queryParams: { kind },
            }),
            (error) => {
              hold = reviewHoldFor(error.message, strictText(error.body?.reason, 'reason'));
            },
          )
        : Promise.resolve(null),
    );
    return resultFromApi(attemptReply, leaderboard, exam, review, hold);
  }

  /**
   * Maps an empty reply, a not-ready refusal and a 404 to null. Not-ready is tested first, so a
   * 404 carrying that code still reaches the callback, while a plain 404 passes silently.
   */
  private async optional(
    request: Promise<unknown>,
    onNotReady?: (error: ServerException) => void,
  ): Promise<JsonObject | null> {
    try {
      const body = await request;
      return body === null || body === undefined ? null : object(body, 'reply');
    } catch (error) {
      if (error instanceof ServerException) {
        if (isNotReady(error)) {
          onNotReady?.(error);
          return null;
        }
        if (error.statusCode === 404) return null;
      }
      throw error;
    }
  }

  /**
   * Unlike in `result`, a refused leaderboard is an error here, because it is the very thing the
   * caller asked for.
   */
  async getLeaderboard(examId: string): Promise<ExamLeaderboardEntity> {
    const [exam, body] = await settleBoth(
      this.getExam(examId),
      this.client.get(ApiEndpoints.examLeaderboard(examId), { useCache: false }),
    );
    return leaderboardFromApi(object(body, 'leaderboard'), exam);
  }

  async setReminder(examId: string, on: boolean): Promise<boolean> {
    const path = ApiEndpoints.examReminder(examId);
    const body = on ? await this.client.put(path) : await this.client.delete(path);
    // With no body, or a body without the field, the successful call itself is taken as
    // confirmation and the requested state is returned.
    if (body === null || body === undefined) return on;
    const stored = strictBoolean(object(body, 'reminder').remindMe, 'remindMe');
    return stored ?? on;
  }
}

/** Both at once; when one fails, the failure is thrown after both have finished. */
async function settleBoth<A, B>(a: Promise<A>, b: Promise<B>): Promise<[A, B]> {
  // allSettled waits for both and handles both rejections, so the second can't surface as an
  // unhandled one. If both fail, the first argument's error is thrown, even if the second failed
  // earlier.
  const [first, second] = await Promise.allSettled([a, b]);
  if (first.status === 'rejected') throw first.reason;
  if (second.status === 'rejected') throw second.reason;
  return [first.value, second.value];
}

/** The attempt's submission time as sent (no clock shift); none counts as 1970. */
function submittedAtOf(reply: JsonObject): number {
  const attempt = isJsonObject(reply.attempt) ? reply.attempt : {};
  return lenientTime(attempt.submittedAt)?.getTime() ?? 0;
}
