import { DEFAULT_FIXTURES_DIR } from '../app';
import { DemoState } from '../state';
import { lessonOf, playerCourseOf, SAMPLE_VIDEO_SECONDS } from './player_seed';
import { seedQuizOf } from './quiz_seed';

/** Sends one request to the demo backend as a signed-in learner; the reply's envelope. */
export type LearnerRequest = (
  method: 'POST' | 'PUT',
  path: string,
  body: object,
) => Promise<{ readonly status: number; readonly body: unknown }>;

// The seed is the same in every state, so a state of our own knows each quiz's right answers.
const seed = new DemoState({ fixturesDir: DEFAULT_FIXTURES_DIR, testMode: true });

/** While it plays, the player saves every this many seconds of its clock. */
const REPORT_EVERY_SECONDS = 30;

/**
 * Completes a lesson as a learner really does: a quiz by a passing attempt, a video by watching
 * it through, with the player's clock moved on between saves (test mode only), anything else by
 * asking. The last reply: the attempt of a quiz, else the last progress save.
 */
export async function completeLesson(
  send: LearnerRequest,
  courseId: string,
  lessonId: string,
): Promise<{ readonly status: number; readonly body: unknown }> {
  const course = playerCourseOf(seed, courseId);
  const lesson = lessonOf(course, lessonId);
  if (lesson === undefined) throw new Error(`No lesson ${lessonId} in ${courseId}`);
  const base = `/me/courses/${encodeURIComponent(courseId)}`;
  const quiz = lesson.type === 'quiz' ? seedQuizOf(course, lesson) : null;
  if (quiz !== null) {
    const answers = quiz.questions.map((q) => ({ questionId: q.id, optionIds: q.correct }));
    return send('POST', `${base}/quizzes/${encodeURIComponent(quiz.id)}/attempts`, { answers });
  }
  const progress = `${base}/lessons/${encodeURIComponent(lessonId)}/progress`;
  if (lesson.type === 'video' && lesson.video !== null) {
    const streamed = lesson.video === 'hls' || lesson.video === 'mp4';
    const length = streamed
      ? Math.min(lesson.durationSec, SAMPLE_VIDEO_SECONDS)
      : lesson.durationSec;
    await watchTo(send, courseId, lessonId, length);
  }
  return send('PUT', progress, { positionSec: lesson.durationSec, completed: true });
}

/**
 * Plays a video lesson from the start to `positionSec` as the server sees the player do it: a
 * save as playing starts, then one every 30 s of the player's clock (moved on by the test hook).
 */
export async function watchTo(
  send: LearnerRequest,
  courseId: string,
  lessonId: string,
  positionSec: number,
): Promise<void> {
  const progress = `/me/courses/${encodeURIComponent(courseId)}/lessons/${encodeURIComponent(lessonId)}/progress`;
  await send('PUT', progress, { positionSec: 0 });
  for (let at = 0; at < positionSec;) {
    const next = Math.min(positionSec, at + REPORT_EVERY_SECONDS);
    await send('POST', '/__test/player/advance-clock', { seconds: next - at });
    await send('PUT', progress, { positionSec: next });
    at = next;
  }
}
