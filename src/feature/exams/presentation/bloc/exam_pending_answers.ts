import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { LearnerRecordList } from '@/core/services/cache/learner_record_list';
import { isJsonObject, lenientTexts } from '@/core/utils/json_readers';

import type { ExamAttemptEntity } from '../../domain/entities/exam_attempt_entity';

/** One question's answer and mark as the learner last left them. */
export interface PendingAnswer {
  readonly optionIds: readonly string[];
  readonly marked: boolean;
}

/** Which attempt the kept answers belong to. */
interface AttemptTag {
  readonly retake: boolean;
  /** Device-clock milliseconds of the attempt's start. */
  readonly startedAt: number;
}

/** The kept answers of one learner's attempt at one exam. */
interface KeptAttempt extends AttemptTag {
  readonly learnerId: string;
  readonly examId: string;
  readonly answers: Readonly<Record<string, PendingAnswer>>;
}

/** Every learner's kept attempts on this device. */
interface KeptAttempts {
  readonly learnerId: string | null;
  all(): KeptAttempt[];
  write(list: readonly KeptAttempt[]): Promise<void>;
}

/** Without a preference store (tests, previews) the answers live as long as the object. */
class MemoryAttempts implements KeptAttempts {
  private list: KeptAttempt[] = [];

  constructor(private readonly userId: () => string | null) {}

  get learnerId(): string {
    return this.userId() ?? '';
  }

  all(): KeptAttempt[] {
    return [...this.list];
  }

  write(list: readonly KeptAttempt[]): Promise<void> {
    this.list = [...list];
    return Promise.resolve();
  }
}

/**
 * Two loads of one attempt bring its start to the device clock through different server-clock
 * readings, so they differ by the reply's travel; two attempts of one exam start minutes apart.
 */
const sameAttemptWithinMs = 60_000;

/**
 * Keeps on the device every answer that the server has not taken yet, per learner and exam, so
 * that a failed save, a reload, a killed app or a sign-out loses nothing: the exam sends them
 * again when it opens, and the learner data sync when that learner is signed in again. Each
 * learner reads only their own. Writes are not awaited; the in-memory copy of the preference
 * store answers reads at once.
 */
export class ExamPendingAnswers {
  private readonly attempts: KeptAttempts;

  constructor(cache: CacheService | null = null, userId: () => string | null = () => null) {
    if (cache !== null) adoptKeyedForm(cache);
    this.attempts =
      cache === null
        ? new MemoryAttempts(userId)
        : new LearnerRecordList<KeptAttempt>(
            cache,
            {
              get user() {
                const id = userId();
                return id === null ? null : { id };
              },
            },
            CacheKey.examPendingAnswers,
            decodeAttempt,
          );
  }

  /** Whose answers `put` keeps now: the signed-in learner, or null. */
  get learnerId(): string | null {
    return this.attempts.learnerId;
  }

  /** The kept answers of this attempt; those of another attempt of the exam are dropped. */
  read(attempt: ExamAttemptEntity): ReadonlyMap<string, PendingAnswer> {
    const entry = this.entryOf(attempt.examId);
    if (entry === undefined) return new Map();
    if (!this.matches(entry, attempt)) {
      this.replace(attempt.examId, null);
      return new Map();
    }
    return new Map(Object.entries(entry.answers));
  }

  /** Keeps the question's latest answer until `taken` is called with the same one. */
  put(attempt: ExamAttemptEntity, questionId: string, answer: PendingAnswer): void {
    const learnerId = this.attempts.learnerId;
    if (learnerId === null) return;
    const entry = this.entryOf(attempt.examId);
    const answers = entry !== undefined && this.matches(entry, attempt) ? entry.answers : {};
    this.replace(attempt.examId, {
      learnerId,
      examId: attempt.examId,
      retake: attempt.isRetake,
      startedAt: attempt.startedAt.getTime(),
      answers: {
        ...answers,
        [questionId]: { optionIds: [...answer.optionIds], marked: answer.marked },
      },
    });
  }

  /**
   * The server has taken (or refused for good) this answer: forget it unless a newer one waits.
   * `learnerId` names whose answer it was (the signed-in learner by default).
   */
  taken(
    examId: string,
    questionId: string,
    answer: PendingAnswer,
    learnerId: string | null = this.attempts.learnerId,
  ): void {
    if (learnerId === null) return;
    const entry = this.entryOf(examId, learnerId);
    const kept = entry?.answers[questionId];
    if (entry === undefined || kept === undefined || !sameAnswer(kept, answer)) return;
    const answers = { ...entry.answers };
    delete answers[questionId];
    this.replace(
      examId,
      Object.keys(answers).length === 0 ? null : { ...entry, answers },
      learnerId,
    );
  }

  /** Every answer kept for the learner (the signed-in one by default), with its exam and question. */
  all(learnerId: string | null = this.attempts.learnerId): {
    readonly examId: string;
    readonly questionId: string;
    readonly answer: PendingAnswer;
  }[] {
    return this.mine(learnerId).flatMap((entry) =>
      Object.entries(entry.answers).map(([questionId, answer]) => ({
        examId: entry.examId,
        questionId,
        answer,
      })),
    );
  }

  /** The attempt is over: nothing of it is sent again. */
  clear(examId: string): void {
    if (this.entryOf(examId) !== undefined) this.replace(examId, null);
  }

  private mine(learnerId: string | null = this.attempts.learnerId): KeptAttempt[] {
    return learnerId === null
      ? []
      : this.attempts.all().filter((entry) => entry.learnerId === learnerId);
  }

  private entryOf(
    examId: string,
    learnerId: string | null = this.attempts.learnerId,
  ): KeptAttempt | undefined {
    return this.mine(learnerId).find((entry) => entry.examId === examId);
  }

  /** Puts `entry` in place of the learner's kept attempt at the exam, or only drops that one. */
  private replace(
    examId: string,
    entry: KeptAttempt | null,
    learnerId: string | null = this.attempts.learnerId,
  ): void {
    const others = this.attempts
      .all()
      .filter((kept) => !(kept.learnerId === learnerId && kept.examId === examId));
    // The in-memory copy already holds the change; a lost write only loses it on a restart.
    void this.attempts.write(entry === null ? others : [...others, entry]);
  }

  private matches(entry: AttemptTag, attempt: ExamAttemptEntity): boolean {
    return (
      entry.retake === attempt.isRetake &&
      Math.abs(entry.startedAt - attempt.startedAt.getTime()) < sameAttemptWithinMs
    );
  }
}

function sameAnswer(a: PendingAnswer, b: PendingAnswer): boolean {
  return (
    a.marked === b.marked &&
    a.optionIds.length === b.optionIds.length &&
    a.optionIds.every((id, i) => b.optionIds[i] === id)
  );
}

function decodeAttempt(raw: unknown): KeptAttempt | null {
  if (!isJsonObject(raw) || typeof raw.startedAt !== 'number' || !isJsonObject(raw.answers)) {
    return null;
  }
  const { learnerId, examId } = raw;
  if (typeof learnerId !== 'string' || learnerId === '') return null;
  if (typeof examId !== 'string' || examId === '') return null;
  const answers: Record<string, PendingAnswer> = {};
  for (const [questionId, answer] of Object.entries(raw.answers)) {
    if (!isJsonObject(answer)) continue;
    answers[questionId] = {
      optionIds: lenientTexts(answer.optionIds),
      marked: answer.marked === true,
    };
  }
  return { learnerId, examId, retake: raw.retake === true, startedAt: raw.startedAt, answers };
}

/**
 * Earlier versions kept one object keyed `learnerId|examId`: turn it into the list, so answers
 * kept before an update are still sent.
 */
function adoptKeyedForm(cache: CacheService): void {
  const text = cache.get(CacheKey.examPendingAnswers, 'string');
  if (text === null || text === '') return;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return;
  }
  if (Array.isArray(stored) || !isJsonObject(stored)) return;
  const list = Object.entries(stored).flatMap(([key, raw]) => {
    const bar = key.indexOf('|');
    if (bar < 0 || !isJsonObject(raw)) return [];
    const attempt = decodeAttempt({
      ...raw,
      learnerId: key.slice(0, bar),
      examId: key.slice(bar + 1),
    });
    return attempt === null ? [] : [attempt];
  });
  // The mirror takes the list at once; a lost write only converts again at the next start.
  void (
    list.length === 0
      ? cache.remove([CacheKey.examPendingAnswers])
      : cache.save(CacheKey.examPendingAnswers, JSON.stringify(list))
  ).catch(() => undefined);
}
