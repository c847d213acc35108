import { dequal } from 'dequal';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useBloc } from '@/core/bloc/react';

import type { CourseDetailsEntity } from '../../domain/entities/course_details_entity';
import { CourseDetailsBloc } from '../bloc/course_details_bloc';
import { CourseDetailsLoaded } from '../bloc/course_details_state';

/**
 * Two selections are the same when lists match element by element (deeply) and anything else is
 * equal by value.
 */
export function sameSelection(a: unknown, b: unknown): boolean {
  return dequal(a, b);
}

/**
 * The record a section shows: null until the page first loads; afterwards the record of the last
 * loaded state whose selection differed from the one shown. States that are not loaded keep the
 * record shown.
 */
export function useCourseDetailsSlice(
  select: (details: CourseDetailsEntity) => unknown,
): CourseDetailsEntity | null {
  const bloc = useBloc(CourseDetailsBloc);
  const latest = useRef(select);
  useEffect(() => {
    latest.current = select;
  });
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = bloc.stream.listen(onChange);
      return () => sub.cancel();
    },
    [bloc],
  );
  // eslint-disable-next-line react-hooks/refs -- the getter reads the latest selector when React asks for a snapshot
  const get = useMemo(() => slicingGetter(bloc, () => latest.current), [bloc]);
  return useSyncExternalStore(subscribe, get, get);
}

function slicingGetter(
  bloc: CourseDetailsBloc,
  selector: () => (details: CourseDetailsEntity) => unknown,
): () => CourseDetailsEntity | null {
  let shown: CourseDetailsEntity | null = null;
  return () => {
    const state = bloc.state;
    if (!(state instanceof CourseDetailsLoaded)) return shown;
    const next = state.details;
    if (shown === null) {
      shown = next;
    } else if (shown !== next) {
      const select = selector();
      if (!sameSelection(select(shown), select(next))) shown = next;
    }
    return shown;
  };
}

export interface CourseDetailsSliceProps {
  /** The part of the record the section shows; a section that needs several returns a list. */
  readonly select: (details: CourseDetailsEntity) => unknown;
  readonly builder: (details: CourseDetailsEntity) => ReactNode;
  /** Shown until the page is loaded; nothing unless given. */
  readonly fallback?: ReactNode;
}

/** A section of the course page that redraws only when its own part of the record changes. */
export function CourseDetailsSlice({ select, builder, fallback = null }: CourseDetailsSliceProps) {
  const details = useCourseDetailsSlice(select);
  return details === null ? fallback : builder(details);
}
