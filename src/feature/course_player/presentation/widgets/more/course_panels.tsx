import type { NavigatorState } from '@/core/router/navigator_state';
import { AppRoutes } from '@/core/router/route_names';
import { ResourcesArgs } from '@/feature/course_resources/course_resources';
import type { CourseDetailEntity } from '@/shared/lesson/course_detail_entity';

/** The course's side pages that the More tab opens. */
export type CoursePanel = 'qa' | 'resources' | 'announcements';

export interface CoursePanelContext {
  readonly course: CourseDetailEntity;
  readonly courseId: string;
  readonly onOpenLesson: (lessonId: string) => void;
}

/** Opens the panel over the player. */
export function pushCoursePanel(
  navigator: NavigatorState,
  panel: CoursePanel,
  context: CoursePanelContext,
): void {
  switch (panel) {
    case 'qa':
      // The route sits behind the Q&A switch's guard.
      void navigator.push(AppRoutes.courseQa, context.courseId);
      return;
    case 'resources':
      void navigator.push(
        AppRoutes.courseResources,
        new ResourcesArgs(context.courseId, context.course, context.onOpenLesson),
      );
      return;
    case 'announcements':
      void navigator.push(AppRoutes.announcements, context.courseId);
      return;
  }
}
