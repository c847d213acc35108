// Writes the demo backend's lesson documents into demo-api/fixtures/lesson-docs/ (served through
// signed links by demo-api/src/player/lesson_documents.ts): a 20-page lesson guide with text,
// pictures and one landscape page (the PDF bench and the browser tests read it), a 20-page slide
// deck, a practice workbook, and the PNG pictures the articles, quizzes and image lessons show. Made with @cantoo/pdf-lib and Node's
// zlib; run with `npx tsx scripts/make_lesson_documents.ts [folder]`. The output is committed, so
// only rerun it to change the samples: the same script writes the same bytes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from '@cantoo/pdf-lib';

import { encodePngImage } from '../demo-api/src/png';

/**
 * The first argument after the script's path replaces the fixtures folder. A relative one is taken
 * from the working directory.
 */
const out =
  process.argv[2] ?? fileURLToPath(new URL('../demo-api/fixtures/lesson-docs/', import.meta.url));
mkdirSync(out, { recursive: true });

// Fixed dates instead of the time of the run, so a rerun changes no committed byte.
const MADE_ON = new Date('2026-01-05T09:00:00Z');

/**
 * Starts a PDF with the metadata that both documents share. pdf-lib stamps a new document with the
 * current time by default, so both dates are overwritten here.
 */
async function newDocument(title: string): Promise<PDFDocument> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setCreator('Quiven demo (pdf-lib)');
  pdf.setCreationDate(MADE_ON);
  pdf.setModificationDate(MADE_ON);
  return pdf;
}

// ---- PNG pictures, drawn pixel by pixel ----

type Pixel = (x: number, y: number) => [number, number, number];

/**
 * Packs the picture as raw PNG scanlines: a filter byte, then three bytes per pixel. At width 480
 * a row takes 1441 bytes, so the pixel at x 2, y 1 starts at 1441 + 1 + 6 = 1448. Colour values
 * must stay within 0 to 255, since a Buffer keeps just the low eight bits of a number.
 */
function png(width: number, height: number, pixel: Pixel): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 means the row's bytes are stored as they are, with no prediction from
    // neighbouring pixels.
    rows[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
    }
  }
  // Colour type 2 is PNG's RGB without alpha, which matches the three bytes written per pixel.
  return encodePngImage({ width, height, colorType: 2, filteredRows: rows, level: 9 });
}

/**
 * Blends from a to b and rounds to a whole number. The fraction t is not clamped, so a t above 1
 * runs past b.
 */
const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/** A bar chart on a soft gradient. */
const chart = png(480, 270, (x, y) => {
  const bars = [0.35, 0.6, 0.45, 0.8, 0.55, 0.9];
  // Bars repeat every 67 pixels from x 40, each followed by a gap. Slot 3 starts at 241, and its
  // value 0.8 puts the top at 250 - 160 = 90, so the bar fills rows 91 to 249. From x 442 the slot
  // is 6, past the last bar, and the length check leaves background there.
  const slot = Math.floor((x - 40) / 67);
  const inBar = x > 40 && slot < bars.length && (x - 40) % 67 < 44;
  const top = 250 - (bars[slot] ?? 0) * 200;
  if (inBar && y > top && y < 250) return [mix(79, 20, slot / 6), mix(70, 150, slot / 6), 229];
  if (y === 250 && x > 30 && x < 450) return [60, 60, 80];
  return [mix(246, 232, y / 270), mix(247, 236, y / 270), 252];
});

/** Three overlapping circles: a Venn diagram. */
const diagram = png(480, 270, (x, y) => {
  const circles: [number, number, [number, number, number]][] = [
    [190, 120, [239, 83, 80]],
    [290, 120, [66, 165, 245]],
    [240, 190, [102, 187, 106]],
  ];
  let color: [number, number, number] = [250, 250, 250];
  let hits = 0;
  for (const [cx, cy, c] of circles) {
    // The first circle hit replaces the background colour, and later ones are averaged in half and
    // half, so the order of the list affects the result. At (240, 150) all three overlap: red and
    // blue give [153, 124, 163], then green brings it to [128, 156, 135].
    if ((x - cx) ** 2 + (y - cy) ** 2 < 85 ** 2) {
      hits += 1;
      color =
        hits === 1
          ? c
          : [mix(color[0], c[0], 0.5), mix(color[1], c[1], 0.5), mix(color[2], c[2], 0.5)];
    }
  }
  return color;
});

/** A wide landscape picture: hills under a sky. */
const landscape = png(640, 360, (x, y) => {
  // The two sine waves keep the ridge between rows 190 and 310. Under a low ridge the blend
  // fraction can reach about 1.4, which still leaves each channel above zero.
  const hill = 250 + 40 * Math.sin(x / 70) + 20 * Math.sin(x / 23);
  if (y > hill) return [mix(67, 27, (y - hill) / 120), mix(160, 94, (y - hill) / 120), 71];
  // The sun's lowest row is 119, well above the highest possible ridge, so testing the hill first
  // cannot cut into it.
  const sun = (x - 500) ** 2 + (y - 80) ** 2 < 40 ** 2;
  if (sun) return [255, 202, 40];
  return [mix(129, 212, y / 300), mix(199, 236, y / 300), 255];
});

writeFileSync(join(out, 'chart.png'), chart);
writeFileSync(join(out, 'diagram.png'), diagram);
writeFileSync(join(out, 'landscape.png'), landscape);

// ---- PDFs ----

const ink = rgb(0.13, 0.14, 0.2);
const muted = rgb(0.38, 0.4, 0.48);
const brand = rgb(0.31, 0.27, 0.9);

/**
 * Wraps text greedily at spaces, with y as the baseline of the first line, and returns the
 * baseline for whatever follows. Three lines of size 12 from y 700 stand at 700, 682 and 664, and
 * the result is 646. Empty text draws nothing but still moves down by one line.
 */
function paragraph(
  page: PDFPage,
  font: PDFFont,
  text: string,
  x: number,
  y: number,
  width: number,
  size = 12,
) {
  const words = text.split(' ');
  let line = '';
  let cursor = y;
  for (const word of words) {
    const next = line === '' ? word : `${line} ${word}`;
    // The word that would overflow is held back: the line is drawn without it, and the word opens
    // the next one.
    if (font.widthOfTextAtSize(next, size) > width) {
      page.drawText(line, { x, y: cursor, size, font, color: ink });
      cursor -= size * 1.5;
      line = word;
    } else {
      line = next;
    }
  }
  // The loop draws a line when the next word overflows it, so the last line is still waiting here.
  if (line !== '') page.drawText(line, { x, y: cursor, size, font, color: ink });
  return cursor - size * 1.5;
}

const lorem = [
  'Good design starts with the people who will use it. Before sketching screens, write down who they are, what they want to get done and what stands in their way.',
  'Keep each step small enough to test. A paper sketch shown to three people teaches more than a polished mock-up shown to none.',
  'Name things the way your users do. When the words on the screen match the words in their heads, they stop reading and start doing.',
  'Measure what changed. Pick one number before you ship, and look at it again a week later.',
];

async function lessonGuide(): Promise<Uint8Array> {
  const pdf = await newDocument('Lesson guide');
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  // Embedded fonts and images belong to one PDFDocument, so the slide deck has to embed its own
  // copies.
  const pictures = [await pdf.embedPng(chart), await pdf.embedPng(diagram)];
  const wide = await pdf.embedPng(landscape);
  const topics = ['Who it is for', 'Small steps', 'Words that fit', 'Looking back', 'Your turn'];
  // Twenty pages; the fifth is the landscape one.
  const chapters = Array.from({ length: 20 }, (_, i) =>
    i === 4 ? 'The big picture' : (topics[i % topics.length] ?? ''),
  );
  chapters.forEach((chapter, index) => {
    const landscapePage = index === 4;
    const [w, h] = landscapePage ? [842, 595] : [595, 842];
    const page = pdf.addPage([w, h]);
    // PDF coordinates start at the bottom left, so the band along the top edge begins at h - 8.
    page.drawRectangle({ x: 0, y: h - 8, width: w, height: 8, color: brand });
    page.drawText(`${index + 1}. ${chapter}`, {
      x: 56,
      y: h - 80,
      size: 24,
      font: bold,
      color: ink,
    });
    page.drawText(`Lesson guide · page ${index + 1} of ${chapters.length}`, {
      x: 56,
      y: 40,
      size: 10,
      font: regular,
      color: muted,
    });
    // The wide page puts its picture on the left, from x 56 to 536, and the four passages in a
    // narrow column from x 560. It returns early to skip the portrait layout.
    if (landscapePage) {
      page.drawImage(wide, { x: 56, y: 140, width: 480, height: 270 });
      paragraph(page, regular, lorem.join(' '), 560, 400, 230, 11);
      return;
    }
    // Passages rotate by page: page 1 shows the first and second, page 2 the second and third. The
    // modulo keeps the index in range, so the empty fallback is not reached.
    let y = paragraph(page, regular, lorem[index % lorem.length] ?? '', 56, h - 130, w - 112);
    const picture = pictures[index % pictures.length];
    if (picture !== undefined) {
      // The picture hangs from the returned baseline. With y at 676 it spans 396 to 666, and the
      // second paragraph starts at 366, 30 points below it.
      page.drawImage(picture, { x: 56, y: y - 280, width: 480, height: 270 });
      y -= 310;
    }
    paragraph(page, regular, lorem[(index + 1) % lorem.length] ?? '', 56, y, w - 112);
  });
  return pdf.save();
}

async function slideDeck(): Promise<Uint8Array> {
  const pdf = await newDocument('Slide deck');
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const pictures = [
    await pdf.embedPng(chart),
    await pdf.embedPng(diagram),
    await pdf.embedPng(landscape),
  ];
  for (let index = 0; index < 20; index += 1) {
    const [w, h] = [960, 540];
    const page = pdf.addPage([w, h]);
    const hue = index / 20;
    // The background's green channel falls from 0.97 on the first slide to 0.9225 on the last.
    page.drawRectangle({ x: 0, y: 0, width: w, height: h, color: rgb(0.97, 0.97 - hue * 0.05, 1) });
    page.drawRectangle({ x: 0, y: 0, width: 18, height: h, color: brand });
    page.drawText(`Slide ${index + 1}`, { x: 60, y: h - 90, size: 40, font: bold, color: ink });
    paragraph(page, regular, lorem[index % lorem.length] ?? '', 60, h - 150, 380, 16);
    // Three pictures against four passages: the same pairing comes back after 12 slides.
    const picture = pictures[index % pictures.length];
    if (picture !== undefined) page.drawImage(picture, { x: 480, y: 120, width: 420, height: 236 });
    page.drawText(`${index + 1} / 20`, {
      x: w - 110,
      y: 30,
      size: 14,
      font: regular,
      color: muted,
    });
  }
  return pdf.save();
}

// ---- A practice workbook (an office file the app cannot show: it opens with another app) ----

function workbook(): string {
  const products = ['Notebook', 'Pencil set', 'Desk lamp', 'Backpack', 'Water bottle', 'Planner'];
  const regions = ['North', 'South', 'East', 'West'];
  const lines = ['Week,Region,Product,Units,Unit price,Revenue'];
  for (let week = 1; week <= 52; week += 1) {
    for (const region of regions) {
      for (const [index, product] of products.entries()) {
        // The figures come from arithmetic instead of a random source, so reruns match. Units
        // range from 20 to 109: week 1, North, Planner gives 7 + 65 + 25 = 97, which wraps to 7
        // and makes 27 units at 15.50, or 418.50. The region counts through its name's length, so
        // North and South get equal figures.
        const units = 20 + ((week * 7 + index * 13 + region.length * 5) % 90);
        const price = 3 + index * 2.5;
        lines.push(
          `${week},${region},${product},${units},${price.toFixed(2)},${(units * price).toFixed(2)}`,
        );
      }
    }
  }
  return `${lines.join('\n')}\n`;
}

// The test beside this script compares file names as well as bytes, so an output added here must
// also be committed to the fixtures folder.
writeFileSync(join(out, 'practice-workbook.csv'), workbook());
writeFileSync(join(out, 'lesson-guide.pdf'), await lessonGuide());
writeFileSync(join(out, 'slide-deck.pdf'), await slideDeck());
console.log('Wrote the lesson documents to', out);
