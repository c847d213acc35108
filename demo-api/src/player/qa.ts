/*
 * Registers the course Q&A routes on a Hono app and keeps their data in slices of the shared demo
 * state. Routes under a course check enrolment first; routes that name just a question work out
 * its course from the id and check enrolment afterwards. Both work on live question objects from
 * the per-course lists, so an answer or a vote changes the stored question in place. Responses are
 * built from that object for the learner who asks, which is why `isMine` and `hasVoted` differ
 * between learners. Two request maps let a repeated post return what the first one stored.
 */
import type { Context, Hono } from 'hono';

import { type DemoAccount, learnerOf } from '../auth/auth';
import { catalogueOf, courseOrThrow } from '../catalogue/catalogue';
import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { choiceParam, notFound, pageOf, pageParams, textParam } from '../query_params';
import { type DemoState, sliceKey } from '../state';
import {
  bodyText,
  clientRequestIdOf,
  enrolledLearnerOf,
  repeatKey,
  requireEnrolled,
} from './panels_access';
import { type SeedQuestion, type SeedReply, seedQuestions } from './panels_seed';
import { lessonOf, playerCourseOf } from './player_seed';

/**
 * The course Q&A: questions per course with paging, two orders ("recent", "votes"), filters
 * (`filter=mine|unanswered`, `lessonId`), a search (`q`), one upvote per learner that can be
 * withdrawn, answers (an instructor's marked), and asking with validation.
 */

interface Question extends Omit<SeedQuestion, 'votes' | 'replies'> {
  /**
   * Learner ids rather than a counter: adding an id twice still counts once, and the size is the
   * vote count.
   */
  readonly votes: Set<string>;
  /**
   * `readonly` fixes the reference, not the contents: the reply route pushes onto this array.
   */
  readonly replies: SeedReply[];
}

/** Course id → its questions, newest first; a course's list is seeded on first use. */
type QaState = Map<string, Question[]>;

const TITLE_MIN = 3;
const TITLE_MAX = 200;
const BODY_MAX = 5000;
const SORTS = ['recent', 'votes'] as const;
const FILTERS = ['mine', 'unanswered'] as const;

/**
 * Account id → the instructor profiles it teaches as. The instructor role alone does not make an
 * account a course's instructor: its answers carry the badge only in the courses it teaches.
 */
export const TEACHING_ACCOUNTS = sliceKey<Readonly<Record<string, readonly string[]>>>(
  'teachingAccounts',
  () => ({}),
);

/**
 * True when the account has the instructor role and one of its teaching profiles is among the
 * course's instructors. Both are needed; an account with the role but no entry in the slice falls
 * back to an empty list and gets false.
 */
function teachesCourse(state: DemoState, account: DemoAccount, courseId: string): boolean {
  if (!account.roles.includes('instructor')) return false;
  const profiles = state.slice(TEACHING_ACCOUNTS).get()[account.id] ?? [];
  return courseOrThrow(state, courseId).instructors.some((teacher) =>
    profiles.includes(teacher.id),
  );
}

// A learner without a name posts without one (the app shows its own "Learner"): the address's
// local part is private, and may carry characters that reorder what it sits in.
const nameOf = (learner: DemoAccount) => learner.fullName ?? '';

export function register(app: Hono, state: DemoState): void {
  const slice = state.define<QaState>('qa', () => new Map());
  /** Repeat key → the question first posted with that client request id. */
  const asked = state.define<Map<string, string>>('questionRequests', () => new Map());
  /** Repeat key → the answer first posted with that client request id. */
  const answered = state.define<Map<string, string>>('answerRequests', () => new Map());
  // One counter serves questions and answers: if a question takes 1, the answer posted next takes
  // 2. It sits in an object so that `next++` changes the stored value in place.
  const ids = state.define('qaIds', () => ({ next: 1 }));

  // Returns the stored array itself, not a copy, because the ask route unshifts onto it. The first
  // call for a course builds the list from the seed, turning votes into a Set and copying the
  // replies so that later changes stay out of the seed's own arrays.
  const questionsOf = (courseId: string): Question[] => {
    let list = slice.get().get(courseId);
    if (list === undefined) {
      const course = playerCourseOf(state, courseId);
      const instructor = courseOrThrow(state, courseId).instructors[0]?.name ?? 'Your instructor';
      list = seedQuestions(course, instructor, catalogueOf(state).anchor, {
        id: 'u-ann',
        name: 'Ann Learner',
      }).map((seed) => ({ ...seed, votes: new Set(seed.votes), replies: [...seed.replies] }));
      slice.get().set(courseId, list);
    }
    return list;
  };

  /** The question with its course, for the learner enrolled in that course. */
  const questionOrThrow = (c: Context, learner: DemoAccount): Question => {
    // The route carries no course id, so the id's prefix narrows the search: `c-data-viz-q-new4`
    // is looked up in the list of `c-data-viz`. Should several course ids fit the prefix, each
    // one's list is searched. The search also seeds the lists it touches.
    const id = c.req.param('questionId') ?? '';
    // A question's id starts with its course's id.
    const question = [...catalogueOf(state).byId.keys()]
      .filter((key) => id.startsWith(`${key}-q`))
      .map((key) => questionsOf(key).find((q) => q.id === id))
      .find((found) => found !== undefined);
    if (question === undefined) throw notFound('No such question');
    // Comes after the lookup because the course is known from the question. An unknown id
    // therefore ends as not found before enrolment is considered.
    requireEnrolled(state, learner.id, question.courseId);
    return question;
  };

  const avatarOf = (origin: string, courseId: string, reply: SeedReply): string | null => {
    // Seeded instructor answers carry the literal author id `instructor`. An answer posted by a
    // teaching account has the badge but its own account id, so it gets no avatar here.
    if (!reply.isInstructor || reply.authorId !== 'instructor') return null;
    const instructor = courseOrThrow(state, courseId).instructors[0];
    return instructor === undefined ? null : `${origin}/media/avatars/${instructor.id}.svg`;
  };

  // Status and counts are worked out from the replies and votes on each call, so no stored copy
  // has to be kept in step with them.
  const questionJson = (question: Question, learner: DemoAccount): JsonObject => ({
    id: question.id,
    lessonId: question.lessonId,
    title: question.title,
    body: question.body,
    status: question.replies.length > 0 ? 'answered' : 'open',
    replyCount: question.replies.length,
    author: { id: question.authorId, name: question.authorName, avatarUrl: null },
    isMine: question.authorId === learner.id,
    createdAt: new Date(question.createdAt).toISOString(),
    voteCount: question.votes.size,
    hasVoted: question.votes.has(learner.id),
  });

  const threadJson = (c: Context, question: Question, learner: DemoAccount): JsonObject => {
    // Avatar links take the origin of the request, so they point to the host the client used.
    const origin = new URL(c.req.url).origin;
    return {
      ...questionJson(question, learner),
      replies: question.replies.map((reply) => ({
        id: reply.id,
        body: reply.body,
        isInstructor: reply.isInstructor,
        author: {
          id: reply.authorId,
          name: reply.authorName,
          avatarUrl: avatarOf(origin, question.courseId, reply),
        },
        isMine: reply.authorId === learner.id,
        createdAt: new Date(reply.createdAt).toISOString(),
      })),
    };
  };

  app.get('/me/courses/:courseId/questions', (c) => {
    const { learner, course } = enrolledLearnerOf(c, state);
    const paging = pageParams(c);
    const sort = choiceParam(c, 'sort', SORTS) ?? 'recent';
    const filter = choiceParam(c, 'filter', FILTERS);
    const lessonId = textParam(c, 'lessonId', 100);
    const query = textParam(c, 'q', 200)?.toLowerCase();
    // The filters combine with AND, and one that was not given lets every row through. `filter`
    // returns a new array, so sorting later leaves the stored order alone.
    let rows = questionsOf(course.id).filter(
      (q) =>
        (filter !== 'mine' || q.authorId === learner.id) &&
        (filter !== 'unanswered' || q.replies.length === 0) &&
        (lessonId === undefined || q.lessonId === lessonId) &&
        (query === undefined ||
          [q.title, q.body, q.authorName].some((text) => text.toLowerCase().includes(query))),
    );
    // Newest first, with the id as tie-break, so that rows with equal times keep the same order
    // from one page request to the next. The votes order falls back to this too.
    const byTime = (a: Question, b: Question) =>
      b.createdAt - a.createdAt || (a.id < b.id ? -1 : 1);
    rows =
      sort === 'votes'
        ? [...rows].sort((a, b) => b.votes.size - a.votes.size || byTime(a, b))
        : [...rows].sort(byTime);
    return ok(
      c,
      pageOf(rows, paging, (q) => questionJson(q, learner)),
    );
  });

  app.post('/me/courses/:courseId/questions', async (c) => {
    const { learner, course } = enrolledLearnerOf(c, state);
    const input = await readJsonObject(c);
    const requestId = clientRequestIdOf(input);
    // A retry of a send whose reply was lost: the question it posted, not a second one.
    const key = requestId === null ? null : repeatKey(learner.id, course.id, requestId);
    // The lookup comes before validation, so a repeat gets the first question back without its
    // title and body being checked again. Without a request id `firstId` is undefined, which
    // equals no question id, and the post goes on as a new one.
    const firstId = key === null ? undefined : asked.get().get(key);
    const first = questionsOf(course.id).find((held) => held.id === firstId);
    if (first !== undefined) {
      return ok(c, threadJson(c, first, learner), 'Your question was posted');
    }
    const title = bodyText(input['title'], 'title', TITLE_MAX, TITLE_MIN);
    const body = bodyText(input['body'], 'body', BODY_MAX);
    const lessonInput = input['lessonId'];
    // Both a missing `lessonId` and null mean a question about the course as a whole, stored as
    // null.
    if (lessonInput !== undefined && lessonInput !== null) {
      if (typeof lessonInput !== 'string' || lessonOf(course, lessonInput) === undefined) {
        throw new ApiError(422, '"lessonId" must be a lesson of this course', 'VALIDATION_ERROR');
      }
    }
    const list = questionsOf(course.id);
    // `createdAt` is at least one millisecond past the list's head: with the head at 1000 and the
    // clock at 900 the new question gets 1001. It thus sorts first under "recent" even when seeded
    // times lie ahead of the clock.
    const question: Question = {
      id: `${course.id}-q-new${ids.get().next++}`,
      courseId: course.id,
      lessonId: typeof lessonInput === 'string' ? lessonInput : null,
      title,
      body,
      authorId: learner.id,
      authorName: nameOf(learner),
      createdAt: Math.max(Date.now(), (list[0]?.createdAt ?? 0) + 1),
      votes: new Set(),
      replies: [],
    };
    // Goes to the front because the next question reads `list[0]` to find the newest time.
    list.unshift(question);
    if (key !== null) asked.get().set(key, question.id);
    return ok(c, threadJson(c, question, learner), 'Your question was posted');
  });

  app.get('/me/questions/:questionId', (c) => {
    const learner = learnerOf(c, state);
    return ok(c, threadJson(c, questionOrThrow(c, learner), learner));
  });

  app.post('/me/questions/:questionId/replies', async (c) => {
    const learner = learnerOf(c, state);
    const question = questionOrThrow(c, learner);
    const input = await readJsonObject(c);
    const requestId = clientRequestIdOf(input);
    // A retry of a send whose reply was lost: the thread with the answer it posted.
    const key = requestId === null ? null : repeatKey(learner.id, question.id, requestId);
    const firstId = key === null ? undefined : answered.get().get(key);
    // The key includes the question's id, so the same client request id sent to another question
    // posts a new answer there.
    if (question.replies.some((reply) => reply.id === firstId)) {
      return ok(c, threadJson(c, question, learner), 'Your answer was posted');
    }
    const body = bodyText(input['body'], 'body', BODY_MAX);
    const reply: SeedReply = {
      id: `${question.id}-r-new${ids.get().next++}`,
      body,
      authorId: learner.id,
      authorName: nameOf(learner),
      isInstructor: teachesCourse(state, learner, question.courseId),
      createdAt: Date.now(),
    };
    // Answers are appended, unlike questions. The first one also turns the question's derived
    // status from open to answered and takes it out of the `unanswered` filter.
    question.replies.push(reply);
    if (key !== null) answered.get().set(key, reply.id);
    return ok(c, threadJson(c, question, learner), 'Your answer was posted');
  });

  // Serves both PUT and DELETE. Repeating either changes nothing, since adding a present id or
  // deleting an absent one leaves the Set as it was. On the learner's own question both are
  // refused.
  const vote = (c: Context, up: boolean) => {
    const learner = learnerOf(c, state);
    const question = questionOrThrow(c, learner);
    if (question.authorId === learner.id) {
      throw new ApiError(422, 'You cannot upvote your own question', 'VALIDATION_ERROR');
    }
    if (up) question.votes.add(learner.id);
    else question.votes.delete(learner.id);
    return ok(c, {
      questionId: question.id,
      voteCount: question.votes.size,
      hasVoted: question.votes.has(learner.id),
    });
  };
  app.put('/me/questions/:questionId/vote', (c) => vote(c, true));
  app.delete('/me/questions/:questionId/vote', (c) => vote(c, false));
}
