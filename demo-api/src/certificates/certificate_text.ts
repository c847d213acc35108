import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import {
  appendBezierCurve,
  beginText,
  closePath,
  endText,
  fill,
  lineTo,
  moveTo,
  PDFHexString,
  PDFName,
  PDFOperator,
  PDFOperatorNames,
  PDFString,
  popGraphicsState,
  pushGraphicsState,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
  type Color,
  type PDFDocument,
  type PDFPage,
  type PDFRef,
} from '@cantoo/pdf-lib';
import bidiFactory from 'bidi-js';
import type * as harfbuzzjs from 'harfbuzzjs';

import { fontCoverage } from './font_coverage';

/**
 * Text on the certificate in any script a learner may write: each line is split into runs by
 * direction (the Unicode bidirectional algorithm, bidi-js) and by face (the script's own Noto
 * face, else the first face of the chain that has the character), every run is shaped by
 * HarfBuzz (Arabic joining, Indic conjuncts and reordering, mark placement), and the glyphs are
 * drawn where HarfBuzz puts them. The faces go into the PDF as subsets; the text also goes in as
 * written (ActualText, and each glyph's characters in the fonts' ToUnicode maps), so that readers
 * copy and search the words, not the glyphs. A name is refused when it is set if one of its
 * characters is in none of the faces (`unprintableCharacterOf`), as it would print as nothing.
 */

export type TextStyle = 'serifBold' | 'serif' | 'sans' | 'sansBold';

interface ScriptFace {
  /** The `@expo-google-fonts` package and the family's file prefix. */
  readonly pkg: string;
  readonly name: string;
  /** The letters the face is chosen for. */
  readonly letters: RegExp;
  /** HarfBuzz's script tag, where guessing it from the run could go wrong. */
  readonly hbScript: string | undefined;
  /** Families published in one weight only: bold text takes it too. */
  readonly regularOnly?: true;
}

/**
 * The face of each script a name may be written in, in the order a character no script claims,
 * or one its script's face lacks, is looked for (after Latin). Tibetan's Noto design is a serif.
 */
const scriptFaces = {
  arabic: {
    pkg: 'noto-sans-arabic',
    name: 'NotoSansArabic',
    letters: /\p{Script=Arabic}/u,
    hbScript: 'Arab',
  },
  hebrew: {
    pkg: 'noto-sans-hebrew',
    name: 'NotoSansHebrew',
    letters: /\p{Script=Hebrew}/u,
    hbScript: 'Hebr',
  },
  bengali: {
    pkg: 'noto-sans-bengali',
    name: 'NotoSansBengali',
    letters: /\p{Script=Bengali}/u,
    hbScript: 'Beng',
  },
  devanagari: {
    pkg: 'noto-sans-devanagari',
    name: 'NotoSansDevanagari',
    letters: /\p{Script=Devanagari}/u,
    hbScript: 'Deva',
  },
  thai: {
    pkg: 'noto-sans-thai',
    name: 'NotoSansThai',
    letters: /\p{Script=Thai}/u,
    hbScript: 'Thai',
  },
  georgian: {
    pkg: 'noto-sans-georgian',
    name: 'NotoSansGeorgian',
    letters: /\p{Script=Georgian}/u,
    hbScript: 'Geor',
  },
  tamil: {
    pkg: 'noto-sans-tamil',
    name: 'NotoSansTamil',
    letters: /\p{Script=Tamil}/u,
    hbScript: 'Taml',
  },
  telugu: {
    pkg: 'noto-sans-telugu',
    name: 'NotoSansTelugu',
    letters: /\p{Script=Telugu}/u,
    hbScript: 'Telu',
  },
  kannada: {
    pkg: 'noto-sans-kannada',
    name: 'NotoSansKannada',
    letters: /\p{Script=Kannada}/u,
    hbScript: 'Knda',
  },
  malayalam: {
    pkg: 'noto-sans-malayalam',
    name: 'NotoSansMalayalam',
    letters: /\p{Script=Malayalam}/u,
    hbScript: 'Mlym',
  },
  gujarati: {
    pkg: 'noto-sans-gujarati',
    name: 'NotoSansGujarati',
    letters: /\p{Script=Gujarati}/u,
    hbScript: 'Gujr',
  },
  gurmukhi: {
    pkg: 'noto-sans-gurmukhi',
    name: 'NotoSansGurmukhi',
    letters: /\p{Script=Gurmukhi}/u,
    hbScript: 'Guru',
  },
  oriya: {
    pkg: 'noto-sans-oriya',
    name: 'NotoSansOriya',
    letters: /\p{Script=Oriya}/u,
    hbScript: 'Orya',
  },
  sinhala: {
    pkg: 'noto-sans-sinhala',
    name: 'NotoSansSinhala',
    letters: /\p{Script=Sinhala}/u,
    hbScript: 'Sinh',
  },
  khmer: {
    pkg: 'noto-sans-khmer',
    name: 'NotoSansKhmer',
    letters: /\p{Script=Khmer}/u,
    hbScript: 'Khmr',
  },
  lao: { pkg: 'noto-sans-lao', name: 'NotoSansLao', letters: /\p{Script=Lao}/u, hbScript: 'Laoo' },
  myanmar: {
    pkg: 'noto-sans-myanmar',
    name: 'NotoSansMyanmar',
    letters: /\p{Script=Myanmar}/u,
    hbScript: 'Mymr',
  },
  tibetan: {
    pkg: 'noto-serif-tibetan',
    name: 'NotoSerifTibetan',
    letters: /\p{Script=Tibetan}/u,
    hbScript: 'Tibt',
  },
  mongolian: {
    pkg: 'noto-sans-mongolian',
    name: 'NotoSansMongolian',
    letters: /\p{Script=Mongolian}/u,
    hbScript: 'Mong',
    regularOnly: true,
  },
  ethiopic: {
    pkg: 'noto-sans-ethiopic',
    name: 'NotoSansEthiopic',
    letters: /\p{Script=Ethiopic}/u,
    hbScript: 'Ethi',
  },
  armenian: {
    pkg: 'noto-sans-armenian',
    name: 'NotoSansArmenian',
    letters: /\p{Script=Armenian}/u,
    hbScript: 'Armn',
  },
  cherokee: {
    pkg: 'noto-sans-cherokee',
    name: 'NotoSansCherokee',
    letters: /\p{Script=Cherokee}/u,
    hbScript: 'Cher',
  },
  canadian: {
    pkg: 'noto-sans-canadian-aboriginal',
    name: 'NotoSansCanadianAboriginal',
    letters: /\p{Script=Canadian_Aboriginal}/u,
    hbScript: 'Cans',
  },
  tifinagh: {
    pkg: 'noto-sans-tifinagh',
    name: 'NotoSansTifinagh',
    letters: /\p{Script=Tifinagh}/u,
    hbScript: 'Tfng',
    regularOnly: true,
  },
  syriac: {
    pkg: 'noto-sans-syriac',
    name: 'NotoSansSyriac',
    letters: /\p{Script=Syriac}/u,
    hbScript: 'Syrc',
  },
  thaana: {
    pkg: 'noto-sans-thaana',
    name: 'NotoSansThaana',
    letters: /\p{Script=Thaana}/u,
    hbScript: 'Thaa',
  },
  // Simplified Chinese first: it also holds kana and traditional forms; Korean adds Hangul.
  // HarfBuzz guesses the script of Han with kana or Bopomofo from the run.
  han: {
    pkg: 'noto-sans-sc',
    name: 'NotoSansSC',
    letters: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Bopomofo}]/u,
    hbScript: undefined,
  },
  hangul: {
    pkg: 'noto-sans-kr',
    name: 'NotoSansKR',
    letters: /\p{Script=Hangul}/u,
    hbScript: 'Hang',
  },
} as const satisfies Readonly<Record<string, ScriptFace>>;

type Face = 'latin' | keyof typeof scriptFaces;

/** Where a character no script claims, or one its script's face lacks, is looked for, in order. */
const chain: readonly Face[] = [
  'latin',
  ...(Object.keys(scriptFaces) as (keyof typeof scriptFaces)[]),
];

interface FaceFile {
  readonly file: string;
  readonly postScriptName: string;
}

const bold = (style: TextStyle) => style === 'serifBold' || style === 'sansBold';

/** The Noto face for a script and style (only Latin, Greek and Cyrillic have a serif design here). */
function faceFileOf(face: Face, style: TextStyle): FaceFile {
  const family: Pick<ScriptFace, 'pkg' | 'name' | 'regularOnly'> =
    face === 'latin'
      ? style.startsWith('serif')
        ? { pkg: 'noto-serif', name: 'NotoSerif' }
        : { pkg: 'noto-sans', name: 'NotoSans' }
      : scriptFaces[face];
  const weight =
    bold(style) && family.regularOnly !== true
      ? { dir: '700Bold', ps: 'Bold' }
      : { dir: '400Regular', ps: 'Regular' };
  return {
    file: `@expo-google-fonts/${family.pkg}/${weight.dir}/${family.name}_${weight.dir}.ttf`,
    postScriptName: `${family.name}-${weight.ps}`,
  };
}

const require = createRequire(import.meta.url);

type HarfBuzz = typeof harfbuzzjs;
type HbFont = InstanceType<HarfBuzz['Font']>;

interface LoadedFace {
  readonly key: string;
  readonly postScriptName: string;
  readonly bytes: Uint8Array;
  readonly font: HbFont;
  readonly upem: number;
}

let harfBuzz: Promise<HarfBuzz> | undefined;
const faces = new Map<string, Promise<LoadedFace>>();

function loadFace(file: FaceFile): Promise<LoadedFace> {
  let face = faces.get(file.file);
  if (face === undefined) {
    face = (async () => {
      harfBuzz ??= import('harfbuzzjs');
      const hb = await harfBuzz;
      const bytes = new Uint8Array(readFileSync(require.resolve(file.file)));
      const hbFace = new hb.Face(new hb.Blob(bytes));
      return {
        key: file.file,
        postScriptName: file.postScriptName,
        bytes,
        font: new hb.Font(hbFace),
        upem: hbFace.upem,
      };
    })();
    face.catch(() => faces.delete(file.file));
    faces.set(file.file, face);
  }
  return face;
}

/** Whether a face of the style maps the character to a glyph. */
function covers(face: Face, style: TextStyle, char: string): boolean {
  return fontCoverage(require.resolve(faceFileOf(face, style).file)).has(char.codePointAt(0)!);
}

function scriptOf(char: string): Face | undefined {
  for (const face of chain) {
    if (face !== 'latin' && scriptFaces[face].letters.test(char)) return face;
  }
  // Spaces, digits, punctuation, joiners and combining marks go with their neighbours.
  if (/[\p{Script=Common}\p{Script=Inherited}]/u.test(char)) return undefined;
  return 'latin';
}

// Characters HarfBuzz draws as nothing on purpose: joiners, bidi controls, variation selectors.
const ignorable = /^[\p{Cf}\p{Default_Ignorable_Code_Point}]$/u;

/**
 * The first character of `text` that none of the style's faces can draw (a letter of a script
 * the certificate has no face for), or null. A precomposed letter counts as drawn when one face
 * has all of its parts, as HarfBuzz then draws it from them.
 */
export function unprintableCharacterOf(
  text: string,
  style: TextStyle = 'serifBold',
): string | null {
  for (const char of text) {
    if (ignorable.test(char)) continue;
    if (chain.some((face) => covers(face, style, char))) continue;
    const parts = [...char.normalize('NFD')];
    if (
      parts.length > 1 &&
      chain.some((face) => parts.every((part) => covers(face, style, part)))
    ) {
      continue;
    }
    return char;
  }
  return null;
}

const bidi = bidiFactory();

interface Run {
  readonly start: number;
  readonly end: number;
  readonly level: number;
  readonly face: Face;
}

/**
 * Maximal stretches of one embedding level and one face, in logical order: each character goes
 * to its script's face, or the face of the letters before it, when that face has it, else to the
 * first face of the chain that has it.
 */
function runsOf(text: string, style: TextStyle): Run[] {
  const { levels } = bidi.getEmbeddingLevels(text, 'auto');
  const chars: { at: number; script: Face | undefined }[] = [];
  for (let at = 0; at < text.length;) {
    const char = String.fromCodePoint(text.codePointAt(at)!);
    chars.push({ at, script: scriptOf(char) });
    at += char.length;
  }
  const firstKnown = chars.find((char) => char.script !== undefined)?.script ?? 'latin';
  let previous = firstKnown;
  const resolved = chars.map((char) => {
    const value = String.fromCodePoint(text.codePointAt(char.at)!);
    const wanted = char.script ?? previous;
    // Joiners, selectors and combining marks stay with the letters they belong to.
    if (/[\p{Cf}\p{M}]/u.test(value) || covers(wanted, style, value)) {
      previous = wanted;
      return wanted;
    }
    const found = chain.find((face) => covers(face, style, value)) ?? wanted;
    previous = found;
    return found;
  });
  const runs: Run[] = [];
  chars.forEach((char, index) => {
    const face = resolved[index]!;
    const level = levels[char.at]!;
    const last = runs.at(-1);
    const end = index + 1 < chars.length ? chars[index + 1]!.at : text.length;
    if (last !== undefined && last.level === level && last.face === face) {
      runs[runs.length - 1] = { ...last, end };
    } else {
      runs.push({ start: char.at, end, level, face });
    }
  });
  return runs;
}

/** Runs in the order they are seen (the algorithm's rule L2, on whole runs). */
function visualOrder(runs: readonly Run[]): Run[] {
  const order = [...runs];
  const levels = order.map((run) => run.level);
  const highest = Math.max(0, ...levels);
  const lowestOdd = Math.min(...levels.filter((level) => level % 2 === 1), highest + 1);
  for (let level = highest; level >= lowestOdd; level -= 1) {
    for (let at = 0; at < order.length;) {
      if (order[at]!.level < level) {
        at += 1;
        continue;
      }
      let end = at;
      while (end < order.length && order[end]!.level >= level) end += 1;
      order.splice(at, end - at, ...order.slice(at, end).reverse());
      at = end;
    }
  }
  return order;
}

interface PlacedGlyph {
  readonly face: LoadedFace;
  readonly glyph: number;
  /** Position, in ems from the line's start. */
  readonly x: number;
  readonly y: number;
  /** How far it moves the pen, in ems. */
  readonly advance: number;
  /** Where its cluster starts in the line, and the cluster's characters. */
  readonly cluster: number;
  readonly clusterText: string;
  /** The characters it stands for: its cluster's, on the cluster's first glyph in reading order. */
  readonly chars: string;
}

interface ShapedRun {
  /** The run's characters in logical order. */
  readonly text: string;
  readonly rightToLeft: boolean;
  readonly glyphs: readonly PlacedGlyph[];
}

export interface ShapedLine {
  readonly text: string;
  /** In visual order, left to right. */
  readonly runs: readonly ShapedRun[];
  /** Advance width in ems. */
  readonly width: number;
}

export async function shapeLine(text: string, style: TextStyle): Promise<ShapedLine> {
  harfBuzz ??= import('harfbuzzjs');
  const hb = await harfBuzz;
  const runs: ShapedRun[] = [];
  let pen = 0;
  for (const run of visualOrder(runsOf(text, style))) {
    const glyphs: PlacedGlyph[] = [];
    // Only the faces a line uses are loaded: the CJK ones are large.
    const face = await loadFace(faceFileOf(run.face, style));
    const buffer = new hb.Buffer();
    // The whole line goes in as context, so that joining and clusters see across runs.
    buffer.addText(text, run.start, run.end - run.start);
    buffer.setDirection(run.level % 2 === 1 ? hb.Direction.RTL : hb.Direction.LTR);
    const script = run.face === 'latin' ? undefined : scriptFaces[run.face].hbScript;
    if (script !== undefined) buffer.setScript(script);
    buffer.guessSegmentProperties();
    hb.shape(face.font, buffer);
    const infos = buffer.getGlyphInfos();
    const positions = buffer.getGlyphPositions();
    // Each cluster's characters go with one of its glyphs, the first in reading order.
    const clusterStarts = [...new Set(infos.map((info) => info.cluster))].sort((a, b) => a - b);
    const clusterEnd = (cluster: number) =>
      clusterStarts.find((start) => start > cluster) ?? run.end;
    const seen = new Set<number>();
    const rtl = run.level % 2 === 1;
    const indices = infos.map((_, index) => index);
    const readingOrder = rtl ? indices.reverse() : indices;
    const charsAt = new Map<number, string>();
    for (const index of readingOrder) {
      const { cluster } = infos[index]!;
      if (seen.has(cluster)) continue;
      seen.add(cluster);
      charsAt.set(index, text.slice(cluster, clusterEnd(cluster)));
    }
    infos.forEach((info, index) => {
      const position = positions[index]!;
      glyphs.push({
        face,
        glyph: info.codepoint,
        x: pen + position.xOffset / face.upem,
        y: position.yOffset / face.upem,
        advance: position.xAdvance / face.upem,
        cluster: info.cluster,
        clusterText: text.slice(info.cluster, clusterEnd(info.cluster)),
        chars: charsAt.get(index) ?? '',
      });
      pen += position.xAdvance / face.upem;
    });
    runs.push({ text: text.slice(run.start, run.end), rightToLeft: rtl, glyphs });
  }
  return { text, runs, width: pen };
}

interface Span {
  readonly text: string;
  readonly glyphs: readonly PlacedGlyph[];
  /** Glyphs drawn as outlines, outside the text. */
  readonly outlines: readonly PlacedGlyph[];
}

/**
 * The stretches of glyphs that carry their text as written (ActualText): a glyph alone cannot
 * say which characters it stands for, as one glyph serves several letters and one letter can take
 * several glyphs in another order (Indic vowel signs before their consonant, Arabic dots drawn
 * apart). A left-to-right run is one stretch. Readers put right-to-left text, drawn right to left,
 * back into reading order themselves, so there each cluster is a stretch of its own; and as they
 * measure a stretch from its first glyph to its last glyph's advance, a cluster's marks (dots and
 * vowel signs, with no advance) are drawn as outlines beside it rather than as glyphs in it.
 * Readers (poppler, PDFium) share a stretch's box out among its characters from left to right and
 * then read right to left, so a cluster with marks lists them before its letter; a mark that
 * would then come first in a word (where the word ends, on the left) makes readers take the word
 * as left-to-right, which a right-to-left mark ahead of it prevents.
 */
function spansOf(line: ShapedLine): Span[] {
  return line.runs.flatMap((run): Span[] => {
    if (!run.rightToLeft) return [{ text: run.text, glyphs: run.glyphs, outlines: [] }];
    const clusters: { text: string; cluster: number; glyphs: PlacedGlyph[] }[] = [];
    for (const glyph of run.glyphs) {
      const last = clusters.at(-1);
      if (last?.cluster === glyph.cluster) last.glyphs.push(glyph);
      else clusters.push({ text: glyph.clusterText, cluster: glyph.cluster, glyphs: [glyph] });
    }
    return clusters.map(({ text: logical, glyphs }, index) => {
      const wordStart = index === 0 || /^\s+$/u.test(clusters[index - 1]!.text);
      const text = /\p{M}/u.test(logical)
        ? `${wordStart ? '\u200f' : ''}${[...logical].reverse().join('')}`
        : logical;
      const advancing = glyphs.filter((glyph) => glyph.advance !== 0);
      if (advancing.length === 0) return { text, glyphs, outlines: [] };
      return { text, glyphs: advancing, outlines: glyphs.filter((glyph) => glyph.advance === 0) };
    });
  });
}

/** A glyph's outline as path operators, from HarfBuzz, in the face's units scaled to the page. */
function outlineOperators(glyph: PlacedGlyph, x: number, y: number, size: number): PDFOperator[] {
  const scale = size / glyph.face.upem;
  const at = (fx: number, fy: number) =>
    [x + glyph.x * size + fx * scale, y + glyph.y * size + fy * scale] as const;
  const operators: PDFOperator[] = [];
  let pen = [0, 0] as readonly [number, number];
  for (const { type, values: v } of glyph.face.font.glyphToJson(glyph.glyph)) {
    if (type === 'M' || type === 'L') {
      pen = at(v[0]!, v[1]!);
      operators.push(type === 'M' ? moveTo(...pen) : lineTo(...pen));
    } else if (type === 'Q') {
      // PDF has no quadratic curves: the same curve as a cubic one.
      const control = at(v[0]!, v[1]!);
      const end = at(v[2]!, v[3]!);
      operators.push(
        appendBezierCurve(
          pen[0] + (2 / 3) * (control[0] - pen[0]),
          pen[1] + (2 / 3) * (control[1] - pen[1]),
          end[0] + (2 / 3) * (control[0] - end[0]),
          end[1] + (2 / 3) * (control[1] - end[1]),
          ...end,
        ),
      );
      pen = end;
    } else if (type === 'C') {
      const end = at(v[4]!, v[5]!);
      operators.push(appendBezierCurve(...at(v[0]!, v[1]!), ...at(v[2]!, v[3]!), ...end));
      pen = end;
    } else if (type === 'Z') {
      operators.push(closePath());
    }
  }
  return operators;
}

interface FaceUse {
  readonly face: LoadedFace;
  readonly ref: PDFRef;
  readonly chars: Map<number, string>;
  /** Each glyph's advance as drawn (marks take none), for the widths readers measure words by. */
  readonly advances: Map<number, number>;
  readonly resourceNames: Map<PDFPage, PDFName>;
}

/**
 * Draws shaped lines into one PDF and, once the page is complete, embeds each face used as a
 * subset of the glyphs drawn.
 */
export class CertificateTypesetter {
  private readonly uses = new Map<string, FaceUse>();

  constructor(private readonly pdf: PDFDocument) {}

  draw(page: PDFPage, line: ShapedLine, x: number, y: number, size: number, color: Color) {
    const operators: PDFOperator[] = [];
    for (const span of spansOf(line)) {
      operators.push(
        PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
          PDFName.of('Span'),
          `<< /ActualText ${PDFHexString.fromText(span.text).toString()} >>`,
        ]),
        beginText(),
        setFillingColor(color),
      );
      let current: PDFName | undefined;
      for (const glyph of span.glyphs) {
        const use = this.useOf(glyph.face);
        if (!use.advances.has(glyph.glyph)) use.advances.set(glyph.glyph, glyph.advance);
        if (!use.chars.has(glyph.glyph) || use.chars.get(glyph.glyph) === '') {
          use.chars.set(glyph.glyph, glyph.chars);
        }
        let name = use.resourceNames.get(page);
        if (name === undefined) {
          name = page.node.newFontDictionary('Noto', use.ref);
          use.resourceNames.set(page, name);
        }
        if (name !== current) {
          operators.push(setFontAndSize(name.asString().slice(1), size));
          current = name;
        }
        operators.push(
          setTextMatrix(1, 0, 0, 1, x + glyph.x * size, y + glyph.y * size),
          showText(PDFHexString.of(glyph.glyph.toString(16).padStart(4, '0'))),
        );
      }
      operators.push(endText(), PDFOperator.of(PDFOperatorNames.EndMarkedContent));
      if (span.outlines.length > 0) {
        operators.push(
          pushGraphicsState(),
          setFillingColor(color),
          ...span.outlines.flatMap((glyph) => outlineOperators(glyph, x, y, size)),
          fill(),
          popGraphicsState(),
        );
      }
    }
    page.pushOperators(...operators);
  }

  private useOf(face: LoadedFace): FaceUse {
    let use = this.uses.get(face.key);
    if (use === undefined) {
      use = {
        face,
        ref: this.pdf.context.nextRef(),
        chars: new Map(),
        advances: new Map(),
        resourceNames: new Map(),
      };
      this.uses.set(face.key, use);
    }
    return use;
  }

  /** Writes the fonts; call once, after the last line. */
  async finish() {
    for (const use of this.uses.values()) await this.embed(use);
  }

  private async embed({ face, ref, chars, advances }: FaceUse) {
    const context = this.pdf.context;
    const glyphs = [...chars.keys()].sort((a, b) => a - b);
    const program = await subsetFont(face.bytes, glyphs);
    const tag = subsetTag(face.postScriptName, glyphs);
    const baseFont = `${tag}+${face.postScriptName}`;
    const em = (value: number) => Math.round((value * 1000) / face.upem);
    const extents = face.font.hExtents();
    const head = tableOf(face, 'head')!;
    const os2 = tableOf(face, 'OS/2');
    const capHeight =
      os2 !== undefined && os2.byteLength >= 90 ? os2.getInt16(88) : extents.ascender;
    const descriptor = context.obj({
      Type: 'FontDescriptor',
      FontName: baseFont,
      Flags: 4,
      FontBBox: [36, 38, 40, 42].map((at) => em(head.getInt16(at))),
      ItalicAngle: 0,
      Ascent: em(extents.ascender),
      Descent: em(extents.descender),
      CapHeight: em(capHeight),
      StemV: 80,
      FontFile2: context.register(context.flateStream(program, { Length1: program.length })),
    });
    const widths = glyphs.flatMap((glyph) => [
      glyph,
      [Math.round((advances.get(glyph) ?? 0) * 1000)],
    ]);
    const descendant = context.obj({
      Type: 'Font',
      Subtype: 'CIDFontType2',
      BaseFont: baseFont,
      CIDSystemInfo: {
        Registry: PDFString.of('Adobe'),
        Ordering: PDFString.of('Identity'),
        Supplement: 0,
      },
      FontDescriptor: context.register(descriptor),
      W: widths,
      CIDToGIDMap: 'Identity',
    });
    const toUnicode = context.flateStream(toUnicodeCMap(chars));
    context.assign(
      ref,
      context.obj({
        Type: 'Font',
        Subtype: 'Type0',
        BaseFont: baseFont,
        Encoding: 'Identity-H',
        DescendantFonts: [context.register(descendant)],
        ToUnicode: context.register(toUnicode),
      }),
    );
  }
}

/**
 * A table of the face, copied out of HarfBuzz's memory: the view HarfBuzz gives is detached as
 * soon as a later call grows that memory (reading another table can).
 */
function tableOf(face: LoadedFace, tag: string): DataView | undefined {
  const table = face.font.face.referenceTable(tag)?.slice();
  return table === undefined ? undefined : new DataView(table.buffer);
}

/** Six capitals from the glyph set: the same subset always has the same name. */
function subsetTag(name: string, glyphs: readonly number[]): string {
  const digest = createHash('sha256').update(name).update(glyphs.join(',')).digest();
  return [...digest.subarray(0, 6)].map((byte) => String.fromCharCode(65 + (byte % 26))).join('');
}

function utf16Hex(text: string): string {
  return [...text]
    .flatMap((char) => {
      const code = char.codePointAt(0)!;
      if (code < 0x10000) return [code];
      const offset = code - 0x10000;
      return [0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff)];
    })
    .map((unit) => unit.toString(16).padStart(4, '0'))
    .join('');
}

function toUnicodeCMap(chars: ReadonlyMap<number, string>): string {
  const entries = [...chars].filter(([, text]) => text !== '').sort(([a], [b]) => a - b);
  const blocks: string[] = [];
  for (let at = 0; at < entries.length; at += 100) {
    const block = entries.slice(at, at + 100);
    blocks.push(
      `${block.length} beginbfchar\n${block
        .map(([glyph, text]) => `<${glyph.toString(16).padStart(4, '0')}> <${utf16Hex(text)}>`)
        .join('\n')}\nendbfchar`,
    );
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <ffff>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

interface SubsetExports {
  readonly memory: WebAssembly.Memory;
  malloc(size: number): number;
  free(pointer: number): void;
  _initialize?(): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_set(input: number, kind: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_or_fail(face: number, input: number): number;
}

let subsetter: Promise<SubsetExports> | undefined;

function loadSubsetter(): Promise<SubsetExports> {
  subsetter ??= (async () => {
    const wasm = readFileSync(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
    const { instance } = await WebAssembly.instantiate(wasm);
    const exports = instance.exports as unknown as SubsetExports;
    exports._initialize?.();
    return exports;
  })();
  return subsetter;
}

const hbTag = (tag: string) =>
  ((tag.charCodeAt(0) << 24) |
    (tag.charCodeAt(1) << 16) |
    (tag.charCodeAt(2) << 8) |
    tag.charCodeAt(3)) >>>
  0;

/** HarfBuzz's subsetter flags and set kinds (hb-subset.h). */
const noHinting = 0x1;
const retainGlyphIds = 0x2;
const dropTableSet = 3;

/**
 * The face with only the given glyphs, at their own ids (so that the shaped ids are the PDF's
 * character ids), without the layout tables that only shaping needs.
 */
async function subsetFont(font: Uint8Array, glyphs: readonly number[]): Promise<Uint8Array> {
  const hb = await loadSubsetter();
  const data = hb.malloc(font.length);
  new Uint8Array(hb.memory.buffer).set(font, data);
  const blob = hb.hb_blob_create(data, font.length, 1, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  const lengthAt = hb.malloc(4);
  try {
    const set = hb.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs) hb.hb_set_add(set, glyph);
    const dropped = hb.hb_subset_input_set(input, dropTableSet);
    for (const table of ['GSUB', 'GPOS', 'GDEF', 'BASE', 'JSTF', 'MATH', 'DSIG']) {
      hb.hb_set_add(dropped, hbTag(table));
    }
    hb.hb_subset_input_set_flags(input, noHinting | retainGlyphIds);
    const result = hb.hb_subset_or_fail(face, input);
    if (result === 0) throw new Error('HarfBuzz could not subset the certificate font');
    const out = hb.hb_face_reference_blob(result);
    const start = hb.hb_blob_get_data(out, lengthAt);
    const length = new DataView(hb.memory.buffer).getUint32(lengthAt, true);
    const bytes = new Uint8Array(hb.memory.buffer.slice(start, start + length));
    hb.hb_blob_destroy(out);
    hb.hb_face_destroy(result);
    return bytes;
  } finally {
    hb.free(lengthAt);
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(data);
  }
}
