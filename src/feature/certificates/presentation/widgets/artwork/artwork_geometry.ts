/** A point of a drawing, in the drawing's own pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A circle to stroke. */
export interface Ring {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** One corner's L mark (two strokes from the corner point) and its dot. */
export interface CornerMark {
  readonly corner: Point;
  readonly horizontalEnd: Point;
  readonly verticalEnd: Point;
  readonly dot: Point;
}

/** The seal is a quarter taller than wide: the ribbon tails hang below the rosette. */
export const sealHeightOf = (width: number): number => 1.25 * width;

/**
 * The rings of a card's background: thirteen around a point just past the top-right corner and
 * thirteen around one just past the bottom-left corner, radii 26 to 338.
 */
export function backgroundRings(w: number, h: number): Ring[] {
  const rings: Ring[] = [];
  for (let i = 1; i <= 13; i++) {
    rings.push({ cx: 1.05 * w, cy: -0.05 * h, r: 26 * i });
    rings.push({ cx: -0.05 * w, cy: 1.05 * h, r: 26 * i });
  }
  return rings;
}

/** The four L marks pointing into the card from 16 px inside each corner. */
export function cornerMarks(w: number, h: number): CornerMark[] {
  const corners: Point[] = [
    { x: 16, y: 16 },
    { x: w - 16, y: 16 },
    { x: 16, y: h - 16 },
    { x: w - 16, y: h - 16 },
  ];
  return corners.map((corner) => {
    const sx = corner.x < w / 2 ? 1 : -1;
    const sy = corner.y < h / 2 ? 1 : -1;
    return {
      corner,
      horizontalEnd: { x: corner.x + 22 * sx, y: corner.y },
      verticalEnd: { x: corner.x, y: corner.y + 22 * sy },
      dot: { x: corner.x + 8 * sx, y: corner.y + 8 * sy },
    };
  });
}

/** The two ribbon tails of a seal `w` wide and `h` high, left then right. */
export function sealRibbons(w: number, h: number): Point[][] {
  const b = w / 2;
  return [-1, 1].map((s) => {
    const x0 = b + 0.32 * b * s;
    const e = 0.2 * b;
    const g = 0.05 * b * s;
    return [
      { x: x0 - e, y: 1.4 * b },
      { x: x0 + e, y: 1.4 * b },
      { x: x0 + e + g, y: h },
      { x: x0 + 0.02 * b * s, y: h - 0.18 * b },
      { x: x0 - e + g, y: h },
    ];
  });
}

/** The rosette's outline: 57 points (the last on the first), 28 serrations around (b, b). */
export function sealRosette(w: number): Point[] {
  const b = w / 2;
  const points: Point[] = [];
  for (let j = 0; j <= 56; j++) {
    const angle = (j * Math.PI) / 28;
    const r = j % 2 === 0 ? b : 0.88 * b;
    points.push({ x: b + r * Math.cos(angle), y: b + r * Math.sin(angle) });
  }
  return points;
}

/** The five-pointed star in the middle of the seal, its first point straight up. */
export function sealStar(w: number): Point[] {
  const b = w / 2;
  const points: Point[] = [];
  for (let j = 0; j < 10; j++) {
    const angle = (j * Math.PI) / 5 - Math.PI / 2;
    const r = j % 2 === 0 ? 0.36 * b : 0.15 * b;
    points.push({ x: b + r * Math.cos(angle), y: b + r * Math.sin(angle) });
  }
  return points;
}

/** The two white rings inside the seal. */
export function sealRings(w: number): { readonly r: number; readonly stroke: number }[] {
  const b = w / 2;
  return [
    { r: 0.72 * b, stroke: 1.4 },
    { r: 0.62 * b, stroke: 0.8 },
  ];
}

const round = (value: number) => Math.round(value * 100) / 100;

/** An SVG path through the points, closed. */
export function svgPath(points: readonly Point[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round(p.x)} ${round(p.y)}`).join(' ') + ' Z';
}
