import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { FailureView, type EmptyContent } from '@/core/custom_widget/scaffold/failure_view';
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
  /** Whether scrolling near the end asks for the next page; the list's `canLoadMore` unless given. */
  readonly loadMoreEnabled?: boolean;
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
    <PagedScrollTrigger
      onLoadMore={props.onLoadMore}
      enabled={props.loadMoreEnabled ?? state.canLoadMore}
    >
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

/**
 * A row's height from what its ResizeObserver reported; before that, the height it had before
 * (a row scrolled back into view) or the estimate. Never read from the element: the rows mount
 * during the commit of a scroll step, and reading layout there would force it once per row.
 */
function measuredHeight(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box !== undefined) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

/**
 * Where the rows begin inside the scroller: the top of `list` below whatever lies above it (the
 * header). Measured only when a ResizeObserver reports that something above the rows or the
 * scroller changed size, once the layout is done, never on a scroll or a render.
 */
function useRowsOffset(list: RefObject<HTMLDivElement | null>, scroller: HTMLDivElement | null) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const element = list.current;
    if (element === null || scroller === null || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const next =
        element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      setOffset((current) => (Math.abs(next - current) >= 1 ? next : current));
    };
    const observer = new ResizeObserver(measure);
    const observeAbove = () => {
      observer.disconnect();
      observer.observe(scroller);
      for (let above = element.previousElementSibling; above !== null;) {
        observer.observe(above);
        above = above.previousElementSibling;
      }
    };
    observeAbove();
    // A header drawn anew may bring other elements; they are observed in place of the old.
    const children = new MutationObserver(observeAbove);
    if (element.parentElement !== null)
      children.observe(element.parentElement, { childList: true });
    return () => {
      children.disconnect();
      observer.disconnect();
    };
  }, [list, scroller]);
  return offset;
}

interface RowProps<T> {
  readonly item: T | undefined;
  readonly index: number;
  readonly top: number;
  readonly measure: (element: HTMLDivElement | null) => void;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly footer: PagedFooter;
  readonly onLoadMore: () => void;
}

/**
 * One row. Memoised: the list draws again on every scroll step, and a row whose item, place and
 * callbacks are unchanged is skipped.
 */
const Row = memo(function Row<T>({
  item,
  index,
  top,
  measure,
  renderItem,
  footer,
  onLoadMore,
}: RowProps<T>) {
  return (
    <div
      ref={measure}
      data-index={index}
      role="listitem"
      className={styles.row}
      style={{ transform: `translateY(${top}px)` }}
    >
      {item === undefined ? (
        <PagedListFooter footer={footer} onLoadMore={onLoadMore} />
      ) : (
        renderItem(item, index)
      )}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

function VirtualRows<T>({
  state,
  itemKey,
  renderItem,
  onLoadMore,
  estimateRowHeight,
  overscan = 6,
  scroller,
}: PagedListViewProps<T> & { readonly scroller: HTMLDivElement | null }) {
  const { items, footer } = state;
  const list = useRef<HTMLDivElement>(null);
  const margin = useRowsOffset(list, scroller);
  const count = items.length + (footer === PagedFooter.none ? 0 : 1);
  // The virtualiser hands out new functions on every render by design; nothing here memoises
  // them, and the rows it lays out are rendered right below.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateRowHeight,
    measureElement: measuredHeight,
    overscan,
    scrollMargin: margin,
    // Rows follow the scroll in React's next render, not inside every scroll event.
    useFlushSync: false,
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
      {virtualizer.getVirtualItems().map((row) => (
        <Row<T>
          key={row.key}
          item={items[row.index]}
          index={row.index}
          top={row.start - margin}
          measure={virtualizer.measureElement}
          renderItem={renderItem}
          footer={footer}
          onLoadMore={onLoadMore}
        />
      ))}
    </div>
  );
}
