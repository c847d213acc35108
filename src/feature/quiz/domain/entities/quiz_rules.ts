import { clockText } from '@/core/localization/date_formats';

import type { QuizEntity } from './quiz_entity';

// Pure rules over a quiz and a time the caller reads from the device clock; no server offset.

export type QuizAvailability = 'open' | 'exhausted' | 'coolingDown';

/** Exhausted first (even while a cooldown runs), then a cooldown still ahead, else open. */
export function quizAvailability(quiz: QuizEntity, now: Date): QuizAvailability {
  if (quiz.maxAttempts !== null && quiz.attemptsUsed >= quiz.maxAttempts) return 'exhausted';
  if (quiz.nextAttemptAt !== null && quiz.nextAttemptAt.getTime() > now.getTime()) {
    return 'coolingDown';
  }
  return 'open';
}

/** The end of an attempt begun at `start`: the server's deadline, else the time limit, else none. */
export function quizDeadline(quiz: QuizEntity, start: Date): Date | null {
  if (quiz.deadlineAt !== null) return quiz.deadlineAt;
  if (quiz.timeLimitMinutes !== null && quiz.timeLimitMinutes > 0) {
    return new Date(start.getTime() + quiz.timeLimitMinutes * 60_000);
  }
  return null;
}

/** Milliseconds from `now` to `moment`, never below 0; none without a moment. */
export function remainingUntil(moment: Date | null, now: Date): number | null {
  if (moment === null) return null;
  return Math.max(0, moment.getTime() - now.getTime());
}

/** "4:07" under an hour, "1:02:05" from an hour on; hours are not capped. */
export function formatCountdown(milliseconds: number, locale = 'en'): string {
  return clockText(milliseconds, locale);
}

/** A percentage: whole numbers without a point (80), else one decimal (66.7). */
export function formatPct(value: number): string {
  return value === Math.round(value) ? String(Math.round(value)) : value.toFixed(1);
}

/** No attempt limit, no cooldown and no time limit: it may be tried again on the spot. */
export function isUnrestrictedQuiz(quiz: QuizEntity): boolean {
  return quiz.maxAttempts === null && quiz.cooldownMinutes < 1 && quiz.timeLimitMinutes === null;
}
