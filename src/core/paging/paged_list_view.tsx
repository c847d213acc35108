import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { FailureView, type EmptyContent } from '@/core/custom_widget/scaffold/load_state_view';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';

import { PagedListFooter } from './paged_list_footer';
import styles from './paged_list_view.module.css';
import { PagedFooter, PagedStatus, type PagedState } from './paged_state';
import type { PageItemKey } from './pager';
import { PagedScrollTrigger } from './scroll_trigger';

export interface PagedListViewProps<T> {
  /** The pager's state. */
  readonly state: PagedState<T>;
  readonly itemKey: (item: T) => PageItemKey;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The next page: from the scroll trigger, the footer's spinner and its Retry. */
  readonly onLoadMore: () => void;
  /** Retry after the first page failed. */
  readonly onRetry: () => void;
  /** Pull to refresh; the indicator spins until it settles. None: the list cannot be pulled. */
  readonly onRefresh?: () => Promise<unknown>;
  /** Drawn while the first page loads. */
  readonly skeleton: ReactNode;
  /** What a list with no items shows. */
  readonly empty: EmptyContent;
  /** A row's height before it is measured, in logical pixels. */
  readonly estimateRowHeight: number;
  /** Rows drawn beyond each end of the visible ones. */
  readonly overscan?: number;
  /** The list's accessible name, also the name of its scroller, which takes keyboard focus. */
  readonly label: string;
  /** Scrolls with the list, above it (a collapsing header, a row of choices). */
  readonly header?: ReactNode;
}

const footerKey = '\u0000footer';

/**
 * A paged list on the core `Pager`: the skeleton while the first page loads, the failure with
 * Retry, the empty state, or the items. Only the rows near the screen are in the page
 * (`@tanstack/react-virtual`), measured as they render; the last row is the `PagedListFooter`,
 * and the scroll trigger asks for the next page near the end.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { state, onRefresh, label, header } = props;
  // State, not a ref: the rows lie inside the scroll view, so their effects run before its ref
  // is set; the element arriving renders them again, now against it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  let body: ReactNode;
  if (state.status === PagedStatus.initial || state.status === PagedStatus.loading) {
    body = <div aria-busy="true">{props.skeleton}</div>;
  } else if (state.status === PagedStatus.failure) {
    body = <FailureView message={state.message} onRetry={props.onRetry} />;
  } else if (state.items.length === 0) {
    body = <EmptyStateView {...props.empty} />;
  } else {
    body = <VirtualRows {...props} scroller={scroller} />;
  }
  if (header !== undefined) {
    body = (
      <>
        {header}
        {body}
      </>
    );
  }

  return (
    <PagedScrollTrigger onLoadMore={props.onLoadMore} enabled={state.canLoadMore}>
      {onRefresh !== undefined && state.status === PagedStatus.ready ? (
        <PullToRefresh onRefresh={onRefresh} scrollerRef={setScroller} scrollerLabel={label}>
          {body}
        </PullToRefresh>
      ) : (
        <PlainScroller scrollerRef={setScroller} label={label}>
          {body}
        </PlainScroller>
      )}
    </PagedScrollTrigger>
  );
}

function PlainScroller({
  scrollerRef,
  label,
  children,
}: {
  readonly scrollerRef: (element: HTMLDivElement | null) => void;
  readonly label: string;
  readonly children: ReactNode;
}) {
  // Focusable so that keys scroll it even while no row holds a focusable control.
  return (
    <div
      ref={scrollerRef}
      className={styles.scroller}
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {children}
    </div>
  );
}

function VirtualRows<T>({
  state,
  itemKey,
  renderItem,
  onLoadMore,
  estimateRowHeight,
  overscan = 6,
  scroller,
  header,
}: PagedListViewProps<T> & { readonly scroller: HTMLDivElement | null }) {
  const { items, footer } = state;
  const list = useRef<HTMLDivElement>(null);
  // Where the rows begin inside the scroller: below the header, when there is one. Measured when
  // the header is drawn again or something above the rows changes size, never on a scroll: the
  // rows move on every scroll frame, and reading layout there would force it each time.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null || scroller === null || header === undefined) return;
    const measure = () => {
      const offset =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      setMargin((current) => (Math.abs(offset - current) >= 1 ? offset : current));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let above = element.previousElementSibling; above !== null;) {
      observer.observe(above);
      above = above.previousElementSibling;
    }
    return () => observer.disconnect();
  }, [scroller, header]);
  const count = items.length + (footer === PagedFooter.none ? 0 : 1);
  // The virtualiser hands out new functions on every render by design; nothing here memoises
  // them, and the rows it lays out are rendered right below.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateRowHeight,
    overscan,
    scrollMargin: margin,
    getItemKey: (index) => {
      const item = items[index];
      return item === undefined ? footerKey : itemKey(item);
    },
  });

  return (
    <div
      ref={list}
      className={styles.list}
      role="list"
      style={{ blockSize: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            className={styles.row}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {item === undefined ? (
              <PagedListFooter footer={footer} onLoadMore={onLoadMore} />
            ) : (
              renderItem(item, row.index)
            )}
          </div>
        );
      })}
    </div>
  );
}
