import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

import styles from './scroll_trigger.module.css';

/** How near the end of the list, in logical pixels, the next page is asked for. */
export const pagedScrollThreshold = 600;

export interface PagedScrollTriggerProps {
  readonly onLoadMore: () => void;
  /** The list's `canLoadMore`: scrolling asks for nothing while it is false. */
  readonly enabled: boolean;
  readonly threshold?: number;
  /** The list's scroll view. */
  readonly children: ReactNode;
}

/**
 * Asks for the next page whenever the list inside scrolls vertically to within `threshold` of its
 * end. Scroll events do not bubble, so it listens in the capture phase; it never stops them.
 */
export function PagedScrollTrigger({
  onLoadMore,
  enabled,
  threshold = pagedScrollThreshold,
  children,
}: PagedScrollTriggerProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onLoadMore, enabled, threshold });
  useLayoutEffect(() => {
    latest.current = { onLoadMore, enabled, threshold };
  });

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // The last vertical position seen per scroller: a scroll that leaves it unchanged moved
    // sideways (a horizontal rail inside the list) and is not ours to answer.
    const tops = new WeakMap<Element, number>();
    const onScroll = (event: Event) => {
      const scroller = event.target;
      if (!(scroller instanceof Element)) return;
      const top = scroller.scrollTop;
      const vertical = top !== (tops.get(scroller) ?? 0);
      tops.set(scroller, top);
      const { enabled: on, threshold: near, onLoadMore: load } = latest.current;
      if (!on || !vertical) return;
      const distance = Math.max(0, scroller.scrollHeight - scroller.clientHeight - top);
      if (distance < near) load();
    };
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => element.removeEventListener('scroll', onScroll, { capture: true });
  }, []);

  return (
    <div ref={box} className={styles.trigger}>
      {children}
    </div>
  );
}
