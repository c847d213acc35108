import { describe, expect, it } from 'vitest';

import { CoursePlayerArgs } from '@/core/push/push_route_args';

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
    expect(back).toEqual(new CoursePlayerArgs(args.courseId, '', args.lessonId));
  });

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
