import { dequal } from 'dequal';

import type { AppRouteArgs, RouteArgsParam } from '@/core/router/route_args';
import { AppRoutes, type AppRouteName } from '@/core/router/route_names';

import type { PushData } from './push_message';
import { CoursePlayerArgs, CourseQaArgs, LiveSessionsArgs } from './push_route_args';

/** A route name with its argument (undefined for none). */
export class DeepLinkTarget<N extends AppRouteName = AppRouteName> {
  readonly args: unknown;

  constructor(
    readonly route: N,
    ...args: RouteArgsParam<AppRouteArgs, N>
  ) {
    this.args = args[0];
  }

  equals(other: DeepLinkTarget): boolean {
    if (this.route !== other.route) return false;
    if (this.args instanceof CoursePlayerArgs) return this.args.equals(other.args);
    return dequal(this.args, other.args);
  }
}

/** The configuration's switches that push routing reads. */
export interface PushFeatureSwitches {
  readonly announcements: boolean;
  readonly certificates: boolean;
  readonly exams: boolean;
  readonly liveClasses: boolean;
  readonly qa: boolean;
}

const idKeys = [
  'courseId',
  'openCourseId',
  'lessonId',
  'examId',
  'sessionId',
  'certificateId',
  'questionId',
];

// Ids come from outside the app and end up in route arguments and request paths.
const safeId = /^[A-Za-z0-9_-]+$/;

/** The value as trimmed text; empty, null and missing values are absent. */
function read(data: PushData, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/**
 * Where a message's data leads. Null when any of its ids is not a plain id (letters, digits, "_"
 * and "-"): such a message opens nothing. Anything else that is unknown or incomplete opens the
 * notification inbox.
 */
export function deepLinkTarget(
  data: PushData,
  features: PushFeatureSwitches,
  isEnrolled: (courseId: string) => boolean,
): DeepLinkTarget | null {
  for (const key of idKeys) {
    const id = read(data, key);
    if (id !== null && !safeId.test(id)) return null;
  }
  const openCourseId = read(data, 'openCourseId');
  const course = read(data, 'courseId') ?? openCourseId;
  const kind = read(data, 'type') ?? (openCourseId !== null ? 'course' : null);

  switch (kind) {
    case 'course':
      if (course === null) break;
      return isEnrolled(course)
        ? new DeepLinkTarget(AppRoutes.coursePlayer, new CoursePlayerArgs(course))
        : new DeepLinkTarget(AppRoutes.courseDetails, course);
    case 'lesson':
      if (course === null) break;
      return new DeepLinkTarget(
        AppRoutes.coursePlayer,
        new CoursePlayerArgs(course, '', read(data, 'lessonId')),
      );
    case 'exam': {
      const exam = read(data, 'examId');
      if (exam === null || !features.exams) break;
      return new DeepLinkTarget(AppRoutes.exam, exam);
    }
    case 'order':
      return new DeepLinkTarget(AppRoutes.orders);
    case 'live':
      if (!features.liveClasses) break;
      return new DeepLinkTarget(
        AppRoutes.liveSessions,
        new LiveSessionsArgs(course, null, read(data, 'sessionId')),
      );
    case 'certificate': {
      const certificate = read(data, 'certificateId');
      if (certificate === null || !features.certificates) break;
      return new DeepLinkTarget(AppRoutes.certificate, certificate);
    }
    case 'announcement':
      if (course === null || !features.announcements) break;
      return new DeepLinkTarget(AppRoutes.announcements, course);
    case 'qa_answer': {
      // An answer to the learner's question: that question, over its course's Q&A.
      if (course === null || !features.qa) break;
      const question = read(data, 'questionId');
      return question === null
        ? new DeepLinkTarget(AppRoutes.courseQa, course)
        : new DeepLinkTarget(AppRoutes.courseQa, new CourseQaArgs(course, question));
    }
  }
  return new DeepLinkTarget(AppRoutes.notifications);
}

/** The app's navigator, as code outside the screens reaches it. */
export interface PushNavigator {
  /** Pushes the route on top of the current screens. */
  pushNamed(route: string, args: unknown): void;
  /** Replaces every screen with the route. */
  replaceAllWith(route: string, args: unknown): void;
}

/** What opening a tapped message needs from the rest of the app. */
export interface PushRoutingDeps {
  /** Settles once start-up is done. */
  readonly startupDone: () => Promise<void>;
  /**
   * A wait that settles when the app gate is open, or undefined while the gate's state holder is
   * not registered.
   */
  readonly whenGateOpen: () => Promise<void> | undefined;
  /** The app's navigator, or null when there is none yet. */
  readonly navigator: () => PushNavigator | null;
  readonly features: () => PushFeatureSwitches;
  readonly guestBrowsing: () => boolean;
  readonly isEnrolled: (courseId: string) => boolean;
  readonly isSignedIn: () => boolean;
  /**
   * The sign-in route's argument for a guest: the generic reason, no pop when done, and the
   * target to open after sign-in.
   */
  readonly signInRequest: (target: DeepLinkTarget) => unknown;
}

/**
 * Opens the route of a tapped message once the app is ready for it: after start-up and while
 * the gate is open, so a gate screen is never covered. A guest signs in first.
 */
export async function openPushTarget(data: PushData, deps: PushRoutingDeps): Promise<void> {
  await deps.startupDone();
  const gateOpen = deps.whenGateOpen();
  if (gateOpen) await gateOpen;
  const navigator = deps.navigator();
  if (!navigator) return;
  const target = deepLinkTarget(data, deps.features(), deps.isEnrolled);
  if (!target) return;
  if (deps.isSignedIn()) {
    navigator.pushNamed(target.route, target.args);
    return;
  }
  const request = deps.signInRequest(target);
  if (deps.guestBrowsing()) navigator.pushNamed(AppRoutes.login, request);
  else navigator.replaceAllWith(AppRoutes.login, request);
}
