import { useEffect, useState } from 'react';

/**
 * Marks a bar fixed to the bottom of its page (the bottom navigation, a page's footer buttons):
 * a snack bar is drawn above the highest one on the top page, never over it.
 */
export const bottomBarAttribute = 'data-bottom-bar';

/** Spread onto a bottom bar's element. */
export const bottomBarMark = { [bottomBarAttribute]: '' } as const;

// Bars of pages under the top one, or under an open dialog or sheet, are inert.
function liveBars(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[${bottomBarAttribute}]`)].filter(
    (bar) => bar.closest('[inert]') === null,
  );
}

const sameBars = (a: readonly Element[], b: readonly Element[]) =>
  a.length === b.length && a.every((bar, i) => bar === b[i]);

/**
 * The height of the tallest live bottom bar while `active`, from a resize observer (bars sit at
 * the bottom of the screen, so their height is what a snack bar keeps clear). The bars are found
 * again whenever the page's tree changes, as when the page under a lasting snack bar changes.
 */
export function useBottomBarsHeight(active: boolean): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active || typeof ResizeObserver === 'undefined') return;
    const heights = new Map<Element, number>();
    const publish = () => setHeight(Math.max(0, ...heights.values()));
    const sizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize[0];
        heights.set(entry.target, box === undefined ? entry.contentRect.height : box.blockSize);
      }
      publish();
    });
    let bars: HTMLElement[] = [];
    const follow = () => {
      const next = liveBars();
      if (sameBars(bars, next)) return;
      for (const bar of bars) if (!next.includes(bar)) heights.delete(bar);
      sizes.disconnect();
      for (const bar of next) sizes.observe(bar, { box: 'border-box' });
      bars = next;
      publish();
    };
    follow();
    const tree = new MutationObserver(follow);
    tree.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['inert', bottomBarAttribute],
    });
    return () => {
      tree.disconnect();
      sizes.disconnect();
      heights.clear();
    };
  }, [active]);
  return active ? height : 0;
}
