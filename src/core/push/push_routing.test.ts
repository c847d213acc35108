/*
 * Checks push routing in two stages: how a message's data map turns into a target, and when and
 * how that target is opened. The first stage is tested as a plain function of the data, the
 * feature switches and an enrolment check, with three outcomes: a specific route, the inbox, or
 * null for nothing at all. The second runs on a harness whose start-up and gate promises stay
 * pending until a test resolves them, so the order of waiting can be observed through a mocked
 * navigator. Tests replace single dependencies of the harness to cover guests, a gate that is
 * absent and a navigator that is not there yet.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppRoutes } from '@/core/router/route_names';

import type { PushData } from './push_message';
import { CoursePlayerArgs, CourseQaArgs, LiveSessionsArgs } from './push_route_args';
import {
  DeepLinkTarget,
  deepLinkTarget,
  openPushTarget,
  type PushFeatureSwitches,
  type PushNavigator,
  type PushRoutingDeps,
} from './push_routing';

const allOn: PushFeatureSwitches = {
  announcements: true,
  certificates: true,
  exams: true,
  liveClasses: true,
  qa: true,
};
const allOff: PushFeatureSwitches = {
  announcements: false,
  certificates: false,
  exams: false,
  liveClasses: false,
  qa: false,
};
/**
 * Builds the enrolment check from a fixed list of ids; called with none, it answers false for
 * every course.
 */
const enrolledIn =
  (...ids: string[]) =>
  (id: string) =>
    ids.includes(id);
/**
 * The expected fallback when the kind is unknown, a needed id is missing or the feature is
 * switched off.
 */
const inbox = new DeepLinkTarget(AppRoutes.notifications);

describe('deepLinkTarget', () => {
  // Only c1 counts as enrolled in this table. That sends a 'course' message for c1 to the player
  // and one for c2 or 42 to the details page, whereas the 'lesson' row goes to the player although
  // c9 is not enrolled.
  it.each<[string, PushData, DeepLinkTarget]>([
    [
      'an enrolled course, id trimmed',
      { type: 'course', courseId: '  c1 ' },
      new DeepLinkTarget(AppRoutes.coursePlayer, new CoursePlayerArgs('c1')),
    ],
    [
      'a course not enrolled in',
      { type: 'course', courseId: ' c2 ' },
      new DeepLinkTarget(AppRoutes.courseDetails, 'c2'),
    ],
    [
      'only openCourseId',
      { openCourseId: 'c1' },
      new DeepLinkTarget(AppRoutes.coursePlayer, new CoursePlayerArgs('c1')),
    ],
    [
      'a number as course id',
      { type: 'course', courseId: 42 },
      new DeepLinkTarget(AppRoutes.courseDetails, '42'),
    ],
    [
      'a lesson',
      { type: 'lesson', courseId: 'c9', lessonId: 'l3' },
      new DeepLinkTarget(AppRoutes.coursePlayer, new CoursePlayerArgs('c9', '', 'l3')),
    ],
    ['an exam', { type: 'exam', examId: 'e1' }, new DeepLinkTarget(AppRoutes.exam, 'e1')],
    ['an order', { type: 'order' }, new DeepLinkTarget(AppRoutes.orders)],
    [
      'a live class of a course',
      { type: 'live', courseId: 'c4', sessionId: ' s7 ' },
      new DeepLinkTarget(AppRoutes.liveSessions, new LiveSessionsArgs('c4', null, 's7')),
    ],
    [
      'a live class without a course',
      { type: 'live', sessionId: 's1' },
      new DeepLinkTarget(AppRoutes.liveSessions, new LiveSessionsArgs(null, null, 's1')),
    ],
    [
      'a certificate',
      { type: 'certificate', certificateId: 'k1' },
      new DeepLinkTarget(AppRoutes.certificate, 'k1'),
    ],
    [
      'an announcement',
      { type: 'announcement', courseId: 'c1' },
      new DeepLinkTarget(AppRoutes.announcements, 'c1'),
    ],
    [
      'an answer to a question',
      { type: 'qa_answer', courseId: 'c1', questionId: 'c1-q2' },
      new DeepLinkTarget(AppRoutes.courseQa, new CourseQaArgs('c1', 'c1-q2')),
    ],
    [
      'an answer without its question',
      { type: 'qa_answer', courseId: 'c1' },
      new DeepLinkTarget(AppRoutes.courseQa, 'c1'),
    ],
    ['an answer without its course', { type: 'qa_answer', questionId: 'c1-q2' }, inbox],
    ['a course without any id', { type: 'course', courseId: '   ' }, inbox],
    ['an exam without an id', { type: 'exam' }, inbox],
    ['a kind in capitals', { type: 'ORDER' }, inbox],
    ['no kind at all', { courseId: 'c1' }, inbox],
  ])('routes %s', (_label, data, expected) => {
    const target = deepLinkTarget(data, allOn, enrolledIn('c1'));
    // A null target yields undefined here and fails the check. The toEqual below is stricter than
    // equals, which ignores the course title: it also pins that push leaves the title empty.
    expect(target?.equals(expected)).toBe(true);
    expect(target).toEqual(expected);
  });

  it.each<[string, PushData]>([
    ['exam', { type: 'exam', examId: 'e1' }],
    ['live', { type: 'live' }],
    ['certificate', { type: 'certificate', certificateId: 'k1' }],
    ['announcement', { type: 'announcement', courseId: 'c1' }],
    ['qa_answer', { type: 'qa_answer', courseId: 'c1', questionId: 'c1-q2' }],
  ])('opens the inbox for %s when its feature is off', (_label, data) => {
    // Most of these rows carry the ids their kind needs, so it is the switch that turns them away
    // from their own screen.
    expect(deepLinkTarget(data, allOff, enrolledIn())).toEqual(inbox);
  });

  // A malformed id is treated differently from a missing one: '   ' counts as missing and leads to
  // the inbox, while 'c 1' must give null so that nothing opens. The last row shows that an id is
  // checked even when its kind has no use for it, since an order opens without any lesson.
  it.each<[string, PushData]>([
    ['a path in the course id', { type: 'course', courseId: '../admin' }],
    ['a slash', { type: 'exam', examId: 'e1/result' }],
    ['an encoded dot', { type: 'course', courseId: '%2e%2e' }],
    ['a blank inside', { type: 'course', courseId: 'c 1' }],
    ['a query', { type: 'certificate', certificateId: 'k1?x=1' }],
    ['a letter outside ASCII', { type: 'course', courseId: 'cé' }],
    ['an object', { type: 'course', courseId: { id: 'c1' } }],
    ['a hostile id the kind does not use', { type: 'order', lessonId: '<script>' }],
  ])('opens nothing for %s', (_label, data) => {
    expect(deepLinkTarget(data, allOn, enrolledIn('c1'))).toBeNull();
  });
});

describe('DeepLinkTarget.equals', () => {
  it('compares course player arguments by course and lesson only', () => {
    // a and b differ only in the title and must be equal; a and c share the title but differ in
    // the lesson.
    const a = new DeepLinkTarget(AppRoutes.coursePlayer, new CoursePlayerArgs('c1', 'A', 'l1'));
    const b = new DeepLinkTarget(AppRoutes.coursePlayer, new CoursePlayerArgs('c1', 'B', 'l1'));
    const c = new DeepLinkTarget(AppRoutes.coursePlayer, new CoursePlayerArgs('c1', 'A', 'l2'));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
  });
});

function deferred(): { promise: Promise<void>; resolve: () => void } {
  // The promise constructor runs its callback synchronously, so resolve is assigned before the
  // function returns; the exclamation mark tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * routing get as far as it can before a test asserts that nothing happened.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the user is signed in, enrolled in c1 and has every feature on. Both promises start
 * pending, so a test that awaits openPushTarget must resolve them first or override the wait.
 */
function harness(overrides: Partial<PushRoutingDeps> = {}) {
  const startup = deferred();
  const gate = deferred();
  const navigator: PushNavigator = { pushNamed: vi.fn(), replaceAllWith: vi.fn() };
  const deps: PushRoutingDeps = {
    startupDone: () => startup.promise,
    whenGateOpen: () => gate.promise,
    navigator: () => navigator,
    features: () => allOn,
    guestBrowsing: () => true,
    isEnrolled: enrolledIn('c1'),
    isSignedIn: () => true,
    // Wraps the target so that a test can find it again in the argument given to the login route.
    signInRequest: (target) => ({ pending: target }),
    ...overrides,
  };
  return { startup, gate, navigator, deps };
}

describe('openPushTarget', () => {
  it('routes only once start-up is done and the gate is open', async () => {
    const { startup, gate, navigator, deps } = harness();
    // Kept as a promise and awaited only at the end: awaiting it here would hang, as neither wait
    // has been released.
    const done = openPushTarget({ type: 'exam', examId: 'e1' }, deps);

    await flush();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    startup.resolve();
    await flush();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    gate.resolve();
    await done;

    expect(navigator.pushNamed).toHaveBeenCalledExactlyOnceWith(AppRoutes.exam, 'e1');
  });

  it('does not wait for a gate whose state holder is not registered', async () => {
    // The harness's gate is never resolved in this test, so the call can finish only if an
    // undefined gate is skipped.
    const { startup, navigator, deps } = harness({ whenGateOpen: () => undefined });
    startup.resolve();
    await openPushTarget({ type: 'order' }, deps);
    expect(navigator.pushNamed).toHaveBeenCalledWith(AppRoutes.orders, undefined);
  });

  it('routes taps that waited for start-up one after the other, in order', async () => {
    const { startup, gate, navigator, deps } = harness();
    gate.resolve();
    // Both calls start while start-up is pending and wait on the same promise. Releasing it once
    // must still give the order screen first and the exam second, the order of the taps.
    const first = openPushTarget({ type: 'order' }, deps);
    const second = openPushTarget({ type: 'exam', examId: 'e2' }, deps);
    startup.resolve();
    await Promise.all([first, second]);

    expect(vi.mocked(navigator.pushNamed).mock.calls).toEqual([
      [AppRoutes.orders, undefined],
      [AppRoutes.exam, 'e2'],
    ]);
  });

  // as const keeps the method names as literal types, so they can index the navigator in the
  // checks below.
  it.each([
    ['pushes sign-in over the screens when guests may browse', true, 'pushNamed'],
    ['replaces every screen with sign-in otherwise', false, 'replaceAllWith'],
  ] as const)('asks a guest to sign in first: %s', async (_label, browsing, method) => {
    const { startup, gate, navigator, deps } = harness({
      isSignedIn: () => false,
      guestBrowsing: () => browsing,
    });
    startup.resolve();
    gate.resolve();
    await openPushTarget({ type: 'course', courseId: 'c2' }, deps);

    const other = method === 'pushNamed' ? 'replaceAllWith' : 'pushNamed';
    // The guest gets the login route, with the original destination carried along: c2 is not
    // enrolled, so the pending target is the details page.
    expect(navigator[method]).toHaveBeenCalledExactlyOnceWith(AppRoutes.login, {
      pending: new DeepLinkTarget(AppRoutes.courseDetails, 'c2'),
    });
    expect(navigator[other]).not.toHaveBeenCalled();
  });

  it.each([
    ['the message carries a hostile id', { type: 'course', courseId: 'c1/../../x' }, true],
    ['there is no navigator yet', { type: 'order' }, false],
  ])('opens nothing, without an error, when %s', async (_label, data, hasNavigator) => {
    // The first case also signs the user out, which shows that a refused id does not even lead to
    // the login screen. The second hands out null in place of the navigator, and the call must
    // still resolve.
    const { startup, gate, navigator, deps } = harness(
      hasNavigator ? { isSignedIn: () => false } : { navigator: () => null },
    );
    startup.resolve();
    gate.resolve();
    await expect(openPushTarget(data, deps)).resolves.toBeUndefined();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    expect(navigator.replaceAllWith).not.toHaveBeenCalled();
  });
});
