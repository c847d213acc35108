import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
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

interface Entry extends AttemptTag {
  readonly answers: Record<string, PendingAnswer>;
}

/**
 * Two loads of one attempt bring its start to the device clock through different server-clock
 * readings, so they differ by the reply's travel; two attempts of one exam start minutes apart.
 */
const sameAttemptWithinMs = 60_000;

/**
 * Keeps on the device every answer that the server has not taken yet, per learner and exam, so
 * that a failed save, a reload or a killed app loses nothing: the exam sends them again when it
 * opens. Writes are not awaited; the in-memory copy of the preference store answers reads at once.
 */
export class ExamPendingAnswers {
  private memory: Record<string, Entry> = {};

  constructor(
    private readonly cache: CacheService | null = null,
    private readonly userId: () => string | null = () => null,
  ) {}

  /** The kept answers of this attempt; those of another attempt of the exam are dropped. */
  read(attempt: ExamAttemptEntity): ReadonlyMap<string, PendingAnswer> {
    const key = this.keyOf(attempt.examId);
    const all = this.load();
    const entry = all[key];
    if (entry === undefined) return new Map();
    if (!this.matches(entry, attempt)) {
      delete all[key];
      this.store(all);
      return new Map();
    }
    return new Map(Object.entries(entry.answers));
  }

  /** Keeps the question's latest answer until `taken` is called with the same one. */
  put(attempt: ExamAttemptEntity, questionId: string, answer: PendingAnswer): void {
    const key = this.keyOf(attempt.examId);
    const all = this.load();
    const entry = all[key];
    const tag = { retake: attempt.isRetake, startedAt: attempt.startedAt.getTime() };
    const answers = entry !== undefined && this.matches(entry, attempt) ? entry.answers : {};
    all[key] = {
      ...tag,
      answers: {
        ...answers,
        [questionId]: { optionIds: [...answer.optionIds], marked: answer.marked },
      },
    };
    this.store(all);
  }

  /** The server has taken (or refused for good) this answer: forget it unless a newer one waits. */
  taken(examId: string, questionId: string, answer: PendingAnswer): void {
    const key = this.keyOf(examId);
    const all = this.load();
    const entry = all[key];
    const kept = entry?.answers[questionId];
    if (entry === undefined || kept === undefined || !sameAnswer(kept, answer)) return;
    const answers = { ...entry.answers };
    delete answers[questionId];
    if (Object.keys(answers).length === 0) delete all[key];
    else all[key] = { ...entry, answers };
    this.store(all);
  }

  /** Every answer kept for the signed-in learner, with its exam and question. */
  all(): {
    readonly examId: string;
    readonly questionId: string;
    readonly answer: PendingAnswer;
  }[] {
    const userId = this.userId();
    if (userId === null) return [];
    const prefix = `${userId}|`;
    return Object.entries(this.load()).flatMap(([key, entry]) =>
      key.startsWith(prefix)
        ? Object.entries(entry.answers).map(([questionId, answer]) => ({
            examId: key.slice(prefix.length),
            questionId,
            answer,
          }))
        : [],
    );
  }

  /** The attempt is over: nothing of it is sent again. */
  clear(examId: string): void {
    const key = this.keyOf(examId);
    const all = this.load();
    if (all[key] === undefined) return;
    delete all[key];
    this.store(all);
  }

  private keyOf(examId: string): string {
    return `${this.userId() ?? ''}|${examId}`;
  }

  private matches(entry: AttemptTag, attempt: ExamAttemptEntity): boolean {
    return (
      entry.retake === attempt.isRetake &&
      Math.abs(entry.startedAt - attempt.startedAt.getTime()) < sameAttemptWithinMs
    );
  }

  private load(): Record<string, Entry> {
    if (this.cache === null) return { ...this.memory };
    const text = this.cache.get(CacheKey.examPendingAnswers, 'string');
    if (text === null) return {};
    try {
      return parseEntries(JSON.parse(text));
    } catch {
      return {};
    }
  }

  private store(all: Record<string, Entry>): void {
    if (this.cache === null) {
      this.memory = all;
      return;
    }
    const write =
      Object.keys(all).length === 0
        ? this.cache.remove([CacheKey.examPendingAnswers])
        : this.cache.save(CacheKey.examPendingAnswers, JSON.stringify(all));
    // The in-memory copy already holds the change; a lost write only loses it on a restart.
    write.catch(() => {});
  }
}

function sameAnswer(a: PendingAnswer, b: PendingAnswer): boolean {
  return (
    a.marked === b.marked &&
    a.optionIds.length === b.optionIds.length &&
    a.optionIds.every((id, i) => b.optionIds[i] === id)
  );
}

function parseEntries(value: unknown): Record<string, Entry> {
  const entries: Record<string, Entry> = {};
  if (!isJsonObject(value)) return entries;
  for (const [key, raw] of Object.entries(value)) {
    if (!isJsonObject(raw) || typeof raw.startedAt !== 'number' || !isJsonObject(raw.answers)) {
      continue;
    }
    const answers: Record<string, PendingAnswer> = {};
    for (const [questionId, answer] of Object.entries(raw.answers)) {
      if (!isJsonObject(answer)) continue;
      answers[questionId] = {
        optionIds: lenientTexts(answer.optionIds),
        marked: answer.marked === true,
      };
    }
    entries[key] = { retake: raw.retake === true, startedAt: raw.startedAt, answers };
  }
  return entries;
}
