import { CoursePlayerArgs, CourseQaArgs, LiveSessionsArgs } from '@/core/push/push_route_args';

import {
  isSafeRouteId,
  RefusedRouteArg,
  textArg,
  type RouteUrlArgs,
  type UrlArgCodec,
} from './route_location';
import { AppRoutes } from './route_names';

/** The player's course and, when one was asked for, its lesson; the title stays in memory. */
const coursePlayerArg: UrlArgCodec = {
  encode: (args) =>
    args instanceof CoursePlayerArgs
      ? {
          course: args.courseId,
          ...(args.lessonId === null ? {} : { lesson: args.lessonId }),
        }
      : null,
  decode: (params) => {
    const course = params.get('course');
    if (course === null) return undefined;
    if (!isSafeRouteId(course)) return new RefusedRouteArg('course', course);
    const lesson = params.get('lesson');
    if (lesson !== null && !isSafeRouteId(lesson)) return new RefusedRouteArg('lesson', lesson);
    return new CoursePlayerArgs(course, '', lesson);
  },
};

/** The course of its Q&A; a question to open stays in memory (its page is the feed's). */
const courseQaArg: UrlArgCodec = {
  encode: (args) =>
    args instanceof CourseQaArgs ? { course: args.courseId } : textArg('course').encode(args),
  decode: (params) => textArg('course').decode(params),
};

/**
 * A question's page: its course and the question, so that a reload or a link opens the question
 * again over its course's Q&A (the page itself needs the feed, which lives in memory).
 */
const qaThreadArg: UrlArgCodec = {
  encode: (args) => {
    const { courseId, questionId } = (args ?? {}) as { courseId?: unknown; questionId?: unknown };
    return typeof courseId === 'string' && typeof questionId === 'string'
      ? { course: courseId, question: questionId }
      : null;
  },
  decode: (params) => {
    const course = params.get('course');
    const question = params.get('question');
    if (course === null || question === null) return undefined;
    if (!isSafeRouteId(course)) return new RefusedRouteArg('course', course);
    if (!isSafeRouteId(question)) return new RefusedRouteArg('question', question);
    return new CourseQaArgs(course, question);
  },
};

/** The live classes' course and the class to mark, when given; the title stays in memory. */
const liveSessionsArg: UrlArgCodec = {
  encode: (args) =>
    args instanceof LiveSessionsArgs && (args.courseId !== null || args.sessionId !== null)
      ? {
          ...(args.courseId === null ? {} : { course: args.courseId }),
          ...(args.sessionId === null ? {} : { session: args.sessionId }),
        }
      : null,
  decode: (params) => {
    const course = params.get('course');
    const session = params.get('session');
    if (course === null && session === null) return undefined;
    if (course !== null && !isSafeRouteId(course)) return new RefusedRouteArg('course', course);
    if (session !== null && !isSafeRouteId(session)) return new RefusedRouteArg('session', session);
    return new LiveSessionsArgs(course, null, session);
  },
};

/**
 * The routes whose argument is an id (or a slug) and is also written into the address, so that
 * a reload or a link opens the same thing. Every other argument lives in memory only; the reset
 * token of "/reset-password" stays out on purpose (addresses end up in the history).
 */
export const appRouteUrlArgs: RouteUrlArgs = {
  [AppRoutes.courseDetails]: textArg('id'),
  [AppRoutes.certificate]: textArg('id'),
  [AppRoutes.bundle]: textArg('slug'),
  [AppRoutes.announcements]: textArg('course'),
  [AppRoutes.legal]: textArg('page'),
  [AppRoutes.instructor]: textArg('id'),
  [AppRoutes.organization]: textArg('slug'),
  [AppRoutes.exam]: textArg('id'),
  [AppRoutes.examTake]: textArg('id'),
  [AppRoutes.examResult]: textArg('id'),
  [AppRoutes.examLeaderboard]: textArg('id'),
  [AppRoutes.courseExams]: textArg('course'),
  [AppRoutes.writeReview]: textArg('course'),
  [AppRoutes.coursePlayer]: coursePlayerArg,
  [AppRoutes.courseQa]: courseQaArg,
  [AppRoutes.qaThread]: qaThreadArg,
  [AppRoutes.courseResources]: textArg('course'),
  [AppRoutes.liveSessions]: liveSessionsArg,
};
