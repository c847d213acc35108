/*
 * Ranks an exam's participants and serves the board. The rows are rebuilt on each call from two
 * sources, the seeded crowd and the submitted live attempts, then sorted once; the top list, the
 * learner's own place and the participant count all come from that one order. Hypothetical ranks
 * use the same rows, so both follow one rule.
 */
import type { Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { ok } from '../envelope';
import type { DemoState } from '../state';
import {
  attemptOf,
  clockNow,
  examFor,
  type ExamRuntime,
  examsOf,
  iso,
  windowOf,
} from './exam_state';
import { scoreOf, totalMarksOf } from './grading';

const LEADERBOARD_TOP = 10;

/**
 * A row of the board before ranking. The learnerId is null for the crowd, so it can't match a
 * signed-in learner.
 */
interface Standing {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly score: number;
  readonly timeTakenMs: number;
  readonly learnerId: string | null;
}

/**
 * Display names by learner id; an id not listed here gets an empty name.
 */
const names = new Map<string, string>([
  ['u-ann', 'Ann Learner'],
  ['u-omar', 'Omar Haddad'],
]);
const accountName = (learnerId: string) => names.get(learnerId) ?? '';

/** The submitted live attempts and the crowd, best first (score, then time taken). */
export function standings(state: DemoState, exam: ExamRuntime, now: number): Standing[] {
  const window = windowOf(exam, now);
  // Before the opening the board is empty, although the crowd is already drawn.
  if (window === 'upcoming') return [];
  const total = totalMarksOf(exam.seed);
  // Crowd members still taking the exam join when it closes, so the midterm's crowd grows from 18
  // rows to 23. A share of 0.7 of 10 marks becomes a score of 7.
  const rows: Standing[] = exam.crowd
    .filter((p) => window === 'closed' || !p.taking)
    .map((p) => ({
      id: p.id,
      name: p.name,
      avatarUrl: p.avatarUrl,
      score: Math.round(p.share * total),
      timeTakenMs: p.timeTakenMs,
      learnerId: null,
    }));
  for (const attempt of examsOf(state).attempts) {
    if (attempt.examId !== exam.seed.id || attempt.kind !== 'live' || attempt.submittedAt === null)
      continue;
    rows.push({
      id: `${exam.seed.id}-${attempt.learnerId}`,
      name: accountName(attempt.learnerId),
      avatarUrl: null,
      score: scoreOf(exam.seed, attempt),
      timeTakenMs: attempt.submittedAt - attempt.startedAt,
      learnerId: attempt.learnerId,
    });
  }
  // Higher scores come first, and the shorter time wins a tie.
  return rows.sort((a, b) => b.score - a.score || a.timeTakenMs - b.timeTakenMs);
}

/** Where a score and time would rank among the live standings. */
export const wouldRank = (
  state: DemoState,
  exam: ExamRuntime,
  now: number,
  score: number,
  timeMs: number,
): number =>
  standings(state, exam, now).filter(
    (row) => row.score > score || (row.score === score && row.timeTakenMs < timeMs),
  ).length + 1;

/**
 * Counts the crowd still taking the exam plus open live attempts; retakes are not counted. Outside
 * the running window it is 0.
 */
export const takingNow = (state: DemoState, exam: ExamRuntime, now: number): number =>
  windowOf(exam, now) !== 'running'
    ? 0
    : exam.crowd.filter((p) => p.taking).length +
      examsOf(state).attempts.filter(
        (a) => a.examId === exam.seed.id && a.kind === 'live' && a.submittedAt === null,
      ).length;

/** The exam's top ten and where the learner stands. */
export function register(app: Hono, state: DemoState): void {
  app.get('/me/exams/:examId/leaderboard', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    const now = clockNow(state);
    const window = windowOf(exam, now);
    const board = standings(state, exam, now);
    const top = board.slice(0, LEADERBOARD_TOP).map((row, i) => ({
      id: row.id,
      name: row.name,
      avatarUrl: row.avatarUrl,
      rank: i + 1,
      score: row.score,
      timeTakenMs: row.timeTakenMs,
      isMe: row.learnerId === learner.id,
    }));
    const live = attemptOf(state, learner.id, exam.seed.id, 'live');
    // Searched in the full board, not the top ten, so a learner further down still gets a rank.
    // Without a row this is -1, the lookup below gives undefined, and no rank is sent.
    const position = board.findIndex((row) => row.learnerId === learner.id);
    const mine = board[position];
    const me =
      live === undefined
        ? null
        : live.submittedAt === null || mine === undefined
          ? { status: 'in_progress', kind: 'live' }
          : {
              status: 'submitted',
              kind: 'live',
              rank: position + 1,
              score: mine.score,
              timeTakenMs: mine.timeTakenMs,
              outOf: board.length,
            };
    // A closed exam is ended at once, but final only from its publishing time; between the two the
    // app shows the results as being published.
    return ok(c, {
      phase: window === 'closed' ? 'ended' : window,
      final: window === 'closed' && now >= exam.publishAt,
      participants: board.length,
      takingNow: takingNow(state, exam, now),
      top,
      me,
      serverNow: iso(now),
    });
  });
}
