/*
 * Checks the app's own codec table by writing arguments into addresses and reading them back, for
 * the course player, a question's page and the live classes. The trip loses what stays in memory,
 * such as titles and the feed, so results are compared by their ids. An address that lacks the
 * parameters a route needs gives no argument, while an id that breaks the strict rule gives a
 * `RefusedRouteArg`.
 */
import { describe, expect, it } from 'vitest';

import { CoursePlayerArgs, CourseQaArgs, LiveSessionsArgs } from '@/core/push/push_route_args';

import { RefusedRouteArg, routeUrl, settingsFromUrl } from './route_location';
import { AppRoutes } from './route_names';
import { appRouteUrlArgs } from './route_url_args';

describe('the course player in the address', () => {
  it.each([
    [new CoursePlayerArgs('c1', 'Title'), '/course-player?course=c1'],
    [new CoursePlayerArgs('c1', '', 'l2'), '/course-player?course=c1&lesson=l2'],
  ])('writes %j as %s, and reads it back without the title', (args, url) => {
    expect(routeUrl({ name: AppRoutes.coursePlayer, args }, appRouteUrlArgs, [])).toBe(url);
    const [path, query] = url.split('?');
    const back = settingsFromUrl(path!, `?${query}`, appRouteUrlArgs).args;
    // The title comes back as an empty string, so the first case, opened with "Title", would not
    // equal its own `args`.
    expect(back).toEqual(new CoursePlayerArgs(args.courseId, '', args.lessonId));
  });

  // `a%2Fb` decodes to `a/b` and fails on its slash. An empty `course=` still counts as present,
  // so it is refused instead of being read as absent, and a bad lesson refuses the whole argument
  // even beside a good course.
  it.each(['?course=a%2Fb', '?course=c1&lesson=..', '?course='])(
    'refuses %s, which no request may carry',
    (query) => {
      expect(settingsFromUrl('/course-player', query, appRouteUrlArgs).args).toBeInstanceOf(
        RefusedRouteArg,
      );
    },
  );

  it('opens nothing without a course', () => {
    expect(settingsFromUrl('/course-player', '?lesson=l1', appRouteUrlArgs)).toEqual({
      name: AppRoutes.coursePlayer,
    });
  });
});

describe("a question's page in the address", () => {
  // The page's own argument holds the feed; the address keeps its course and question.
  const thread = { feed: {}, courseId: 'c1', questionId: 'q7' };

  it('writes the course and the question, and reads them back as the way to the question', () => {
    // The codec reads just the two ids off this plain object, so the feed never reaches the
    // address; reading back gives a `CourseQaArgs`, not the shape that was written.
    const url = routeUrl({ name: AppRoutes.qaThread, args: thread }, appRouteUrlArgs, []);
    expect(url).toBe('/course-qa/question?course=c1&question=q7');
    expect(settingsFromUrl(AppRoutes.qaThread, '?course=c1&question=q7', appRouteUrlArgs)).toEqual({
      name: AppRoutes.qaThread,
      args: new CourseQaArgs('c1', 'q7'),
    });
  });

  it.each(['?course=c1', '?question=q7'])('opens nothing from %s alone', (query) => {
    expect(settingsFromUrl(AppRoutes.qaThread, query, appRouteUrlArgs).args).toBeUndefined();
  });

  it.each(['?course=..&question=q7', '?course=c1&question=a%2Fb'])('refuses %s', (query) => {
    expect(settingsFromUrl(AppRoutes.qaThread, query, appRouteUrlArgs).args).toBeInstanceOf(
      RefusedRouteArg,
    );
  });
});

describe('the live classes in the address', () => {
  it.each<[LiveSessionsArgs | undefined, string]>([
    [undefined, '/live-sessions'],
    [new LiveSessionsArgs(), '/live-sessions'],
    [new LiveSessionsArgs('c1', 'Algebra'), '/live-sessions?course=c1'],
    [new LiveSessionsArgs(null, null, 's2'), '/live-sessions?session=s2'],
    [new LiveSessionsArgs('c1', null, 's2'), '/live-sessions?course=c1&session=s2'],
  ])('writes %s as %s, and reads back the same scope and class', (args, url) => {
    expect(routeUrl({ name: AppRoutes.liveSessions, args }, appRouteUrlArgs, [])).toBe(url);
    // An address without "?" splits into one part, leaving `query` undefined; it has to become an
    // empty search, not the text "?undefined".
    const [path, query] = url.split('?');
    const back = settingsFromUrl(path!, query === undefined ? '' : `?${query}`, appRouteUrlArgs);
    // With neither id `encode` returns null, so no argument and an empty one share the same
    // address and both read back as undefined.
    if (args === undefined || (args.courseId === null && args.sessionId === null)) {
      expect(back.args).toBeUndefined();
    } else {
      // Compared with `equals` because the title "Algebra" comes back as null.
      expect(args.equals(back.args)).toBe(true);
    }
  });

  it('refuses a course no request may carry', () => {
    expect(settingsFromUrl('/live-sessions', '?course=..', appRouteUrlArgs).args).toBeInstanceOf(
      RefusedRouteArg,
    );
  });

  it('tells two arguments apart by course and class only', () => {
    const a = new LiveSessionsArgs('c1', 'Algebra', 's1');
    expect(a.equals(new LiveSessionsArgs('c1', 'Other title', 's1'))).toBe(true);
    expect(a.equals(new LiveSessionsArgs('c1', 'Algebra', 's2'))).toBe(false);
    expect(String(a)).toBe('LiveSessionsArgs(c1, s1)');
  });
});
