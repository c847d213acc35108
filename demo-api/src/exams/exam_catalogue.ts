/*
 * Presents exams to a learner: the list grouped by window, a single exam, the reminder switch and
 * the figure images. List and single view share one builder, which combines the exam's seed and
 * window with the learner's attempts, the leaderboard and the reminder set. Nothing computed for a
 * view is stored; the reminder routes are the handlers here that change state directly, and the
 * next view reflects them.
 */
import type { Context, Hono } from 'hono';

import { learnerOf } from '../auth/auth';
import { courseCardOf } from '../catalogue/catalogue';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import type { JsonObject, JsonValue } from '../json';
import { enrolmentsOf } from '../learning/learning';
import { notFound } from '../query_params';
import type { DemoState } from '../state';
import {
  attemptOf,
  clockNow,
  EXAMS,
  examFor,
  type ExamRuntime,
  examsOf,
  iso,
  retakeAvailable,
  settledNow,
  windowOf,
} from './exam_state';
import { figureSvg } from './exams_seed';
import { scoreOf, totalMarksOf } from './grading';
import { standings, takingNow, wouldRank } from './leaderboard';

/** An exam as the learner sees it: its window, its rules and how the learner's attempts stand. */
export function examJson(
  state: DemoState,
  exam: ExamRuntime,
  learnerId: string,
  now: number,
): JsonObject {
  const { seed } = exam;
  const live = attemptOf(state, learnerId, seed.id, 'live');
  const retake = attemptOf(state, learnerId, seed.id, 'retake');
  const board = standings(state, exam, now);
  const liveSubmitted = live !== undefined && live.submittedAt !== null;
  // A missing row gives -1 + 1 = 0, the same value as "not submitted", and both are sent as a null
  // rank.
  const liveRank = liveSubmitted ? board.findIndex((row) => row.learnerId === learnerId) + 1 : 0;
  const my: { [key: string]: JsonValue } = {
    live: live === undefined ? 'none' : liveSubmitted ? 'submitted' : 'in_progress',
    score: liveSubmitted ? scoreOf(seed, live) : null,
    rank: liveRank > 0 ? liveRank : null,
    retakeAvailable: retakeAvailable(state, exam, learnerId, now),
  };
  // The `retake` key exists only once a retake was started, so its absence tells the client there
  // is none.
  if (retake !== undefined) {
    const done = retake.submittedAt !== null;
    const score = scoreOf(seed, retake);
    // A retake gets only the place it would have taken, judged by its score and its own time from
    // start to submission. `now` is never used as the end time here, since `done` means
    // `submittedAt` is set.
    my.retake = {
      status: done ? 'submitted' : 'in_progress',
      score: done ? score : null,
      wouldBeRank: done
        ? wouldRank(state, exam, now, score, (retake.submittedAt ?? now) - retake.startedAt)
        : null,
    };
  }
  // Before the window opens the participant count is null rather than 0, so "not open yet" differs
  // from "nobody took part". A course without a card gives an empty title instead of failing the
  // reply.
  return {
    id: seed.id,
    course: { id: seed.courseId, title: courseCardOf(state, seed.courseId)?.title ?? '' },
    title: seed.title,
    description: seed.description,
    startsAt: iso(exam.startsAt),
    endsAt: iso(exam.endsAt),
    durationSec: exam.durationSec,
    questionCount: seed.questions.length,
    totalMarks: totalMarksOf(seed),
    participantCount: windowOf(exam, now) === 'upcoming' ? null : board.length,
    takingNow: takingNow(state, exam, now),
    shuffleQuestions: false,
    shuffleOptions: false,
    leaderboardMode: 'public',
    allowAnswerChange: seed.allowAnswerChange,
    rulesHtml: seed.rulesHtml,
    retakePolicy: seed.retakePolicy,
    remindMe: examsOf(state).reminders.has(`${learnerId}|${seed.id}`),
    my,
  };
}

/** The learner's exams (running, upcoming, past), one exam, its reminder and its figures. */
export function register(app: Hono, state: DemoState): void {
  // Seeded now: the exams' windows count from the start.
  state.slice(EXAMS);

  app.get('/me/exams', (c) => {
    const learner = learnerOf(c, state);
    // One reading of the clock serves the whole reply. With separate readings, an exam opening in
    // between could land in two groups or in none.
    const now = settledNow(state);
    const courseId = c.req.query('courseId');
    const enrolled = new Set(enrolmentsOf(state, learner.id).map((e) => e.courseId));
    // The course filter only narrows the enrolled set: a `courseId` the learner is not enrolled in
    // gives three empty lists, not an error.
    const mine = [...examsOf(state).exams.values()].filter(
      (exam) =>
        enrolled.has(exam.seed.courseId) &&
        (courseId === undefined || exam.seed.courseId === courseId),
    );
    // Returns a new array each time, so the in-place sorts below leave `mine` alone. Running exams
    // are ordered by soonest end, upcoming by soonest start, past ones by latest start.
    const pick = (window: string) => mine.filter((exam) => windowOf(exam, now) === window);
    return ok(c, {
      running: pick('running')
        .sort((a, b) => a.endsAt - b.endsAt)
        .map((exam) => examJson(state, exam, learner.id, now)),
      upcoming: pick('upcoming')
        .sort((a, b) => a.startsAt - b.startsAt)
        .map((exam) => examJson(state, exam, learner.id, now)),
      past: pick('closed')
        .sort((a, b) => b.startsAt - a.startsAt)
        .map((exam) => examJson(state, exam, learner.id, now)),
      serverNow: iso(now),
    });
  });

  app.get('/me/exams/:examId', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    const now = clockNow(state);
    return ok(c, { ...examJson(state, exam, learner.id, now), serverNow: iso(now) });
  });

  const setReminder = (c: Context, on: boolean) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, state, learner);
    // Must keep the same form as the key `examJson` looks up, or `remindMe` would stay false after
    // a reminder is set.
    const key = `${learner.id}|${exam.seed.id}`;
    // Only switching on is limited to upcoming exams; a reminder can be switched off at any time.
    // Repeating either request leaves the set as it is and succeeds.
    if (on && windowOf(exam, clockNow(state)) !== 'upcoming') {
      throw new ApiError(409, 'This exam has already opened.', 'EXAM_ALREADY_OPEN');
    }
    if (on) examsOf(state).reminders.add(key);
    else examsOf(state).reminders.delete(key);
    return ok(c, { remindMe: on }, on ? 'Reminder set' : 'Reminder turned off');
  };
  app.put('/me/exams/:examId/reminder', (c) => setReminder(c, true));
  app.delete('/me/exams/:examId/reminder', (c) => setReminder(c, false));

  app.get('/exam-figures/:file', (c) => {
    const file = c.req.param('file');
    // The figure is found by name without its extension: "graph.svg" looks up "graph". A name
    // lacking ".svg" ends in the same 404 as an unknown figure.
    const svg = file.endsWith('.svg') ? figureSvg(file.slice(0, -4)) : undefined;
    if (svg === undefined) throw notFound('Not found');
    // No learner is looked up on this route and the image is the same for everyone, which is what
    // lets shared caches keep it for an hour (3600 seconds).
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
