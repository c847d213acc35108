// Builds a small PDF of right-to-left and Indic text the ways other tools write them: the text
// shaped (joined Arabic letters, Devanagari conjuncts and reordered vowel signs) with its glyphs
// in drawing order, either a line to a text object with each glyph's own advance (as most
// writers do), or each glyph cluster placed on its own with its characters as the cluster's
// actual text (as word processors write Indic text). Made with @cantoo/pdf-lib, fontkit and the
// Noto fonts the app already ships; the same call writes the same bytes.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import {
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFNumber,
  PDFOperator,
  PDFOperatorNames as Ops,
  StandardFonts,
  type PDFFont,
  type PDFPage,
} from '@cantoo/pdf-lib';
import * as fontkit from 'fontkit';

const require = createRequire(import.meta.url);
const fontBytes = (file: string) => readFileSync(require.resolve(`@expo-google-fonts/${file}`));

const MADE_ON = new Date('2026-01-05T09:00:00Z');

/** The texts of the sample, as written (logical order). */
export const scriptSample = {
  arabicTitle: 'الدرس الأول: مقدمة',
  arabicLines: ['تعلم البرمجة خطوة بخطوة مع أمثلة', 'بسيطة وتمارين قصيرة في كل درس'],
  hindiTitle: 'पाठ एक: प्रोग्रामिंग का परिचय',
  hindiLines: ['हर दिन थोड़ा अभ्यास करें', 'और नए शब्द सीखें'],
  /** Drawn a word at a time with no space between them, as TeX writes its lines. */
  spacedWords: ['Words', 'set', 'apart'],
} as const;

interface Face {
  readonly font: PDFFont;
  readonly face: fontkit.Font;
  readonly features: Record<string, boolean>;
}

interface Placing {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  /** `x` is where the line ends (right-aligned text). */
  readonly alignEnd?: boolean;
  /** Each glyph cluster a text object of its own, with its actual text. */
  readonly clusters?: boolean;
}

const round = (n: number) => PDFNumber.of(Math.round(n * 100) / 100);

/** Draws `text` shaped on the baseline `y`. */
function drawShaped(pdf: PDFDocument, page: PDFPage, face: Face, text: string, placing: Placing) {
  const run = face.face.layout(text, face.features);
  const unit = placing.size / face.face.unitsPerEm;
  const advance = run.positions.reduce((sum, position) => sum + position.xAdvance, 0) * unit;
  const start = placing.alignEnd === true ? placing.x - advance : placing.x;
  const key = page.node.newFontDictionary(face.font.name, face.font.ref);
  const codes = face.font.encodeText(text).asString();
  const code = (i: number) => PDFHexString.of(codes.slice(i * 4, i * 4 + 4));
  if (placing.clusters === true) {
    drawClusters(page, run, { key, code, unit, start, y: placing.y, size: placing.size, text });
    return;
  }
  // One text object: after each glyph, the shaper's advance instead of the glyph's own width.
  const items: (PDFHexString | PDFNumber)[] = [];
  const thousandths = 1000 / face.face.unitsPerEm;
  run.glyphs.forEach((glyph, i) => {
    const position = run.positions[i];
    if (position === undefined) return;
    if (position.xOffset !== 0) items.push(round(-position.xOffset * thousandths));
    items.push(code(i));
    const gap = (glyph.advanceWidth - position.xAdvance + position.xOffset) * thousandths;
    if (Math.abs(gap) > 0.01) items.push(round(gap));
  });
  page.pushOperators(
    PDFOperator.of(Ops.BeginText),
    PDFOperator.of(Ops.SetFontAndSize, [key, PDFNumber.of(placing.size)]),
    PDFOperator.of(Ops.SetTextMatrix, [1, 0, 0, 1, start, placing.y].map(round)),
    PDFOperator.of(Ops.ShowTextAdjusted, [pdf.context.obj(items)]),
    PDFOperator.of(Ops.EndText),
  );
}

interface ClusterPlacing {
  readonly key: PDFName;
  readonly code: (glyph: number) => PDFHexString;
  readonly unit: number;
  readonly start: number;
  readonly y: number;
  readonly size: number;
  readonly text: string;
}

function drawClusters(
  page: PDFPage,
  run: fontkit.GlyphRun,
  { key, code, unit, start: startX, y, size, text }: ClusterPlacing,
) {
  // Clusters: the shortest glyph ranges whose characters make a stretch of the text, each
  // glyph's characters taken from the first stretch of the text not yet used.
  const chars = [...text];
  const used = new Array<boolean>(chars.length).fill(false);
  const clusters: { from: number; to: number; first: number; last: number }[] = [];
  let start = 0;
  let covered: number[] = [];
  run.glyphs.forEach((glyph, index) => {
    for (const point of glyph.codePoints) {
      const at = chars.findIndex((char, i) => !used[i] && char.codePointAt(0) === point);
      if (at >= 0) {
        used[at] = true;
        covered.push(at);
      }
    }
    const next = run.glyphs[index + 1];
    const first = Math.min(...covered);
    const last = Math.max(...covered);
    const whole =
      covered.length > 0 &&
      covered.length === last - first + 1 &&
      used.slice(0, first).every(Boolean) &&
      (next === undefined || next.codePoints.length > 0);
    if (whole || next === undefined) {
      clusters.push({ from: start, to: index, first, last });
      start = index + 1;
      covered = [];
    }
  });

  let pen = startX;
  for (const { from, to, first, last } of clusters) {
    const glyphText = run.glyphs
      .slice(from, to + 1)
      .flatMap((glyph) => glyph.codePoints)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const written = chars.slice(first, last + 1).join('');
    const actual = glyphText !== written || to > from;
    if (actual) {
      page.pushOperators(
        PDFOperator.of(Ops.BeginMarkedContentSequence, [
          PDFName.of('Span'),
          `<< /ActualText ${PDFHexString.fromText(written).toString()} >>`,
        ]),
      );
    }
    page.pushOperators(
      PDFOperator.of(Ops.BeginText),
      PDFOperator.of(Ops.SetFontAndSize, [key, PDFNumber.of(size)]),
    );
    for (let i = from; i <= to; i += 1) {
      const position = run.positions[i];
      if (position === undefined) continue;
      page.pushOperators(
        PDFOperator.of(Ops.SetTextMatrix, [
          round(1),
          round(0),
          round(0),
          round(1),
          round(pen + position.xOffset * unit),
          round(y + position.yOffset * unit),
        ]),
        PDFOperator.of(Ops.ShowText, [code(i)]),
      );
      pen += position.xAdvance * unit;
    }
    page.pushOperators(PDFOperator.of(Ops.EndText));
    if (actual) page.pushOperators(PDFOperator.of(Ops.EndMarkedContent));
  }
}

/** One A4 page: an Arabic title and paragraph set right, then a Hindi heading and paragraph. */
export async function makeScriptSamplePdf(): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Scripts sample');
  pdf.setCreator('Quiven tests (pdf-lib)');
  pdf.setCreationDate(MADE_ON);
  pdf.setModificationDate(MADE_ON);
  pdf.registerFontkit(fontkit);
  const load = async (file: string, features: Record<string, boolean> = {}): Promise<Face> => {
    const bytes = fontBytes(file);
    return {
      font: await pdf.embedFont(bytes, { subset: true, features }),
      face: fontkit.create(bytes) as fontkit.Font,
      features,
    };
  };
  // Without the font's decomposition into letters and dots, whose dot glyphs map to no character.
  const arabic = await load('noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf', {
    ccmp: false,
  });
  const hindi = await load('noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf');
  const page = pdf.addPage([595, 842]);
  const { arabicTitle, arabicLines, hindiTitle, hindiLines } = scriptSample;
  drawShaped(pdf, page, arabic, arabicTitle, { x: 535, y: 770, size: 26, alignEnd: true });
  arabicLines.forEach((line, i) =>
    drawShaped(pdf, page, arabic, line, { x: 535, y: 720 - i * 30, size: 18, alignEnd: true }),
  );
  drawShaped(pdf, page, hindi, hindiTitle, { x: 60, y: 560, size: 26, clusters: true });
  hindiLines.forEach((line, i) =>
    drawShaped(pdf, page, hindi, line, { x: 60, y: 510 - i * 30, size: 18, clusters: true }),
  );
  const helvetica = await pdf.embedFont(StandardFonts.Helvetica);
  let x = 60;
  for (const word of scriptSample.spacedWords) {
    page.drawText(word, { x, y: 400, size: 18, font: helvetica });
    x += helvetica.widthOfTextAtSize(word, 18) + 0.3 * 18;
  }
  return pdf.save({ useObjectStreams: false });
}
