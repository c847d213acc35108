/*
 * Tests that CourseDetailsSlice swaps its record only when the selected part changes, and that
 * sameSelection compares by content. renderSlice mounts a slice over a StateFeed, which the test
 * pushes states into, and counts the builder's calls. Pushes go through act, so the redraw is
 * finished before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Cubit } from '@/core/bloc/cubit';
import { BlocProvider } from '@/core/bloc/react';

import { courseDetailsFixture } from '../../domain/entities/course_details_test_kit';
import { CourseDetailsBloc } from '../bloc/course_details_bloc';
import {
  CourseDetailsError,
  CourseDetailsInitial,
  CourseDetailsLoaded,
  CourseDetailsLoading,
  type CourseDetailsState,
} from '../bloc/course_details_state';
import { CourseDetailsSlice, sameSelection } from './course_details_slice';

/** Publishes whatever the test hands it, in place of the page's state holder. */
class StateFeed extends Cubit<CourseDetailsState> {
  constructor() {
    super(new CourseDetailsInitial());
  }
  push(state: CourseDetailsState): void {
    this.emit(state);
  }
}

/**
 * StateFeed can pass for the bloc because the slice uses nothing of it but its state and stream; a
 * slice that read more would need more here. The count is returned as a function, since a plain
 * number would stay at its value from the first render.
 */
function renderSlice(select: Parameters<typeof CourseDetailsSlice>[0]['select']) {
  const feed = new StateFeed();
  let builds = 0;
  render(
    <BlocProvider type={CourseDetailsBloc} value={feed as unknown as CourseDetailsBloc}>
      <CourseDetailsSlice
        select={select}
        fallback={<p>waiting</p>}
        builder={(details) => {
          builds += 1;
          return <p>{`${details.title} ${details.isEnrolled ? 'enrolled' : 'guest'}`}</p>;
        }}
      />
    </BlocProvider>,
  );
  const push = (state: CourseDetailsState) => act(() => feed.push(state));
  return { push, builds: () => builds };
}

describe('CourseDetailsSlice', () => {
  it('shows the fallback until loaded, then redraws only for its own part of the record', () => {
    const slice = renderSlice((d) => [d.title, d.curriculum]);
    expect(screen.getByText('waiting')).toBeVisible();
    slice.push(new CourseDetailsLoading());
    expect(screen.getByText('waiting')).toBeVisible();

    slice.push(new CourseDetailsLoaded(courseDetailsFixture({ title: 'Knife skills' })));
    expect(screen.getByText('Knife skills guest')).toBeVisible();
    const afterLoad = slice.builds();

    // An enrolment and an equal copy of the record leave it alone.
    slice.push(new CourseDetailsLoaded(courseDetailsFixture({ isEnrolled: true }), true));
    slice.push(new CourseDetailsLoaded(courseDetailsFixture({ isEnrolled: true })));
    // Both pushed records carry the fixture's own title, which has to be 'Knife skills' for the
    // selection to stay equal. The text still says guest because the slice keeps the whole earlier
    // record.
    expect(slice.builds()).toBe(afterLoad);
    expect(screen.getByText('Knife skills guest')).toBeVisible();

    // A new title replaces the whole record, so the enrolment passed over above appears now, in a
    // single build.
    slice.push(
      new CourseDetailsLoaded(courseDetailsFixture({ title: 'Knife skills II', isEnrolled: true })),
    );
    expect(screen.getByText('Knife skills II enrolled')).toBeVisible();
    expect(slice.builds()).toBe(afterLoad + 1);

    // States that are not loaded keep what is shown.
    slice.push(new CourseDetailsError('offline'));
    expect(screen.getByText('Knife skills II enrolled')).toBeVisible();
    expect(slice.builds()).toBe(afterLoad + 1);
  });

  // The last row matters to selectors: a value going from null to undefined counts as a change.
  it.each([
    [[1, [2, [3]]], [1, [2, [3]]], true],
    [[1, [2, [3]]], [1, [2, [4]]], false],
    [[1, 2], [1, 2, 3], false],
    [courseDetailsFixture(), courseDetailsFixture(), true],
    [null, undefined, false],
  ])('%j and %j are the same: %s', (a, b, same) => expect(sameSelection(a, b)).toBe(same));
});
