// What other features use of the course player.
import { sl } from '@/core/di/service_locator';
import type { CoursePlayerArgs } from '@/core/push/push_route_args';

import { CoursePlayerOpening } from './presentation/bloc/course_player_opening';

/**
 * Called on the tap that pushes the player with `args`, beside the push: sends the outline and
 * lesson requests and starts loading the video library while the screen's code loads, instead
 * of after it.
 */
export function startCoursePlayerOpening(args: CoursePlayerArgs): void {
  if (sl.isRegistered(CoursePlayerOpening)) {
    sl.get(CoursePlayerOpening).start(args.courseId, args.lessonId, args.resumeHint ?? null);
  }
  void import('hls.js').catch(() => undefined);
}
