import { useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { FailureView, type EmptyContent } from '@/core/custom_widget/scaffold/failure_view';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';

import { PagedListFooter } from './paged_list_footer';
import styles from './paged_list_view.module.css';
import { PagedFooter, PagedStatus, type PagedState } from './paged_state';
import type { PageItemKey } from './pager';
import { pagedScrollThreshold, PagedScrollTrigger } from './scroll_trigger';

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
  /**
   * Up to this many items, every row is drawn in the list's first commit as a plain row; past it
   * only the rows near the screen are. None: only those near the screen from the start.
   */
  readonly plainRows?: number;
}

const footerKey = '\u0000footer';

/**
 * A paged list on the core `Pager`: the skeleton while the first page loads, the failure with
 * Retry, the empty state, or the items. Only the rows near the screen are in the page
 * (`@tanstack/react-virtual`), measured as they render, or, while the list has at most
 * `plainRows` items, all of them in flow; the last row is the `PagedListFooter`, and the scroll
 * trigger asks for the next page near the end.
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
  /** Where the row lies in the list; null: in flow, a plain row. */
  readonly top: number | null;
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
      className={top === null ? undefined : styles.row}
      style={top === null ? undefined : { transform: `translateY(${top}px)` }}
    >
      {item === undefined ? (
        <PagedListFooter footer={footer} onLoadMore={onLoadMore} />
      ) : (
        renderItem(item, index)
      )}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

const ignore = () => {};

/**
 * The last of the plain rows. Every plain row is in the page, so the footer's spinner cannot ask
 * for the next page by being drawn, as it does in a virtualised list: it asks while it lies
 * within the scroll trigger's distance of the screen, and again after each page while it still
 * does (a short list).
 */
function PlainFooterRow({
  index,
  count,
  measure,
  footer,
  onLoadMore,
  scroller,
}: {
  readonly index: number;
  readonly count: number;
  readonly measure: (element: HTMLDivElement | null) => void;
  readonly footer: PagedFooter;
  readonly onLoadMore: () => void;
  readonly scroller: HTMLDivElement | null;
}) {
  const row = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onLoadMore);
  useLayoutEffect(() => {
    latest.current = onLoadMore;
  });
  const loading = footer === PagedFooter.loading;
  useEffect(() => {
    const element = row.current;
    if (!loading || element === null || scroller === null) return;
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latest.current();
      },
      { root: scroller, rootMargin: `0px 0px ${pagedScrollThreshold}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [loading, scroller, count]);
  return (
    <div
      ref={(element) => {
        row.current = element;
        return measure(element);
      }}
      data-index={index}
      role="listitem"
    >
      <PagedListFooter footer={footer} onLoadMore={loading ? ignore : onLoadMore} />
    </div>
  );
}

/**
 * The heights of the plain rows, as their ResizeObserver reports them once they are laid out,
 * handed to the virtualiser when it takes over so that the rows on screen stay where they are.
 */
class PlainRowSizes {
  private readonly sizes = new Map<PageItemKey, number>();
  private readonly keys = new WeakMap<Element, PageItemKey>();
  private observer: ResizeObserver | null = null;
  private seeded: VirtualItem[] | null = null;
  keyOf: (index: number) => PageItemKey = () => footerKey;

  readonly observe = (element: HTMLDivElement | null) => {
    if (element === null || typeof ResizeObserver === 'undefined') return;
    this.keys.set(element, this.keyOf(Number(element.dataset.index)));
    this.observer ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const key = this.keys.get(entry.target);
        const box = entry.borderBoxSize[0];
        if (key !== undefined && box !== undefined) this.sizes.set(key, box.blockSize);
      }
    });
    this.observer.observe(element);
    return () => this.observer?.unobserve(element);
  };

  /** While the rows are plain: none, and sizes from the next hand-over on. */
  plain(): VirtualItem[] {
    this.seeded = null;
    return [];
  }

  /** The sizes at the hand-over, worked out once for it. */
  measurements(count: number): VirtualItem[] {
    if (this.seeded !== null) return this.seeded;
    const seeded: VirtualItem[] = [];
    for (let index = 0; index < count; index += 1) {
      const key = this.keyOf(index);
      const size = this.sizes.get(key);
      if (size !== undefined) seeded.push({ key, index, start: 0, size, end: size, lane: 0 });
    }
    this.observer?.disconnect();
    this.observer = null;
    this.seeded = seeded;
    return seeded;
  }
}

function VirtualRows<T>({
  state,
  itemKey,
  renderItem,
  onLoadMore,
  estimateRowHeight,
  overscan = 6,
  plainRows = 0,
  scroller,
}: PagedListViewProps<T> & { readonly scroller: HTMLDivElement | null }) {
  const { items, footer } = state;
  const list = useRef<HTMLDivElement>(null);
  const margin = useRowsOffset(list, scroller);
  const count = items.length + (footer === PagedFooter.none ? 0 : 1);
  // A few screens of rows cost less drawn at once than the virtualiser's measuring, and they
  // need no scroller to appear: the first commit shows them.
  const plain = items.length <= plainRows;
  const [sizes] = useState(() => new PlainRowSizes());
  const keyOf = (index: number) => {
    const item = items[index];
    return item === undefined ? footerKey : itemKey(item);
  };
  sizes.keyOf = keyOf;
  // The virtualiser hands out new functions on every render by design; nothing here memoises
  // them, and the rows it lays out are rendered right below.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    enabled: !plain,
    getScrollElement: () => scroller,
    estimateSize: () => estimateRowHeight,
    measureElement: measuredHeight,
    overscan,
    scrollMargin: margin,
    // Taking over from plain rows: the heights they had, where the learner is and the scroller's
    // size, read once and only then, so that the first range drawn is the rows on screen.
    initialMeasurementsCache: plain ? sizes.plain() : sizes.measurements(count),
    ...(plainRows > 0 ? { initialOffset: () => scroller?.scrollTop ?? 0 } : {}),
    initialRect: {
      get width() {
        return scroller?.clientWidth ?? 0;
      },
      get height() {
        return scroller?.clientHeight ?? 0;
      },
    },
    // Rows follow the scroll in React's next render, not inside every scroll event.
    useFlushSync: false,
    getItemKey: keyOf,
  });

  if (plain) {
    return (
      <div ref={list} className={styles.list} role="list">
        {/* One flat list of keyed rows, as the virtualised list has them, so that the rows on
            screen are kept at the hand-over. */}
        {Array.from({ length: count }, (_, index) => {
          const item = items[index];
          return item === undefined ? (
            <PlainFooterRow
              key={footerKey}
              index={index}
              count={count}
              measure={sizes.observe}
              footer={footer}
              onLoadMore={onLoadMore}
              scroller={scroller}
            />
          ) : (
            <Row<T>
              key={keyOf(index)}
              item={item}
              index={index}
              top={null}
              measure={sizes.observe}
              renderItem={renderItem}
              footer={footer}
              onLoadMore={onLoadMore}
            />
          );
        })}
      </div>
    );
  }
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
