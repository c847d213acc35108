/*
 * Exercises the lesson quiz routes over the test app, from opening a quiz to scored and refused
 * attempts. Each test starts from a reset state with new tokens, then works through two fixed
 * quizzes: one without limits for scoring and deadlines, one with limits for cooldown and attempt
 * counts. The helpers build the path and pick the token from the target's learner, so a test names
 * a target and its answers. Deadlines are moved by a test route, while the attempts test moves the
 * clock instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ann, call, issuedTokenOf, omar, testApp } from '../account/account_test_kit';

const app = testApp();
const tokens = { ann: '', omar: '' };

// The reset comes before the sign-ins, so the tokens belong to the state the test will run on. The
// app itself is shared by all tests here, and without the reset attempts would add up between
// them.
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  tokens.ann = await issuedTokenOf(app, ann.email);
  tokens.omar = await issuedTokenOf(app, omar.email);
});

interface Quiz {
  id: string;
  maxAttempts: number | null;
  attemptsUsed: number;
  nextAttemptAt: string | null;
  deadlineAt: string | null;
  showAnswers: string;
  questions: { id: string; type: string; options: { id: string }[] }[];
}
interface Attempt {
  score: number;
  maxScore: number;
  pct: number;
  passed: boolean;
  lessonCompleted: boolean;
  review: { questionId: string; correctOptionIds: string[]; isCorrect: boolean }[];
}

// Ann's open practice quiz (no limits) and Omar's limited one (3 attempts, cooldown, 5 minutes).
const PRACTICE = { learner: 'ann', course: 'c-data-viz', quiz: 'c-data-viz-l2-5-quiz' } as const;
const LIMITED = {
  learner: 'omar',
  course: 'c-spanish-a1',
  quiz: 'c-spanish-a1-l3-5-quiz',
} as const;
type Target = { learner: 'ann' | 'omar'; course: string; quiz: string };

const path = (t: Target) => `/me/courses/${t.course}/quizzes/${t.quiz}`;
const getQuiz = (t: Target) => call(app, 'GET', path(t), undefined, tokens[t.learner]);
/**
 * `answers` is unknown because the tests send both empty lists and lists built from a review.
 */
const submit = (t: Target, answers: unknown) =>
  call(app, 'POST', `${path(t)}/attempts`, { answers }, tokens[t.learner]);
/** Nothing answered: every question skipped. */
const wrongAnswers = (_quiz: Quiz) => [];

describe('the lesson quiz', () => {
  it('scores on the server and completes the lesson with a passing attempt', async () => {
    const quiz = (await getQuiz(PRACTICE)).body as Quiz;
    expect(quiz).toMatchObject({ maxAttempts: null, showAnswers: 'always', attemptsUsed: 0 });
    // Makes sure the full-marks attempt below also covers a question that needs its whole set of
    // options.
    expect(quiz.questions.some((q) => q.type === 'multiple')).toBe(true);

    // A failed attempt is the source of the right answers: this quiz shows them whatever the
    // result, so the review can be sent back as the second submission.
    const wrong = (await submit(PRACTICE, wrongAnswers(quiz))).body as Attempt;
    expect(wrong).toMatchObject({ score: 0, passed: false, lessonCompleted: false });
    const answers = wrong.review.map((r) => ({
      questionId: r.questionId,
      optionIds: r.correctOptionIds,
    }));
    const right = (await submit(PRACTICE, answers)).body as Attempt;
    expect(right).toMatchObject({ passed: true, lessonCompleted: true, pct: 100 });
    expect(right.score).toBe(right.maxScore);

    const outline = (
      await call(app, 'GET', `/me/courses/${PRACTICE.course}/player`, undefined, tokens.ann)
    ).body as { sections: { lessons: { id: string; completed: boolean }[] }[] };
    const lesson = outline.sections
      .flatMap((s) => s.lessons)
      .find((l) => l.id === 'c-data-viz-l2-5');
    expect(lesson?.completed).toBe(true);
    // The failed attempt counts as well as the passing one, hence 2.
    expect(((await getQuiz(PRACTICE)).body as Quiz).attemptsUsed).toBe(2);
  });

  it('records the pass behind a quiz lesson the learner has already completed', async () => {
    const outline = (
      await call(app, 'GET', '/me/courses/c-python-basics/player', undefined, tokens.ann)
    ).body as { sections: { lessons: { id: string; type: string; completed: boolean }[] }[] };
    const lessons = outline.sections.flatMap((s) => s.lessons);
    // The lesson is picked from the outline instead of being named, and its quiz id is the lesson
    // id plus `-quiz`.
    const done = lessons.find((l) => l.type === 'quiz' && l.completed);
    expect(done).toBeDefined();
    const target = { learner: 'ann', course: 'c-python-basics', quiz: `${done?.id}-quiz` } as const;
    const quiz = (await getQuiz(target)).body as Quiz & { best: Attempt | null };
    // Nothing was submitted in this test: opening the quiz of a completed lesson adds one
    // full-marks attempt to an empty record.
    expect(quiz).toMatchObject({ attemptsUsed: 1, best: { passed: true, pct: 100 } });
  });

  it('keeps the answers back until a pass where the quiz says so, and holds a cooldown', async () => {
    const quiz = (await getQuiz(LIMITED)).body as Quiz;
    expect(quiz).toMatchObject({ maxAttempts: 3, showAnswers: 'after_pass' });
    const first = (await submit(LIMITED, wrongAnswers(quiz))).body as Attempt;
    expect(first.review.every((r) => r.correctOptionIds.length === 0)).toBe(true);
    // Sent straight after the failed attempt, so it falls inside the cooldown although two of the
    // three attempts are left.
    const again = await submit(LIMITED, wrongAnswers(quiz));
    expect(again).toMatchObject({ status: 429, code: 'QUIZ_COOLDOWN' });
    expect(typeof (again.body as { nextAttemptAt: unknown }).nextAttemptAt).toBe('string');
    expect(((await getQuiz(LIMITED)).body as Quiz).nextAttemptAt).not.toBeNull();
  });

  it('refuses an attempt once the deadline has passed, and scores one just before it', async () => {
    const quiz = (await getQuiz(PRACTICE)).body as Quiz;
    await call(app, 'POST', '/__test/quiz/deadline', { quizId: PRACTICE.quiz, seconds: 5 });
    expect(((await getQuiz(PRACTICE)).body as Quiz).deadlineAt).not.toBeNull();
    expect((await submit(PRACTICE, wrongAnswers(quiz))).status).toBe(200);
    // Sixty seconds back is needed to be refused, because submissions up to 30 seconds after the
    // deadline are still scored. A value of -20 would still be accepted.
    await call(app, 'POST', '/__test/quiz/deadline', { quizId: PRACTICE.quiz, seconds: -60 });
    expect(await submit(PRACTICE, [])).toMatchObject({ status: 403, code: 'QUIZ_TIME_UP' });
  });

  it('runs out of attempts, each after its cooldown', async () => {
    // Faking just `Date` leaves real timers running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (let i = 0; i < 3; i += 1) {
        expect((await submit(LIMITED, [])).status).toBe(200);
        // Two minutes must outlast the quiz's cooldown, otherwise the next submission would answer
        // 429 instead of 200.
        vi.setSystemTime(Date.now() + 2 * 60_000);
        // Opening the quiz again starts the time limit from the moved clock.
        await getQuiz(LIMITED);
      }
      expect(await submit(LIMITED, [])).toMatchObject({
        status: 403,
        code: 'QUIZ_ATTEMPTS_EXHAUSTED',
      });
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  // The first two refusals come from the player's lesson route and are passed on; the last is
  // raised by the quiz code before that route is asked.
  it.each([
    [
      'a locked lesson',
      'ann',
      'c-ux-foundations',
      'c-ux-foundations-l1-5-quiz',
      403,
      'LESSON_LOCKED',
    ],
    ['no enrolment', 'ann', 'c-spanish-a1', 'c-spanish-a1-l2-5-quiz', 403, 'NOT_ENROLLED'],
    ['no such quiz', 'ann', 'c-data-viz', 'c-data-viz-l2-4-quiz', 404, 'NOT_FOUND'],
  ] as const)('refuses %s', async (_, learner, course, quiz, status, code) => {
    expect(await getQuiz({ learner, course, quiz })).toMatchObject({ status, code });
  });

  it.each([
    ['no list', { answers: 'all' }],
    ['an unknown question', { answers: [{ questionId: 'nope', optionIds: [] }] }],
    [
      'two answers to a one-answer question',
      { answers: [{ questionId: 'q-sum', optionIds: ['a', 'b'] }] },
    ],
  ])('refuses a submission with %s', async (_, body) => {
    // Posts the row's body as it is, since each row already holds the whole object with its
    // `answers` key.
    const reply = await call(app, 'POST', `${path(PRACTICE)}/attempts`, body, tokens.ann);
    expect(reply).toMatchObject({ status: 400, code: 'BAD_REQUEST' });
  });
});
