import type { Locator, Page } from '@playwright/test';

/** A box on screen, in CSS pixels of the viewport. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The element's box as the screen shows it (transforms included). */
export function boxOf(target: Locator): Promise<Box> {
  return target.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/** Whether two boxes share some area (touching edges do not count). */
export function overlap(a: Box, b: Box): boolean {
  return (
    a.left < b.right - 0.5 &&
    b.left < a.right - 0.5 &&
    a.top < b.bottom - 0.5 &&
    b.top < a.bottom - 0.5
  );
}

/**
 * What the learner would touch at the centre of `target`: null when the element itself (or
 * something inside it) is on top there, else a short description of what covers it. Layers that
 * let touches through (confetti) are drawn on top all the same, so the selectors in `drawnOver`
 * are made to take the hit for the check and are given back their own setting after it.
 */
export function coverAtCentre(
  target: Locator,
  drawnOver: readonly string[] = [],
): Promise<string | null> {
  return target.evaluate((element, overlays) => {
    const layers = overlays.flatMap((selector) => [
      ...document.querySelectorAll<HTMLElement>(selector),
    ]);
    const before = layers.map((layer) => layer.style.pointerEvents);
    for (const layer of layers) layer.style.pointerEvents = 'auto';
    try {
      const { left, top, width, height } = element.getBoundingClientRect();
      const hit = document.elementFromPoint(left + width / 2, top + height / 2);
      if (hit === null) return 'nothing (off screen)';
      if (element === hit || element.contains(hit)) return null;
      const name = hit.getAttribute('data-testid') ?? hit.className.toString();
      return `${hit.tagName.toLowerCase()} ${name}`.trim();
    } finally {
      layers.forEach((layer, i) => (layer.style.pointerEvents = before[i] ?? ''));
    }
  }, drawnOver);
}

/**
 * Texts inside `scope` that the screen cuts: wider than their box with an ellipsis, or clipped
 * by an overflow that hides them. Each entry is the text and its natural and shown widths.
 */
export function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      if (element.childElementCount > 0 || (element.textContent ?? '').trim() === '') continue;
      const style = getComputedStyle(element);
      if (style.overflowX === 'visible' && style.textOverflow !== 'ellipsis') continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        found.push(
          `"${element.textContent?.trim()}" ${element.scrollWidth} > ${element.clientWidth}`,
        );
      }
    }
    return found;
  });
}

/**
 * Whether the text inside `target` sits at the page's start edge of its box: the right edge on a
 * right-to-left page, the left edge otherwise, within `slack` pixels.
 */
export function textStartGap(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const rtl = getComputedStyle(document.documentElement).direction === 'rtl';
    return rtl ? box.right - text.right : text.left - box.left;
  });
}

/** Sets the viewport's width, keeping its height. */
export async function setWidth(page: Page, width: number): Promise<void> {
  const size = page.viewportSize() ?? { width: 412, height: 839 };
  await page.setViewportSize({ width, height: size.height });
}
