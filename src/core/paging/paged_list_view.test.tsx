import inbox from '@material-symbols/svg-400/rounded/inbox.svg?url';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';

import { PagedListView, type PagedListViewProps } from './paged_list_view';
import { PagedState, PagedStatus } from './paged_state';

const rowHeight = 50;
const screenHeight = 600;

afterEach(() => vi.restoreAllMocks());

/** jsdom lays nothing out: every element is a screen tall and every row `rowHeight` high. */
function withLayout() {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(screenHeight);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(rowHeight);
}

const titles = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => `Course ${from + index}`);

function ready(items: string[], hasMore: boolean, page = 1) {
  return new PagedState<string>({
    items,
    status: PagedStatus.ready,
    page,
    hasMore,
    total: undefined,
    loadingMore: false,
    moreFailed: false,
    message: '',
  });
}

function list(state: PagedState<string>, props: Partial<PagedListViewProps<string>> = {}) {
  const handlers = { onLoadMore: vi.fn(), onRetry: vi.fn() };
  const view = (next: PagedState<string>) => (
    <div style={{ blockSize: screenHeight }}>
      <PagedListView
        state={next}
        itemKey={(item) => item}
        renderItem={(item) => <p>{item}</p>}
        skeleton={<p>skeleton</p>}
        empty={{ icon: inbox, title: 'No courses yet' }}
        estimateRowHeight={rowHeight}
        label="Courses"
        {...handlers}
        {...props}
      />
    </div>
  );
  const { rerender } = renderThemed(view(state));
  return { ...handlers, rerender: (next: PagedState<string>) => rerender(view(next)) };
}

const rows = () => screen.queryAllByRole('listitem');

describe('PagedListView states', () => {
  it.each<[string, PagedState<string>, string]>([
    ['the first page loading', PagedState.loading(), 'skeleton'],
    ['nothing asked for yet', PagedState.initial(), 'skeleton'],
    ['an empty list', ready([], false), 'No courses yet'],
  ])('draws %s', (_, state, text) => {
    list(state);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('shows the first page’s failure with Retry', () => {
    const { onRetry } = list(PagedState.failure('offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('offline')).toBeInTheDocument();
  });
});

describe('PagedListView rows', () => {
  it('keeps only the rows near the screen in the page, and follows the scrolling', () => {
    withLayout();
    list(ready(titles(1000), false));
    const first = rows().length;
    expect(first).toBeGreaterThan(screenHeight / rowHeight);
    expect(first).toBeLessThan(40);
    expect(screen.getByText('Course 0')).toBeInTheDocument();

    const scroller = screen.getByRole('region', { name: 'Courses' });
    act(() => {
      scroller.scrollTop = 500 * rowHeight;
      fireEvent.scroll(scroller);
    });
    expect(screen.queryByText('Course 0')).toBeNull();
    expect(screen.getByText('Course 505')).toBeInTheDocument();
    expect(rows().length).toBeLessThan(40);
  });

  it('draws up to `plainRows` items in flow at once, then hands the rows on screen to the virtualiser', () => {
    // Nothing laid out yet: a virtualised list would draw no more than its overscan.
    const { rerender } = list(ready(titles(30), true), { plainRows: 40 });
    expect(rows()).toHaveLength(31);
    expect(rows().map((row) => row.style.transform)).toEqual(Array<string>(31).fill(''));
    const top = screen.getByText('Course 0').closest('[role="listitem"]') as HTMLElement;

    withLayout();
    rerender(ready(titles(60), true, 3));
    expect(rows().length).toBeLessThan(31);
    expect(screen.queryByText('Course 29')).toBeNull();
    // The row on screen is moved into place, not drawn anew.
    expect(screen.getByText('Course 0').closest('[role="listitem"]')).toBe(top);
    expect(top.style.transform).toBe('translateY(0px)');
  });

  it('asks for the next page near the end, from the scroll trigger, and shows the footer last', () => {
    withLayout();
    const { onLoadMore, rerender } = list(ready(titles(30), true));
    const scroller = screen.getByRole('region', { name: 'Courses' });
    act(() => {
      scroller.scrollTop = 30 * rowHeight - screenHeight;
      fireEvent.scroll(scroller);
    });
    expect(onLoadMore).toHaveBeenCalled();
    expect(within(rows().at(-1) as HTMLElement).getByRole('progressbar')).toBeInTheDocument();

    rerender(ready(titles(30), true).copyWith({ moreFailed: true }));
    onLoadMore.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('lets the owner keep the scroll trigger off, leaving the footer’s Retry', () => {
    withLayout();
    const failed = ready(titles(30), true).copyWith({ moreFailed: true });
    const { onLoadMore } = list(failed, { loadMoreEnabled: false });
    const scroller = screen.getByRole('region', { name: 'Courses' });
    act(() => {
      scroller.scrollTop = 30 * rowHeight - screenHeight;
      fireEvent.scroll(scroller);
    });
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a pull from the top when it may', async () => {
    withLayout();
    const onRefresh = vi.fn(async () => {});
    list(ready(titles(5), false), { onRefresh });
    const scroller = screen.getByRole('region', { name: 'Courses' });
    fireEvent.touchStart(scroller, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
