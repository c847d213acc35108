import type { ReactNode } from 'react';

import { serviceToken, sl } from '@/core/di/service_locator';

export interface CourseHeartButtonProps {
  readonly courseId: string;
  /** Without the round background (list tiles). */
  readonly plain?: boolean;
  /** 18 on cards, 20 in tiles. */
  readonly size?: number;
}

/** Draws the heart that saves a course from its card or tile: the wishlist feature registers it. */
export const courseHeartButton =
  serviceToken<(props: CourseHeartButtonProps) => ReactNode>('CourseHeartButton');

/** The registered heart, or nothing where none is (the wishlist is not part of the view). */
export function CourseHeartButton(props: CourseHeartButtonProps) {
  return sl.isRegistered(courseHeartButton) ? sl.get(courseHeartButton)(props) : null;
}
