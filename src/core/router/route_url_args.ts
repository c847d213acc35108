import { textArg, type RouteUrlArgs } from './route_location';
import { AppRoutes } from './route_names';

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
  [AppRoutes.courseQa]: textArg('course'),
};
