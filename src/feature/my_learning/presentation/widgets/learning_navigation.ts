import { CoursePlayerArgs } from '@/core/push/push_route_args';
import type { NavigatorState } from '@/core/router/navigator_state';
import { AppRoutes } from '@/core/router/route_names';
import { startCoursePlayerOpening } from '@/feature/course_player/course_player';

import type { EnrolledCourseEntity } from '../../domain/entities/enrolled_course_entity';

/**
 * The course player at the learner's place in the course (no lesson named; the list's last
 * lesson goes along as a hint, so that its content is asked for beside the outline, both on the
 * tap).
 */
export function openCoursePlayer(navigator: NavigatorState, enrolled: EnrolledCourseEntity): void {
  const args = new CoursePlayerArgs(
    enrolled.course.id,
    enrolled.course.title,
    null,
    enrolled.lastLessonId ?? undefined,
  );
  // The player's requests and video library load beside its screen's code, not after it.
  startCoursePlayerOpening(args);
  void navigator.push(AppRoutes.coursePlayer, args);
}

/** The certificate of a completed course; the certificate page looks it up by the course. */
export function openCertificate(navigator: NavigatorState, enrolled: EnrolledCourseEntity): void {
  void navigator.push(AppRoutes.certificate, enrolled);
}
