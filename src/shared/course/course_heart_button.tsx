import type { ReactNode } from 'react';

import { serviceToken, sl } from '@/core/di/service_locator';

export interface CourseHeartButtonProps {
  readonly courseId: string;
  /** Without the round background (list tiles). */
  readonly plain?: boolean;
  /** 18 on cards, 20 in tiles. */
  readonly size?: number;
  /**
   * Whether the course is saved, where its list follows the saved courses once for all its rows
   * (`useSavedCourses`); without it, the heart follows them itself.
   */
  readonly saved?: boolean;
}

/** Draws the heart that saves a course from its card or tile: the wishlist feature registers it. */
export const courseHeartButton =
  serviceToken<(props: CourseHeartButtonProps) => ReactNode>('CourseHeartButton');

/**
 * The hook that follows the saved courses, for a list to hand its rows' hearts their state:
 * the wishlist feature registers it beside its heart.
 */
export const savedCoursesHook = serviceToken<() => ReadonlySet<string>>('SavedCoursesHook');

/**
 * The saved courses, followed once by a whole list; null where no wishlist is registered. The
 * registrations are made before the first view, so every render calls the same hooks.
 */
export function useSavedCourses(): ReadonlySet<string> | null {
  return sl.isRegistered(savedCoursesHook) ? sl.get(savedCoursesHook)() : null;
}

/** The registered heart, or nothing where none is (the wishlist is not part of the view). */
export function CourseHeartButton(props: CourseHeartButtonProps) {
  return sl.isRegistered(courseHeartButton) ? sl.get(courseHeartButton)(props) : null;
}
