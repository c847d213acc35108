/*
 * Drives FitBook with hand-made size reports, so no DOM or layout is needed. A helper registers
 * one room and its content and records the scales passed to the callback; the tests then check
 * which scales arrive and when.
 */
import { describe, expect, it } from 'vitest';

import { FitBook, type FitAxis, type FitResize } from '@/shared/layout/fit_book';

/**
 * An empty object is enough, since FitBook uses elements only as map keys, compared by identity.
 */
const box = () => ({}) as Element;
const sized = (target: Element, inline: number, block: number): FitResize => ({
  target,
  contentBox: { inline, block },
  borderBox: { inline, block },
});

function fitted(axis: FitAxis) {
  const book = new FitBook();
  const room = box();
  const content = box();
  const applied: number[] = [];
  book.add(room, content, axis, (scale) => applied.push(scale));
  return { book, room, content, applied };
}

describe('FitBook', () => {
  // Only the chosen axis counts: 80 / 160 and 100 / 200 both give 0.5. Content that fits gives 1,
  // the scale a box starts at, so nothing is applied even if the other axis overflows.
  it.each<[FitAxis, [number, number], [number, number], number[]]>([
    ['width', [80, 20], [160, 40], [0.5]],
    ['width', [80, 20], [60, 400], []],
    ['height', [300, 100], [40, 200], [0.5]],
    ['height', [300, 100], [900, 50], []],
  ])('along the %s, a room of %j for content of %j applies %j', (axis, room, natural, scales) => {
    const fit = fitted(axis);
    fit.book.resized([sized(fit.room, ...room), sized(fit.content, ...natural)]);
    expect(fit.applied).toEqual(scales);
  });

  // The content alone applies nothing. The room then gives 80 / 160, a new block size leaves that
  // unchanged, the narrower content gives 80 / 120, and a room of 200 returns to 1 without
  // enlarging.
  it('waits for both sizes, then applies a scale only when it changes', () => {
    const { book, room, content, applied } = fitted('width');
    book.resized([sized(content, 160, 20)]);
    expect(applied).toEqual([]);
    book.resized([sized(room, 80, 20)]);
    book.resized([sized(room, 80, 30)]);
    book.resized([sized(content, 120, 20)]);
    book.resized([sized(room, 200, 20)]);
    expect(applied).toEqual([0.5, 80 / 120, 1]);
  });

  // Both boxes differ on purpose: 80 / 160 is 0.5, whereas the room's border box would give 0.625
  // and the content's content box about 0.53.
  it('takes the room inside its padding and the content with its border', () => {
    const { book, room, content, applied } = fitted('width');
    book.resized([
      { target: room, contentBox: { inline: 80, block: 0 }, borderBox: { inline: 100, block: 0 } },
      {
        target: content,
        contentBox: { inline: 150, block: 0 },
        borderBox: { inline: 160, block: 0 },
      },
    ]);
    expect(applied).toEqual([0.5]);
  });

  // The callbacks run in the order the boxes first appear in the report: 20 / 40, then 20 / 80.
  it('gives every box of one report its own scale', () => {
    const book = new FitBook();
    const order: string[] = [];
    const boxes = [40, 80].map((natural) => {
      const room = box();
      const content = box();
      const resizes = [sized(room, 20, 0), sized(content, natural, 0)];
      book.add(room, content, 'width', (scale) => order.push(`${natural}: ${scale}`));
      return resizes;
    });
    book.resized(boxes.flat());
    expect(order).toEqual(['40: 0.5', '80: 0.25']);
  });

  it('forgets a removed box, and ignores elements it never knew', () => {
    const { book, room, content, applied } = fitted('width');
    book.remove(room, content);
    book.resized([sized(room, 80, 0), sized(content, 160, 0), sized(box(), 1, 1)]);
    expect(applied).toEqual([]);
    expect(book.size).toBe(0);
  });
});
