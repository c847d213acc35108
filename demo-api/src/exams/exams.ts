/*
 * Serves the learner's exam routes, from listing and sitting exams to review, leaderboard and
 * reminders, and adds extra hooks in test mode. The state lives in one slice shared by the
 * closures inside register. A request for one exam resolves the learner, then the exam through
 * examFor, which also closes attempts past their deadline; standings, counts and retake rules rely
 * on that step. Scores and ranks aren't stored but worked out from the saved answers on each read.
 * Exam times are compared with clockNow, so shifting its offset moves windows, deadlines and
 * publication together.
 */
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';

import { type DemoAccount, learnerOf } from '../auth/auth';
import { courseCardOf } from '../catalogue/catalogue';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, type JsonValue, readJsonObject } from '../json';
import { enrolmentsOf } from '../learning/learning';
import { invalid, notFound } from '../query_params';
import type { DemoState, Slice } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import {
  crowdOf,
  EXAM_SEEDS,
  type ExamSeed,
  figureSvg,
  type Participant,
  type SeedQuestion,
} from './exams_seed';

type Kind = 'live' | 'retake';

interface ExamRuntime {
  /**
   * The "At" times are epoch milliseconds and durationSec is in seconds, hence the * 1000 wherever
   * the two meet. The fields without readonly can change while the server runs, so read them per
   * request instead of keeping copies.
   */
  seed: ExamSeed;
  startsAt: number;
  endsAt: number;
  durationSec: number;
  publishAt: number;
  readonly crowd: readonly Participant[];
}

/**
 * An empty optionIds is a valid saved answer: the learner cleared the choice, or only marked the
 * question for review.
 */
interface SavedAnswer {
  readonly optionIds: readonly string[];
  readonly marked: boolean;
}

/**
 * One sitting of an exam by a learner. The routes create at most one per learner, exam and kind,
 * which is why attemptOf can stop at the first match.
 */
interface Attempt {
  readonly learnerId: string;
  readonly examId: string;
  readonly kind: Kind;
  readonly startedAt: number;
  /**
   * Fixed when the attempt starts, so later changes to the exam's window or duration don't reach
   * an attempt already under way.
   */
  readonly deadlineAt: number;
  /**
   * Null while the attempt is open. It is set once, either by the submit route or by settle, and
   * nothing here sets it back to null.
   */
  submittedAt: number | null;
  readonly answers: Map<string, SavedAnswer>;
  readonly events: string[];
}

/**
 * A planned run of failing answer saves; the state holds null in its place when saves work
 * normally.
 */
interface FailSaves {
  remaining: number;
  readonly mode: 'drop' | 'error';
}

interface ExamsState {
  readonly exams: Map<string, ExamRuntime>;
  readonly attempts: Attempt[];
  /**
   * Keys have the form "learnerId|examId"; seeding, examJson and setReminder must build them the
   * same way or a reminder won't be found.
   */
  readonly reminders: Set<string>;
  failSaves: FailSaves | null;
  /** How far the exams' clock runs ahead of the machine's (moved by a test hook). */
  clockOffsetMs: number;
}

const MINUTE = 60_000;
const LEADERBOARD_TOP = 10;

/**
 * Turns the seeds' relative minutes into absolute times, counted from the moment this runs, so the
 * same seeds give upcoming, running and closed exams whenever the state is built.
 */
function seedState(): ExamsState {
  const now = Date.now();
  const exams = new Map<string, ExamRuntime>();
  const attempts: Attempt[] = [];
  const reminders = new Set<string>();
  for (const seed of EXAM_SEEDS) {
    // A seed with opensInMin -30, windowMin 60 and publishAfterMin 10 opened 30 minutes ago,
    // closes in 30 minutes and publishes in 40. A negative value is how an exam starts out running
    // or closed.
    const startsAt = now + seed.opensInMin * MINUTE;
    const endsAt = startsAt + seed.windowMin * MINUTE;
    exams.set(seed.id, {
      seed,
      startsAt,
      endsAt,
      durationSec: seed.durationSec,
      publishAt: endsAt + seed.publishAfterMin * MINUTE,
      crowd: crowdOf(seed),
    });
    for (const learnerId of seed.reminders) reminders.add(`${learnerId}|${seed.id}`);
    for (const a of seed.attempts) {
      // Attempt times count from the opening of the window, not from now: startedMin 5 is five
      // minutes after startsAt.
      const startedAt = startsAt + a.startedMin * MINUTE;
      const answers = new Map<string, SavedAnswer>();
      for (const [key, optionIds] of Object.entries(a.answers)) {
        // The "*" prefix carries the review mark and has to be cut off, because answers are looked
        // up by the plain question id: "*q2" becomes "q2" with marked true.
        const marked = key.startsWith('*');
        answers.set(marked ? key.slice(1) : key, { optionIds, marked });
      }
      attempts.push({
        learnerId: a.learnerId,
        examId: seed.id,
        kind: a.kind,
        startedAt,
        deadlineAt: Math.min(startedAt + seed.durationSec * 1000, endsAt),
        submittedAt: a.submittedMin === null ? null : startsAt + a.submittedMin * MINUTE,
        answers,
        events: [],
      });
    }
  }
  return { exams, attempts, reminders, failSaves: null, clockOffsetMs: 0 };
}

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Half-open interval: at exactly startsAt the exam is running, and at exactly endsAt it is closed,
 * so each moment falls in one phase.
 */
function windowOf(exam: ExamRuntime, now: number): 'upcoming' | 'running' | 'closed' {
  if (now < exam.startsAt) return 'upcoming';
  return now < exam.endsAt ? 'running' : 'closed';
}

const totalMarksOf = (seed: ExamSeed) => seed.questions.reduce((sum, q) => sum + q.marks, 0);

/**
 * Full marks or nothing: the chosen options must be exactly the correct ones, in any order. With a
 * and c correct, [c, a] is right, [a] fails on size, and [a, b] has the right size but lacks c. An
 * empty choice is never right, even for a question with no correct option.
 */
function isRight(question: SeedQuestion, chosen: readonly string[]): boolean {
  const correct = question.options.filter((o) => o.isCorrect).map((o) => o.id);
  const set = new Set(chosen);
  return set.size > 0 && set.size === correct.length && correct.every((id) => set.has(id));
}

/**
 * Wrong and unanswered questions both add 0, so a score never drops for a bad guess. It works on
 * open attempts too; callers hide the score until submission.
 */
function scoreOf(seed: ExamSeed, attempt: Attempt): number {
  return seed.questions.reduce(
    (sum, q) => sum + (isRight(q, attempt.answers.get(q.id)?.optionIds ?? []) ? q.marks : 0),
    0,
  );
}

/**
 * One leaderboard row. learnerId is null for the seeded crowd, which is how the lookups for a
 * learner's own row pass over them.
 */
interface Standing {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly score: number;
  readonly timeTakenMs: number;
  readonly learnerId: string | null;
}

export function register(app: Hono, state: DemoState): void {
  const slice: Slice<ExamsState> = state.define('exams', () => seedState());
  /** Every window, deadline and publication is read against this clock. */
  const clockNow = () => Date.now() + slice.get().clockOffsetMs;

  /** An attempt whose time has run out is closed at its deadline, with what was saved by then. */
  const settle = (now: number) => {
    for (const attempt of slice.get().attempts) {
      // Uses the deadline instead of now as the submission time, so an attempt noticed an hour
      // late still counts only the time it was allowed. Attempts already submitted are skipped and
      // keep their own time.
      if (attempt.submittedAt === null && now >= attempt.deadlineAt) {
        attempt.submittedAt = attempt.deadlineAt;
      }
    }
  };

  const examFor = (c: Context, learner: DemoAccount): ExamRuntime => {
    const exam = slice.get().exams.get(c.req.param('examId') ?? '');
    const enrolled =
      exam !== undefined &&
      enrolmentsOf(state, learner.id).some((e) => e.courseId === exam.seed.courseId);
    // One 404 for both cases, so the reply doesn't tell a learner that an exam exists in a course
    // they aren't enrolled in.
    if (exam === undefined || !enrolled) throw notFound('Exam not found');
    // Must come before the handlers look at submittedAt; otherwise an expired attempt would still
    // accept answers and count as being taken.
    settle(clockNow());
    return exam;
  };

  // Finds an attempt whether open or submitted. To find only one that can still take answers, use
  // openAttemptOf.
  const attemptOf = (learnerId: string, examId: string, kind: Kind) =>
    slice
      .get()
      .attempts.find((a) => a.learnerId === learnerId && a.examId === examId && a.kind === kind);

  // Ignores the kind, so saving, events and submitting need no parameter to tell a live attempt
  // from a retake.
  const openAttemptOf = (learnerId: string, examId: string) =>
    slice
      .get()
      .attempts.find(
        (a) => a.learnerId === learnerId && a.examId === examId && a.submittedAt === null,
      );

  /** The submitted live attempts and the crowd, best first (score, then time taken). */
  const standings = (exam: ExamRuntime, now: number): Standing[] => {
    const window = windowOf(exam, now);
    if (window === 'upcoming') return [];
    const total = totalMarksOf(exam.seed);
    // While the window runs, crowd members still taking the exam are left out, and takingNow
    // counts them instead. Once it closes they all appear. A share of 0.85 on 20 total marks gives
    // a score of 17.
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
    for (const attempt of slice.get().attempts) {
      // Retakes never enter the board; they only get a hypothetical place from wouldRank. Open
      // attempts are left out because they have no final time yet.
      if (
        attempt.examId !== exam.seed.id ||
        attempt.kind !== 'live' ||
        attempt.submittedAt === null
      )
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
    // Higher score first, then the shorter time: 18 marks in 40 minutes beats 18 in 45, and both
    // beat 17 in 10. The array was built by filter and map above, so sorting in place doesn't
    // reorder the exam's crowd.
    return rows.sort((a, b) => b.score - a.score || a.timeTakenMs - b.timeTakenMs);
  };

  const names = new Map<string, string>([
    ['u-ann', 'Ann Learner'],
    ['u-omar', 'Omar Haddad'],
  ]);
  // An account missing from the map gets an empty name instead of an error, so a new learner needs
  // an entry above to be shown by name.
  const accountName = (learnerId: string) => names.get(learnerId) ?? '';

  /** Where a score and time would rank among the live standings. */
  const wouldRank = (exam: ExamRuntime, now: number, score: number, timeMs: number) =>
    standings(exam, now).filter(
      (row) => row.score > score || (row.score === score && row.timeTakenMs < timeMs),
    ).length + 1;

  // Counterpart of standings: during the window each crowd member and live attempt is either
  // counted here or listed there. It needs settled attempts, or those out of time would still be
  // counted.
  const takingNow = (exam: ExamRuntime, now: number) =>
    windowOf(exam, now) !== 'running'
      ? 0
      : exam.crowd.filter((p) => p.taking).length +
        slice
          .get()
          .attempts.filter(
            (a) => a.examId === exam.seed.id && a.kind === 'live' && a.submittedAt === null,
          ).length;

  // A retake is for learners without a submitted live attempt, once the window has closed. The
  // loose == null accepts both a missing attempt (undefined) and an unsubmitted one (null). An
  // existing retake, open or finished, rules out another.
  const retakeAvailable = (exam: ExamRuntime, learnerId: string, now: number) =>
    exam.seed.retakePolicy !== 'none' &&
    windowOf(exam, now) === 'closed' &&
    attemptOf(learnerId, exam.seed.id, 'live')?.submittedAt == null &&
    attemptOf(learnerId, exam.seed.id, 'retake') === undefined;

  const examJson = (exam: ExamRuntime, learnerId: string, now: number): JsonObject => {
    const { seed } = exam;
    const live = attemptOf(learnerId, seed.id, 'live');
    const retake = attemptOf(learnerId, seed.id, 'retake');
    const board = standings(exam, now);
    const liveSubmitted = live !== undefined && live.submittedAt !== null;
    // findIndex gives -1 when there is no row, so adding 1 turns it into 0, which is reported
    // below as a null rank.
    const liveRank = liveSubmitted ? board.findIndex((row) => row.learnerId === learnerId) + 1 : 0;
    const my: { [key: string]: JsonValue } = {
      live: live === undefined ? 'none' : liveSubmitted ? 'submitted' : 'in_progress',
      score: liveSubmitted ? scoreOf(seed, live) : null,
      rank: liveRank > 0 ? liveRank : null,
      retakeAvailable: retakeAvailable(exam, learnerId, now),
    };
    // The key is absent, not null, when there is no retake. The place it would have taken is
    // measured against the live standings, which the retake itself never joins.
    if (retake !== undefined) {
      const done = retake.submittedAt !== null;
      const score = scoreOf(seed, retake);
      my.retake = {
        status: done ? 'submitted' : 'in_progress',
        score: done ? score : null,
        wouldBeRank: done
          ? wouldRank(exam, now, score, (retake.submittedAt ?? now) - retake.startedAt)
          : null,
      };
    }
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
      takingNow: takingNow(exam, now),
      shuffleQuestions: false,
      shuffleOptions: false,
      leaderboardMode: 'public',
      allowAnswerChange: seed.allowAnswerChange,
      rulesHtml: seed.rulesHtml,
      retakePolicy: seed.retakePolicy,
      remindMe: slice.get().reminders.has(`${learnerId}|${seed.id}`),
      my,
    };
  };

  // The correct options and the explanation leave the server only when withAnswers is true. The
  // keys are otherwise omitted entirely, so pass true only once the answers may be seen.
  const questionJson = (q: SeedQuestion, withAnswers: boolean): JsonObject => ({
    id: q.id,
    stem: q.stem,
    type: q.type,
    marks: q.marks,
    image: q.image === undefined ? null : { url: q.image, width: 320, height: 200, alt: '' },
    options: q.options.map((o) => ({
      id: o.id,
      label: o.label,
      image: o.image === undefined ? null : { url: o.image, width: 280, height: 200, alt: '' },
      ...(withAnswers ? { isCorrect: o.isCorrect } : {}),
    })),
    ...(withAnswers ? { explanation: q.explanation } : {}),
  });

  // The whole state of a sitting, enough for a client to resume it: questions without solutions,
  // saved answers, deadline and the server's time. Score, time and rank stay null until
  // submission, so an open attempt gives no hint of how it is going.
  const attemptJson = (exam: ExamRuntime, attempt: Attempt, now: number): JsonObject => {
    const done = attempt.submittedAt !== null;
    const score = scoreOf(exam.seed, attempt);
    // For an open attempt this is the time elapsed so far; it is worked out but not sent, since
    // the fields using it require done.
    const taken = (attempt.submittedAt ?? now) - attempt.startedAt;
    const board = standings(exam, now);
    // A retake can find the learner's live row here, or none at all, so the rank is sent only for
    // a live attempt that has a row.
    const rank = board.findIndex((row) => row.learnerId === attempt.learnerId) + 1;
    return {
      attempt: {
        kind: attempt.kind,
        startedAt: iso(attempt.startedAt),
        deadlineAt: iso(attempt.deadlineAt),
        submittedAt: done ? iso(attempt.submittedAt ?? now) : null,
        score: done ? score : null,
        timeTakenMs: done ? taken : null,
        rank: done && attempt.kind === 'live' && rank > 0 ? rank : null,
        wouldBeRank: done && attempt.kind === 'retake' ? wouldRank(exam, now, score, taken) : null,
      },
      questions: exam.seed.questions.map((q) => questionJson(q, false)),
      answers: [...attempt.answers].map(([questionId, saved]) => ({
        questionId,
        optionIds: saved.optionIds,
        markedForReview: saved.marked,
      })),
      layout: exam.seed.layout,
      allowAnswerChange: exam.seed.allowAnswerChange,
      serverNow: iso(now),
    };
  };

  const closed = (message = 'This attempt is already closed.') =>
    new ApiError(409, message, 'ATTEMPT_CLOSED');

  app.get('/me/exams', (c) => {
    const learner = learnerOf(c, state);
    // One reading of the clock serves the whole reply. With separate readings, an exam opening in
    // between could land in two lists or in none.
    const now = clockNow();
    settle(now);
    const courseId = c.req.query('courseId');
    const enrolled = new Set(enrolmentsOf(state, learner.id).map((e) => e.courseId));
    const mine = [...slice.get().exams.values()].filter(
      (exam) =>
        enrolled.has(exam.seed.courseId) &&
        (courseId === undefined || exam.seed.courseId === courseId),
    );
    // filter returns a new array, so the three sorts below don't disturb one another. Running
    // exams come soonest to close first, upcoming ones soonest to open, and past ones latest
    // first.
    const pick = (window: string) => mine.filter((exam) => windowOf(exam, now) === window);
    return ok(c, {
      running: pick('running')
        .sort((a, b) => a.endsAt - b.endsAt)
        .map((exam) => examJson(exam, learner.id, now)),
      upcoming: pick('upcoming')
        .sort((a, b) => a.startsAt - b.startsAt)
        .map((exam) => examJson(exam, learner.id, now)),
      past: pick('closed')
        .sort((a, b) => b.startsAt - a.startsAt)
        .map((exam) => examJson(exam, learner.id, now)),
      serverNow: iso(now),
    });
  });

  app.get('/me/exams/:examId', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    const now = clockNow();
    return ok(c, { ...examJson(exam, learner.id, now), serverNow: iso(now) });
  });

  // Starts the live attempt while the window runs, or the practice retake after it; an attempt
  // already open is returned as it stands.
  app.post('/me/exams/:examId/attempt', async (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    const input = await readJsonObject(c);
    const now = clockNow();
    // Only the boolean true asks for a retake; a missing value or the string "true" means the live
    // attempt.
    const kind: Kind = input.retake === true ? 'retake' : 'live';
    // Checked before the window, so repeating the request returns the open attempt with its
    // original start and deadline and doesn't restart the time. No await stands between this
    // lookup and the push below; adding one could let two simultaneous requests each create an
    // attempt.
    const existing = attemptOf(learner.id, exam.seed.id, kind);
    if (existing !== undefined) {
      if (existing.submittedAt !== null) {
        throw closed(
          kind === 'live'
            ? "You've already submitted this exam."
            : 'This retake is already submitted.',
        );
      }
      return ok(c, attemptJson(exam, existing, now));
    }
    const window = windowOf(exam, now);
    if (kind === 'live' && window !== 'running') {
      throw new ApiError(
        409,
        window === 'upcoming' ? "This exam hasn't opened yet." : 'This exam has closed.',
        'EXAM_NOT_OPEN',
      );
    }
    if (kind === 'retake' && !retakeAvailable(exam, learner.id, now)) {
      throw new ApiError(409, 'A retake is not available for this exam.', 'RETAKE_UNAVAILABLE');
    }
    // A live attempt is cut short by the end of the window: started 10 minutes before closing with
    // a 30 minute limit, it gets 10. A retake begins after the window has ended, so the same cap
    // would close it at once.
    const deadline = now + exam.durationSec * 1000;
    const attempt: Attempt = {
      learnerId: learner.id,
      examId: exam.seed.id,
      kind,
      startedAt: now,
      deadlineAt: kind === 'live' ? Math.min(deadline, exam.endsAt) : deadline,
      submittedAt: null,
      answers: new Map(),
      events: [],
    };
    slice.get().attempts.push(attempt);
    return ok(c, attemptJson(exam, attempt, now));
  });

  app.get('/me/exams/:examId/attempt', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    // Any value other than "retake", including none, selects the live attempt.
    const kind = c.req.query('kind') === 'retake' ? 'retake' : 'live';
    const attempt = attemptOf(learner.id, exam.seed.id, kind);
    if (attempt === undefined) throw notFound('No attempt of this exam');
    return ok(c, attemptJson(exam, attempt, clockNow()));
  });

  app.put('/me/exams/:examId/attempt/answers/:questionId', async (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    // Comes after examFor, so a request for an unknown exam doesn't use up a planned failure, and
    // before the answer is stored, so a failed save changes nothing.
    const fail = slice.get().failSaves;
    if (fail !== null) {
      // With remaining 2, this request takes it to 1 and the next to 0, which clears the plan; the
      // third save works normally.
      fail.remaining -= 1;
      if (fail.remaining <= 0) slice.get().failSaves = null;
      if (fail.mode === 'drop') {
        // A reply cut off after its first line: the connection is lost mid-answer. A browser
        // sends again by itself a request whose connection closed before any byte came back,
        // so the drop comes after one.
        const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
        // The raw socket is there only when the app runs on the node server; called another way,
        // it can't simulate the drop and says so.
        if (socket === undefined) {
          throw new ApiError(500, 'Dropping a connection needs the node server', 'SERVER_ERROR');
        }
        socket.end('HTTP/1.1 200 OK\r\n');
        // The handler still has to return a response, but the socket has already been ended, so
        // this one isn't meant to reach the client.
        return new Response(null, { status: 204 });
      }
      throw new ApiError(503, 'The answer could not be saved. Try again.', 'SERVICE_UNAVAILABLE');
    }
    const input = await readJsonObject(c);
    const attempt = openAttemptOf(learner.id, exam.seed.id);
    // Covers an attempt never started as well as one submitted or closed at its deadline; all get
    // the same 409.
    if (attempt === undefined) throw closed();
    const question = exam.seed.questions.find((q) => q.id === c.req.param('questionId'));
    if (question === undefined) throw notFound('Question not found');
    const optionIds = input.optionIds;
    // Each id must belong to this very question, so an option of another question is refused. An
    // empty list passes and clears the choice.
    if (
      !Array.isArray(optionIds) ||
      !optionIds.every((id) => typeof id === 'string' && question.options.some((o) => o.id === id))
    ) {
      throw invalid('"optionIds" must list options of the question');
    }
    if (question.type === 'single' && optionIds.length > 1) {
      throw invalid('This question takes one option');
    }
    // Repeated ids are dropped before storing, so that the length comparison below is one of
    // distinct options. The single-choice check runs earlier, on the raw list, so sending one
    // option twice is refused there.
    const chosen = [...new Set(optionIds as string[])];
    const saved = attempt.answers.get(question.id);
    // Equal length plus every saved id being among the chosen means the same set, so [a, c] and
    // [c, a] count as unchanged.
    const sameChoice =
      saved !== undefined &&
      saved.optionIds.length === chosen.length &&
      saved.optionIds.every((id) => chosen.includes(id));
    // Where answers are final, the first non-empty choice locks the question. Sending the same
    // choice again still passes, so a retry succeeds and the review mark can be switched. An
    // answer saved empty isn't locked yet.
    if (
      !exam.seed.allowAnswerChange &&
      saved !== undefined &&
      saved.optionIds.length > 0 &&
      !sameChoice
    ) {
      throw new ApiError(409, "This answer is final and can't be changed.", 'ANSWER_LOCKED');
    }
    // Replaces the whole saved answer: leaving out markedForReview clears an earlier mark, so
    // clients must send it with each save.
    attempt.answers.set(question.id, { optionIds: chosen, marked: input.markedForReview === true });
    return ok(c, null, 'Saved');
  });

  app.post('/me/exams/:examId/attempt/events', async (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    const input = await readJsonObject(c);
    if (input.kind !== 'backgrounded' && input.kind !== 'resumed') {
      throw invalid('"kind" must be "backgrounded" or "resumed"');
    }
    const attempt = openAttemptOf(learner.id, exam.seed.id);
    if (attempt === undefined) throw closed();
    // Kept in order of arrival, without a time and with repeats. They affect neither the score nor
    // the deadline.
    attempt.events.push(input.kind);
    return ok(c, null);
  });

  app.post('/me/exams/:examId/attempt/submit', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    const attempt = openAttemptOf(learner.id, exam.seed.id);
    if (attempt === undefined) throw closed();
    // examFor has just closed any attempt past its deadline, so a late submission normally finds
    // nothing open and gets the 409 above. Answers need no copying, since each was stored as it
    // was saved.
    attempt.submittedAt = clockNow();
    return ok(c, { attempt: { kind: attempt.kind } }, 'Submitted');
  });

  app.get('/me/exams/:examId/review', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    const now = clockNow();
    const kind = c.req.query('kind') === 'retake' ? 'retake' : 'live';
    const notReady = (message: string, reason: string) =>
      new ApiError(409, message, 'RESULTS_NOT_READY', { reason });
    // The checks run from the general to the personal: window closed, no attempt open, results
    // published, attempt submitted. The reason code tells a client which wait applies.
    if (windowOf(exam, now) !== 'closed') {
      throw notReady('Answers unlock when the exam closes.', 'window_open');
    }
    // Looks for an open attempt of either kind, whatever was asked for. Otherwise a learner in the
    // middle of a retake could open the live review and read the correct answers.
    const open = openAttemptOf(learner.id, exam.seed.id);
    if (open !== undefined) {
      throw notReady(
        'Finish your attempt to see the answers.',
        open.kind === 'retake' ? 'retake_open' : 'attempt_open',
      );
    }
    if (now < exam.publishAt) throw notReady('Results are being published.', 'publishing');
    const attempt = attemptOf(learner.id, exam.seed.id, kind);
    if (attempt === undefined || attempt.submittedAt === null)
      throw notFound('No submitted attempt');
    return ok(c, {
      questions: exam.seed.questions.map((q) => {
        // An unanswered question shows an empty selection and counts as wrong, in line with
        // scoreOf.
        const selected = attempt.answers.get(q.id)?.optionIds ?? [];
        return {
          ...questionJson(q, true),
          selectedOptionIds: selected,
          isCorrect: isRight(q, selected),
        };
      }),
    });
  });

  app.get('/me/exams/:examId/leaderboard', (c) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    const now = clockNow();
    const window = windowOf(exam, now);
    const board = standings(exam, now);
    // Ranks are plain positions, so rows equal in score and time still get consecutive numbers.
    const top = board.slice(0, LEADERBOARD_TOP).map((row, i) => ({
      id: row.id,
      name: row.name,
      avatarUrl: row.avatarUrl,
      rank: i + 1,
      score: row.score,
      timeTakenMs: row.timeTakenMs,
      isMe: row.learnerId === learner.id,
    }));
    const live = attemptOf(learner.id, exam.seed.id, 'live');
    const position = board.findIndex((row) => row.learnerId === learner.id);
    // position is -1 when the learner has no row, and board[-1] is undefined, which the check
    // below handles.
    const mine = board[position];
    // Null when no live attempt exists, even if there is a retake. Otherwise the place comes from
    // the full board, so a learner in 37th place sees it although top stops at 10.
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
    return ok(c, {
      phase: window === 'closed' ? 'ended' : window,
      final: window === 'closed' && now >= exam.publishAt,
      participants: board.length,
      takingNow: takingNow(exam, now),
      top,
      me,
      serverNow: iso(now),
    });
  });

  const setReminder = (c: Context, on: boolean) => {
    const learner = learnerOf(c, state);
    const exam = examFor(c, learner);
    const key = `${learner.id}|${exam.seed.id}`;
    // A reminder can be set only before the exam opens, but turned off at any time. Repeating
    // either request does no harm, since adding to or deleting from a Set twice changes nothing.
    if (on && windowOf(exam, clockNow()) !== 'upcoming') {
      throw new ApiError(409, 'This exam has already opened.', 'EXAM_ALREADY_OPEN');
    }
    if (on) slice.get().reminders.add(key);
    else slice.get().reminders.delete(key);
    return ok(c, { remindMe: on }, on ? 'Reminder set' : 'Reminder turned off');
  };
  app.put('/me/exams/:examId/reminder', (c) => setReminder(c, true));
  app.delete('/me/exams/:examId/reminder', (c) => setReminder(c, false));

  app.get('/exam-figures/:file', (c) => {
    const file = c.req.param('file');
    // Cuts the four characters of ".svg", so "fig1.svg" looks up "fig1". Another extension and an
    // unknown figure both end in the same 404.
    const svg = file.endsWith('.svg') ? figureSvg(file.slice(0, -4)) : undefined;
    if (svg === undefined) throw notFound('Not found');
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // Everything registered below exists only in test mode, so an ordinary route has to be added
  // above this line.
  if (!state.testMode) return;

  const seconds = (input: JsonObject, key: string, min: number): number | undefined => {
    const value = input[key];
    if (value === undefined) return undefined;
    // The minimum itself is allowed. An absent key gives undefined for the caller to fill in, but
    // an explicit null is refused. The finite check matters because JSON such as 1e999 parses to
    // Infinity.
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min) {
      throw invalid(`"${key}" must be a number of seconds, at least ${min}`);
    }
    return value;
  };

  // Moves an exam's window (opening `opensInSec` from now, lasting `windowSec`), its time limit
  // for attempts started from now on, and when its results are published.
  app.post(`${TEST_PREFIX}exams/times`, async (c) => {
    const input = await readJsonObject(c);
    const exam = slice.get().exams.get(String(input.examId ?? ''));
    if (exam === undefined) throw notFound('Exam not found');
    const now = clockNow();
    // Negative values put the opening in the past, up to 365 days back, which makes an exam
    // running or already closed.
    const opensIn = seconds(input, 'opensInSec', -365 * 86_400);
    // Must be read before startsAt moves, or the current length would be lost. Moving a 60 minute
    // exam with only opensInSec 0 makes it start now and end 3600 seconds later.
    const window = seconds(input, 'windowSec', 1) ?? (exam.endsAt - exam.startsAt) / 1000;
    if (opensIn !== undefined) exam.startsAt = now + opensIn * 1000;
    exam.endsAt = exam.startsAt + window * 1000;
    exam.durationSec = seconds(input, 'durationSec', 1) ?? exam.durationSec;
    const publish = seconds(input, 'publishAfterSec', 0);
    // Without publishAfterSec, results come out exactly at the close; an earlier publication delay
    // isn't carried over.
    exam.publishAt = exam.endsAt + (publish ?? 0) * 1000;
    return ok(c, { startsAt: iso(exam.startsAt), endsAt: iso(exam.endsAt) });
  });

  // Moves the exams' clock ahead by `advanceSec`, as if that much time had passed: windows close,
  // deadlines pass and results are published as they would on their own.
  app.post(`${TEST_PREFIX}exams/clock`, async (c) => {
    const advance = seconds(await readJsonObject(c), 'advanceSec', 0);
    if (advance === undefined) throw invalid('"advanceSec" is required');
    // Advances add up: 60 and then 30 put the clock 90,000 ms ahead. The minimum of 0 keeps it
    // from going back, which would not reopen attempts already settled.
    slice.get().clockOffsetMs += advance * 1000;
    return ok(c, { serverNow: iso(clockNow()) });
  });

  // The next answer saves fail: the connection drops ("drop", the default) or a 503 comes back.
  app.post(`${TEST_PREFIX}exams/fail-saves`, async (c) => {
    const input = await readJsonObject(c);
    const times = input.times ?? 1;
    const mode = input.mode ?? 'drop';
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
      throw invalid('"times" must be a whole number of at least 1');
    }
    if (mode !== 'drop' && mode !== 'error') throw invalid('"mode" must be "drop" or "error"');
    // Replaces any plan still running instead of adding to it, so the count starts afresh.
    slice.get().failSaves = { remaining: times, mode };
    return ok(c, null);
  });

  // What the server holds of a learner's attempts, for checks.
  app.get(`${TEST_PREFIX}exams/attempts`, (c) => {
    // Reads the attempts as held, without settling them first: one past its deadline can still
    // show a null submittedAt until a learner's request settles it. Without examId, the attempts
    // of all exams are listed.
    const examId = c.req.query('examId');
    return ok(
      c,
      slice
        .get()
        .attempts.filter((a) => examId === undefined || a.examId === examId)
        .map((a) => ({
          learnerId: a.learnerId,
          examId: a.examId,
          kind: a.kind,
          submittedAt: a.submittedAt === null ? null : iso(a.submittedAt),
          answers: Object.fromEntries([...a.answers].map(([id, s]) => [id, s.optionIds])),
          events: a.events,
        })),
    );
  });
}
