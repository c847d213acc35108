/*
 * Renders BrowseView over a real bloc and a repository that answers at once, then checks what the
 * user sees: the title, the order choices and the switch between tiles and grid. The text "5
 * courses" appears only when the list is ready, so tests wait for it before they look at the rest.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { CourseEntity } from '@/core/catalog/course_entity';
import { PageResult } from '@/core/paging/page_result';
import { ok, type FutureEither } from '@/core/usecase/usecase';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { renderCourseWidget } from '@/testing/course_widgets_test_kit';

import { BrowseRepository } from '../../domain/repositories/browse_repository';
import { GetBrowseCourses } from '../../domain/usecases/get_browse_courses';
import { BrowseBloc } from '../bloc/browse_bloc';
import { BrowseStarted } from '../bloc/browse_event';
import { BrowseView } from './browse_view';

/** Five courses on one page, whatever is asked. */
class FiveCourses extends BrowseRepository {
  /**
   * Counts both kinds of request, so a total of 1 proves that switching the view loaded nothing.
   */
  requests = 0;
  private page(): FutureEither<PageResult<CourseEntity>> {
    this.requests += 1;
    const items = ['a', 'b', 'c', 'd', 'e'].map((id) =>
      courseFixture({ id, title: `Course ${id}` }),
    );
    return Promise.resolve(ok(new PageResult({ items, page: 1, hasMore: false, total: 5 })));
  }
  getCourses = () => this.page();
  getSectionCourses = () => this.page();
}

function renderBrowse(started: ConstructorParameters<typeof BrowseStarted>[0], title: string) {
  const repository = new FiveCourses();
  const bloc = new BrowseBloc(new GetBrowseCourses(repository));
  // The view sends no start event itself, so the helper does what the page would do.
  bloc.add(new BrowseStarted(started));
  const view = renderCourseWidget(<BrowseView bloc={bloc} title={title} />);
  return { ...view, bloc, repository };
}

describe('BrowseView', () => {
  it.each([
    ['a known category takes its own label', { category: 'design' }, 'Top picks', 'Design'],
    [
      'an unknown category keeps the route title',
      { category: 'cooking-101' },
      'Cooking',
      'Cooking',
    ],
    ['a section keeps its title', { category: 'design', sectionId: 's1' }, 'For you', 'For you'],
    ['the catalogue keeps its title', {}, 'Courses', 'Courses'],
  ])('%s', async (_name, started, title, shown) => {
    renderBrowse(started, title);
    await screen.findByText('5 courses');
    expect(screen.getByRole('heading', { level: 1, name: shown })).toBeInTheDocument();
    expect(screen.queryByText('cooking-101')).toBeNull();
  });

  it('offers the orders only for catalogue lists', async () => {
    renderBrowse({ sectionId: 's1' }, 'For you');
    await screen.findByText('5 courses');
    // Checked after the list has loaded, so the group is absent by choice and not merely late.
    expect(screen.queryByRole('group', { name: 'Sort by' })).toBeNull();
  });

  it('shows the courses as a grid of rows of two and back, without a request', async () => {
    // jsdom lays nothing out: give the scroller and its rows a size so the rows render.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
    // The 2000 pixel scroller has room for every row in both views: five tiles estimated at 132
    // take 660, and three grid rows estimated at 300 take 900. With too small a height some rows
    // could stay unrendered and the counts below would fail.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    const { user, repository } = renderBrowse({}, 'Courses');
    const list = await screen.findByRole('list');
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(5));
    await user.click(screen.getByRole('button', { name: 'Grid view' }));
    // Five courses in rows of two make three list items, the last holding a single course.
    await waitFor(() =>
      expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(3),
    );
    await user.click(screen.getByRole('button', { name: 'List view' }));
    await waitFor(() =>
      expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(5),
    );
    expect(repository.requests).toBe(1);
    vi.restoreAllMocks();
  });
});
