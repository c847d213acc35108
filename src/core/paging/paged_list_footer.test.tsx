import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { renderThemed } from '@/core/theme/theme_test_kit';
import { useFakeClock } from '@/testing/timers';

import { PagedListFooter } from './paged_list_footer';
import { PagedFooter } from './paged_state';
import { PagedScrollTrigger } from './scroll_trigger';

/** Lets the pending animation frame run. */
const nextFrame = () => act(() => void vi.advanceTimersByTime(20));

describe('PagedListFooter', () => {
  useFakeClock();

  it.each([
    [PagedFooter.none, null],
    [PagedFooter.loading, 'progressbar'],
    [PagedFooter.error, "Couldn't load more"],
    [PagedFooter.end, "You've reached the end"],
  ] as const)('for %s shows %s', (footer, shown) => {
    const { container } = renderThemed(<PagedListFooter footer={footer} onLoadMore={() => {}} />);
    if (shown === null) expect(container).toBeEmptyDOMElement();
    else if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeInTheDocument();
    else expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(
      footer === PagedFooter.error,
    );
  });

  it('asks for the next page after the frame the spinner first shows in, and once per render', async () => {
    const onLoadMore = vi.fn();
    const { rerender } = renderThemed(
      <PagedListFooter footer={PagedFooter.loading} onLoadMore={onLoadMore} />,
    );
    expect(onLoadMore).not.toHaveBeenCalled();
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A new page arrived and the row is still built: it asks again.
    rerender(<PagedListFooter footer={PagedFooter.loading} onLoadMore={onLoadMore} />);
    rerender(<PagedListFooter footer={PagedFooter.loading} onLoadMore={onLoadMore} />);
    await nextFrame();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('drops the call when the spinner leaves before the frame ends', async () => {
    const onLoadMore = vi.fn();
    const { rerender, unmount } = renderThemed(
      <PagedListFooter footer={PagedFooter.loading} onLoadMore={onLoadMore} />,
    );
    rerender(<PagedListFooter footer={PagedFooter.end} onLoadMore={onLoadMore} />);
    await nextFrame();
    unmount();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('retries from the failure line, which then turns into the spinner', async () => {
    function Holder() {
      const [footer, setFooter] = useState<PagedFooter>(PagedFooter.error);
      return <PagedListFooter footer={footer} onLoadMore={() => setFooter(PagedFooter.loading)} />;
    }
    renderThemed(<Holder />);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.queryByText("Couldn't load more")).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

/** A scroller of the given sizes; jsdom lays nothing out, so the sizes are set by hand. */
function sizeScroller(element: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight });
}

function scrollTo(element: HTMLElement, top: number, left = 0) {
  element.scrollTop = top;
  element.scrollLeft = left;
  fireEvent.scroll(element);
}

function renderList(onLoadMore: () => void, enabled = true) {
  const list = (on: boolean) => (
    <PagedScrollTrigger onLoadMore={onLoadMore} enabled={on}>
      <div data-testid="list">
        <div data-testid="rail" />
      </div>
    </PagedScrollTrigger>
  );
  const view = renderThemed(list(enabled));
  const scroller = screen.getByTestId('list');
  sizeScroller(scroller, 3000, 800);
  return {
    scroller,
    rail: screen.getByTestId('rail'),
    setEnabled: (on: boolean) => view.rerender(list(on)),
  };
}

describe('PagedScrollTrigger', () => {
  it.each([
    ['far from the end', 1500, 0],
    ['just outside the threshold', 1600, 0],
    ['within the threshold', 1601, 1],
    ['at the end', 2200, 1],
  ])('a vertical scroll %s asks %i times', (_case, top, calls) => {
    const onLoadMore = vi.fn();
    const { scroller } = renderList(onLoadMore);
    scrollTo(scroller, top);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('asks once per reach of the end: not again while disabled, again once re-enabled', () => {
    const onLoadMore = vi.fn();
    const { scroller, setEnabled } = renderList(onLoadMore);
    scrollTo(scroller, 1700);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    setEnabled(false);
    scrollTo(scroller, 1800);
    scrollTo(scroller, 1900);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    setEnabled(true);
    scrollTo(scroller, 1950);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('ignores a horizontal scroll inside the list, even near the end of the rail', () => {
    const onLoadMore = vi.fn();
    const { rail } = renderList(onLoadMore);
    sizeScroller(rail, 200, 200);
    scrollTo(rail, 0, 900);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('lets the scroll go on to outer listeners', () => {
    const outer = vi.fn();
    const { scroller } = renderList(() => {});
    scroller.addEventListener('scroll', outer);
    scrollTo(scroller, 2000);
    expect(outer).toHaveBeenCalledTimes(1);
  });
});
