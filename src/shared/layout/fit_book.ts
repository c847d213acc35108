/** The scale that brings a natural length into the room: shrinks, never enlarges. */
export function fitScale(room: number, natural: number): number {
  if (!(room > 0) || !(natural > room)) return 1;
  return room / natural;
}

export type FitAxis = 'width' | 'height';

/** A box's size as a resize observer reports it, along the text's lines and across them. */
export interface FitSize {
  readonly inline: number;
  readonly block: number;
}

/** One resized element and its new sizes. */
export interface FitResize {
  readonly target: Element;
  readonly contentBox: FitSize;
  readonly borderBox: FitSize;
}

interface Fit {
  readonly axis: FitAxis;
  readonly apply: (scale: number) => void;
  room: number | null;
  natural: number | null;
  scale: number;
}

const lengthOf = (size: FitSize, axis: FitAxis) => (axis === 'width' ? size.inline : size.block);

/**
 * The shrink-to-fit boxes on the page, kept apart from the DOM: it turns the sizes that one
 * resize observer reports for all of them into scales, reading every size before applying any
 * scale and applying a scale only when it changed, so that no box forces a layout for another.
 */
export class FitBook {
  private readonly byRoom = new Map<Element, Fit>();
  private readonly byContent = new Map<Element, Fit>();

  /** Follows a room and its content; `apply` starts at 1, as the content is first drawn. */
  add(room: Element, content: Element, axis: FitAxis, apply: (scale: number) => void): void {
    const fit: Fit = { axis, apply, room: null, natural: null, scale: 1 };
    this.byRoom.set(room, fit);
    this.byContent.set(content, fit);
  }

  remove(room: Element, content: Element): void {
    this.byRoom.delete(room);
    this.byContent.delete(content);
  }

  get size(): number {
    return this.byRoom.size;
  }

  /** The room is its content box (inside any padding); the content takes its border box. */
  resized(resizes: readonly FitResize[]): void {
    const touched = new Set<Fit>();
    for (const { target, contentBox, borderBox } of resizes) {
      const asRoom = this.byRoom.get(target);
      if (asRoom !== undefined) {
        asRoom.room = lengthOf(contentBox, asRoom.axis);
        touched.add(asRoom);
      }
      const asContent = this.byContent.get(target);
      if (asContent !== undefined) {
        asContent.natural = lengthOf(borderBox, asContent.axis);
        touched.add(asContent);
      }
    }
    for (const fit of touched) {
      if (fit.room === null || fit.natural === null) continue;
      const scale = fitScale(fit.room, fit.natural);
      if (scale === fit.scale) continue;
      fit.scale = scale;
      fit.apply(scale);
    }
  }
}
