/*
 * Draws a certificate on a 2D canvas for export, using the same geometry and seal colours as the
 * app. Positions are worked out on a fixed sheet in points, and one scale turns them into pixels.
 * The frame and background come first; the content is then built as a list of blocks with known
 * heights, centred as a stack and drawn from top to bottom. Blocks share one context, so each sets
 * the font, colour and alignment it needs and puts back the letter spacing and direction it
 * changed.
 */
import { cssColor, withOpacity, type Argb } from '@/core/theme/colors/argb';
import type { ColorExtension } from '@/core/theme/colors/color_extension';
import { appFontFamily } from '@/core/theme/text_style/text_style';

import {
  backgroundRings,
  cornerMarks,
  sealHeightOf,
  sealRibbons,
  sealRings,
  sealRosette,
  sealStar,
  type Point,
} from './artwork_geometry';
import { sealGradient } from './certificate_seal';
import type { ArtworkTexts } from './certificate_texts';

/** An A4 page in landscape at 300 dots per inch: the size of the exported picture. */
export const printSize = { width: 3508, height: 2480 } as const;

/** Everything the printed certificate shows, already in the learner's language. */
export interface CertificatePrint {
  readonly texts: ArtworkTexts;
  readonly courseTitle: string;
  readonly labels: {
    readonly title: string;
    readonly certifies: string;
    readonly completed: string;
    readonly date: string;
    readonly issuedBy: string;
    readonly code: string;
  };
  /**
   * Greys the frame, fades the drawing and swaps the check for a barred circle.
   */
  readonly revoked: boolean;
  /** The light colours: paper is white. */
  readonly colors: ColorExtension;
  /**
   * Sets the text direction and mirrors the logo row, the footer cells and the code row, which are
   * placed by hand.
   */
  readonly rtl: boolean;
  /** The brand mark, drawn square before the app name; none draws the name alone. */
  readonly logo: CanvasImageSource | null;
}

/** The part of a 2D context the drawing uses (browser canvases and Node's alike). */
export type PrintContext = CanvasRenderingContext2D;

// The page is laid out on a sheet of A4 points and scaled to the picture.
const sheet = { width: 841.89, height: 595.28 } as const;
/**
 * How far the white surface sits inside the coloured sheet; the band left uncovered is the visible
 * frame.
 */
const inset = 4;
const font = (weight: number, size: number, italic = false) =>
  `${italic ? 'italic ' : ''}${weight} ${size}px ${appFontFamily}`;

/**
 * One style of centred text. Size and spacing are in sheet points, and size must match the one
 * inside the font string, because the line height is computed from it.
 */
interface Line {
  readonly text: string;
  readonly font: string;
  readonly size: number;
  readonly color: Argb;
  readonly spacing: number;
}

function setSpacing(ctx: PrintContext, px: number) {
  // Older engines lack letter spacing; the text is then set tight, which still reads.
  if ('letterSpacing' in ctx) ctx.letterSpacing = `${px}px`;
}

/** Splits `text` into at most `maxLines` lines no wider than `width`; the last one may be cut. */
export function wrapText(
  ctx: Pick<PrintContext, 'measureText'>,
  text: string,
  width: number,
  maxLines: number,
): string[] {
  // Runs of spaces and line breaks count as one break, and a blank text gives no lines at all.
  const words = text.split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const next = current === '' ? word : `${current} ${word}`;
    // A word that is too wide by itself still gets its own line; words are not split here.
    // Equality counts as fitting.
    if (current !== '' && ctx.measureText(next).width > width) {
      lines.push(current);
      current = word;
    } else {
      current = next;
    }
  }
  if (current !== '') lines.push(current);
  if (lines.length <= maxLines) return lines;
  const kept = lines.slice(0, maxLines);
  // The last kept line takes back the words that were left over, so the cut falls as late as the
  // width allows instead of at the last word break. This needs a maxLines of at least 1.
  let last = `${kept[maxLines - 1]} ${lines.slice(maxLines).join(' ')}`;
  // The ellipsis is measured along with the text, and at least one character is kept even if that
  // is too wide.
  while (last.length > 1 && ctx.measureText(`${last}…`).width > width) last = last.slice(0, -1);
  kept[maxLines - 1] = `${last.trimEnd()}…`;
  return kept;
}

function roundRectPath(ctx: PrintContext, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function polygon(ctx: PrintContext, points: readonly Point[], dx: number, dy: number) {
  ctx.beginPath();
  points.forEach((p, i) =>
    i === 0 ? ctx.moveTo(dx + p.x, dy + p.y) : ctx.lineTo(dx + p.x, dy + p.y),
  );
  ctx.closePath();
}

function drawBackground(
  ctx: PrintContext,
  x: number,
  y: number,
  w: number,
  h: number,
  c: ColorExtension,
) {
  ctx.save();
  ctx.translate(x, y);
  ctx.lineWidth = 0.8;
  // The faintness is put into the colour, not into globalAlpha, so that it multiplies with the
  // fade of a revoked certificate instead of replacing it.
  ctx.strokeStyle = cssColor(withOpacity(c.primary, 0.06));
  for (const ring of backgroundRings(w, h)) {
    ctx.beginPath();
    ctx.arc(ring.cx, ring.cy, ring.r, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(withOpacity(c.gold, 0.7));
  roundRectPath(ctx, 10, 10, w - 20, h - 20, 10);
  ctx.stroke();
  ctx.lineWidth = 2.4;
  ctx.lineCap = 'round';
  ctx.strokeStyle = cssColor(c.gold);
  ctx.fillStyle = cssColor(c.gold);
  for (const mark of cornerMarks(w, h)) {
    ctx.beginPath();
    ctx.moveTo(mark.horizontalEnd.x, mark.horizontalEnd.y);
    ctx.lineTo(mark.corner.x, mark.corner.y);
    ctx.lineTo(mark.verticalEnd.x, mark.verticalEnd.y);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(mark.dot.x, mark.dot.y, 2, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** The seal `w` wide with its top-left corner at (x, y). */
export function drawSeal(
  ctx: PrintContext,
  x: number,
  y: number,
  w: number,
  color: Argb,
  ribbon: Argb,
) {
  const h = sealHeightOf(w);
  const b = w / 2;
  ctx.save();
  ctx.fillStyle = cssColor(ribbon);
  // The tails go first because their tops start at 1.4 times the half width, inside the rosette,
  // which then covers them.
  for (const tail of sealRibbons(w, h)) {
    polygon(ctx, tail, x, y);
    ctx.fill();
  }
  const [light, mid, dark] = sealGradient(color);
  // The gradient spans the square of the rosette, w by w, and leaves out the extra quarter of
  // height where the tails hang.
  const gradient = ctx.createLinearGradient(x, y, x + w, y + w);
  gradient.addColorStop(0, cssColor(light));
  gradient.addColorStop(0.5, cssColor(mid));
  gradient.addColorStop(1, cssColor(dark));
  // This inner save keeps the shadow to the rosette; without the restore after it, the rings and
  // the star would cast one too.
  ctx.save();
  ctx.shadowColor = 'rgba(0, 0, 0, 0.3)';
  ctx.shadowBlur = 3;
  ctx.shadowOffsetY = 1.5;
  polygon(ctx, sealRosette(w), x, y);
  ctx.fillStyle = gradient;
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.7)';
  for (const ring of sealRings(w)) {
    ctx.lineWidth = ring.stroke;
    ctx.beginPath();
    ctx.arc(x + b, y + b, ring.r, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.fillStyle = '#ffffff';
  polygon(ctx, sealStar(w), x, y);
  ctx.fill();
  ctx.restore();
}

/** A check in a circle (verified) or a barred circle (revoked), `size` across. */
function drawStatusIcon(
  ctx: PrintContext,
  x: number,
  y: number,
  size: number,
  revoked: boolean,
  color: Argb,
) {
  // With a stroke of 0.1 of the size, the circle's outer edge reaches 0.42 + 0.05 = 0.47 from the
  // centre, so it stays within the box.
  const r = size * 0.42;
  const cx = x + size / 2;
  const cy = y + size / 2;
  ctx.save();
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = size * 0.1;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.beginPath();
  if (revoked) {
    // An offset of 0.7 r on both axes is about 0.99 r along the diagonal, so the bar's ends meet
    // the circle.
    ctx.moveTo(cx - r * 0.7, cy + r * 0.7);
    ctx.lineTo(cx + r * 0.7, cy - r * 0.7);
  } else {
    ctx.moveTo(cx - r * 0.45, cy + r * 0.02);
    ctx.lineTo(cx - r * 0.1, cy + r * 0.38);
    ctx.lineTo(cx + r * 0.5, cy - r * 0.32);
  }
  ctx.stroke();
  ctx.restore();
}

/**
 * A piece of the page's vertical stack. The height must be known before drawing, since the start
 * of the stack depends on the sum, and draw has to stay within it by its own arithmetic.
 */
interface Block {
  readonly height: number;
  draw(ctx: PrintContext, top: number): void;
}

/**
 * Draws the certificate on a canvas of `width` × `height` pixels: the frame, the background
 * rings, the texts and the seal, as the app shows it, laid out for an A4 sheet.
 */
export function drawCertificate(
  ctx: PrintContext,
  print: CertificatePrint,
  width: number,
  height: number,
) {
  const { colors: c, texts, labels } = print;
  // The smaller ratio makes the whole sheet fit. For the print size these are about 4.1668 across
  // and 4.1661 down, so 4.1661 is used and less than a pixel stays free on the right.
  const k = Math.min(width / sheet.width, height / sheet.height);
  const w = sheet.width;
  const h = sheet.height;
  ctx.save();
  // Clears in canvas pixels, so it has to come before the scale.
  ctx.clearRect(0, 0, width, height);
  ctx.scale(k, k);
  ctx.direction = print.rtl ? 'rtl' : 'ltr';
  // Applies to each shape as it is drawn. The steps below must not set globalAlpha themselves, or
  // the fade would be lost from there on.
  ctx.globalAlpha = print.revoked ? 0.55 : 1;

  const frame = ctx.createLinearGradient(0, 0, w, h);
  const frameColors = print.revoked ? [c.border, c.border] : [c.heroStart, c.heroEnd, c.gold];
  // Spreads the colours evenly: three land at 0, 0.5 and 1, two at 0 and 1. A single colour would
  // divide by zero, hence the doubled border colour.
  frameColors.forEach((color, i) =>
    frame.addColorStop(i / (frameColors.length - 1), cssColor(color)),
  );
  ctx.fillStyle = frame;
  roundRectPath(ctx, 0, 0, w, h, 22);
  ctx.fill();
  ctx.fillStyle = cssColor(c.surface);
  roundRectPath(ctx, inset, inset, w - 2 * inset, h - 2 * inset, 18);
  ctx.fill();
  // The rings are centred outside the card and run far past its edges, so they are clipped to the
  // surface. The restore lifts the clip again before the texts are drawn.
  ctx.save();
  roundRectPath(ctx, inset, inset, w - 2 * inset, h - 2 * inset, 18);
  ctx.clip();
  drawBackground(ctx, inset, inset, w - 2 * inset, h - 2 * inset, c);
  ctx.restore();

  // Enlarges sizes given in the app's units for the sheet; the seal's 64 becomes 83.2 points.
  const s = 1.3;
  const centre = w / 2;
  const textWidth = w - 2 * 90;
  const line = (text: string, spec: Omit<Line, 'text'>): Block => ({
    height: spec.size * 1.4,
    draw(context, top) {
      context.font = spec.font;
      context.fillStyle = cssColor(spec.color);
      context.textAlign = 'center';
      context.textBaseline = 'middle';
      // Spacing stays set on the context, so it is put back to 0 after the text; otherwise it
      // would carry over into later texts and measurements.
      setSpacing(context, spec.spacing);
      context.fillText(text, centre, top + (spec.size * 1.4) / 2);
      setSpacing(context, 0);
    },
  });
  const wrapped = (text: string, spec: Omit<Line, 'text'>, maxLines: number): Block[] => {
    // Measuring uses the context's current font, so it must be set before wrapping. Each resulting
    // line becomes a block of its own, which lets a two-line name push the rest down.
    ctx.font = spec.font;
    return wrapText(ctx, text, textWidth, maxLines).map((part) => line(part, spec));
  };
  const gap = (size: number): Block => ({ height: size * s, draw() {} });
  const muted = { font: font(400, 12 * s), size: 12 * s, color: c.text.secondary, spacing: 0.1 };

  const logoSize = 28 * s;
  const logo: Block = {
    height: logoSize,
    draw(context, top) {
      // The font and spacing are set before measuring, because the name's width decides where the
      // row starts.
      context.font = font(800, 0.7 * logoSize);
      setSpacing(context, -0.8);
      const nameWidth = context.measureText(texts.appName).width;
      const hasMark = print.logo !== null;
      // The mark takes 1.3 times its size, the extra 0.3 being the gap to the name. Without a
      // mark, the name alone is centred.
      const total = (hasMark ? logoSize + 0.3 * logoSize : 0) + nameWidth;
      let x = centre - total / 2;
      const markFirst = !print.rtl;
      if (hasMark && markFirst) {
        context.drawImage(print.logo!, x, top, logoSize, logoSize);
        x += logoSize * 1.3;
      }
      context.fillStyle = cssColor(c.text.primary);
      context.textAlign = 'left';
      context.textBaseline = 'middle';
      // Here x is the left edge of the name in both directions, so the name is drawn left to right
      // and the page's direction is restored afterwards.
      context.direction = 'ltr';
      context.fillText(texts.appName, x, top + logoSize / 2);
      context.direction = print.rtl ? 'rtl' : 'ltr';
      // On a right-to-left page the mark stands to the right of the name, where reading begins.
      if (hasMark && !markFirst)
        context.drawImage(print.logo!, x + nameWidth + 0.3 * logoSize, top, logoSize, logoSize);
      setSpacing(context, 0);
    },
  };
  const bar: Block = {
    height: 2 * s,
    draw(context, top) {
      context.fillStyle = cssColor(c.gold);
      context.fillRect(centre - 24 * s, top, 48 * s, 2 * s);
    },
  };
  const sealWidth = 64 * s;
  const footer: Block = {
    height: sealHeightOf(sealWidth),
    draw(context, top) {
      const bottom = top + sealHeightOf(sealWidth);
      const left = 24 * s + inset;
      const right = w - 24 * s - inset;
      // Each side gets half of what the seal leaves: (771.49 − 83.2) / 2, about 344 points.
      const half = (right - left - sealWidth) / 2;
      drawSeal(context, centre - sealWidth / 2, top, sealWidth, c.gold, c.accent);
      const meta = (label: string, value: string, atStart: boolean) => {
        // The start cell is on the left, unless the page runs right to left, when the two swap
        // sides.
        const onLeft = atStart !== print.rtl;
        const x0 = onLeft ? left : right - half;
        const valueSize = 12 * s;
        // Measured up from the bottom, so label and value, two lines of 21.84 points, end level
        // with the tips of the seal's tails.
        const labelTop = bottom - 2 * valueSize * 1.4;
        context.fillStyle = cssColor(c.border);
        context.fillRect(x0, labelTop - 6 * s - 1 * s, half - 12 * s, 1 * s);
        context.textBaseline = 'middle';
        context.textAlign = onLeft ? 'left' : 'right';
        const x = onLeft ? x0 : right;
        context.font = font(400, valueSize);
        context.fillStyle = cssColor(c.text.secondary);
        context.fillText(label, onLeft ? x : x, labelTop + (valueSize * 1.4) / 2);
        context.font = font(700, valueSize);
        context.fillStyle = cssColor(c.text.primary);
        // The last argument is a maximum width: a long value is squeezed to fit rather than
        // running into the seal.
        context.fillText(
          value,
          x,
          labelTop + valueSize * 1.4 + (valueSize * 1.4) / 2,
          half - 12 * s,
        );
      };
      meta(labels.date, texts.date, true);
      meta(labels.issuedBy, texts.appName, false);
    },
  };
  const codeRow: Block = {
    height: 10 * s * 2 + 12 * s * 1.4 + 14 * s * 1.4,
    draw(context, top) {
      const left = 24 * s + inset + 40 * s;
      const boxWidth = w - 2 * left;
      // Repeats the block's height: 26 of padding plus 21.84 and 25.48 for the two lines, 73.32 in
      // total. Both formulas must change together, or the row no longer fills its place in the
      // stack.
      const boxHeight = 10 * s * 2 + 12 * s * 1.4 + 14 * s * 1.4;
      context.fillStyle = cssColor(c.surfaceMuted);
      roundRectPath(context, left, top, boxWidth, boxHeight, 12 * s);
      context.fill();
      const icon = 18 * s;
      const iconX = print.rtl ? left + boxWidth - 12 * s - icon : left + 12 * s;
      drawStatusIcon(
        context,
        iconX,
        top + (boxHeight - icon) / 2,
        icon,
        print.revoked,
        print.revoked ? c.error : c.success,
      );
      // The text begins 8 units past the icon, on the side away from the box's edge.
      const textX = print.rtl ? iconX - 8 * s : iconX + icon + 8 * s;
      context.textAlign = print.rtl ? 'right' : 'left';
      context.textBaseline = 'middle';
      context.font = font(400, 12 * s);
      context.fillStyle = cssColor(c.text.secondary);
      context.fillText(labels.code, textX, top + 10 * s + (12 * s * 1.4) / 2);
      context.font = font(700, 14 * s);
      context.fillStyle = cssColor(c.text.primary);
      setSpacing(context, 0.8);
      // The 32 units taken off the width are 12 of padding on each side plus the 8 between icon
      // and text.
      context.fillText(
        texts.code,
        textX,
        top + 10 * s + 12 * s * 1.4 + (14 * s * 1.4) / 2,
        boxWidth - icon - 32 * s,
      );
      setSpacing(context, 0);
    },
  };

  // The order here is the order on the page. An absent by-line drops its gap too, so no hole is
  // left above the footer.
  const blocks: Block[] = [
    logo,
    gap(18),
    line(labels.title, {
      font: font(700, 14 * s),
      size: 14 * s,
      color: c.primary,
      spacing: 2.4 * s,
    }),
    gap(6),
    bar,
    gap(20),
    line(labels.certifies, muted),
    gap(8),
    ...wrapped(
      texts.name,
      { font: font(700, 26 * s, true), size: 26 * s, color: c.text.primary, spacing: -0.4 },
      2,
    ),
    gap(14),
    line(labels.completed, muted),
    gap(8),
    ...wrapped(
      print.courseTitle,
      { font: font(700, 18 * s), size: 18 * s, color: c.text.primary, spacing: -0.1 },
      2,
    ),
    ...(texts.byLine === null ? [] : [gap(6), ...wrapped(texts.byLine, muted, 1)]),
    gap(24),
    footer,
    gap(18),
    codeRow,
  ];
  const total = blocks.reduce((sum, block) => sum + block.height, 0);
  // Centres the stack: a total of 500 starts at (595.28 − 500) / 2 = 47.64. Once the total passes
  // 539.28, the start is held at 28, clear of the frame.
  let top = Math.max(28, (h - total) / 2);
  for (const block of blocks) {
    block.draw(ctx, top);
    top += block.height;
  }
  ctx.restore();
}
