/*
 * Checks the certificate PDF and PNG by reading them back with tools outside the drawing code,
 * first through the app's links and then by calling the drawing functions with made-up records.
 * Text comes back through PDFium and poppler's pdftotext, embedded font names through pdffonts,
 * and the picture is decoded to raw pixels, in which the band around the name is measured.
 * Coordinates are PDF points on an 842 by 595 page, scaled to pixels where the picture is read.
 * PDFium is loaded once before the tests, since textOf depends on it, and the poppler tools must
 * be installed.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import type { WrappedPdfiumModule } from '@embedpdf/pdfium';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { accessTokenOf, call } from '../account/account_test_kit';
import { createApp } from '../app';
import { certificatePdf, certificatePng, imageHeight, imageWidth } from './certificate_files';

let pdfium: WrappedPdfiumModule;

beforeAll(async () => {
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('@embedpdf/pdfium/pdfium.wasm'));
  const { init } = await import('@embedpdf/pdfium');
  // A Node Buffer can be a window onto a larger ArrayBuffer, so the slice by offset and length
  // hands over the wasm file's bytes and nothing around them.
  pdfium = await init({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
  // Sets up the PDFium library itself; it has to run before the first document is loaded.
  pdfium.PDFiumExt_Init();
});

/** The text of a PDF's first page, as PDFium reads it. */
function textOf(bytes: Uint8Array): string {
  const heap = pdfium.pdfium;
  const memory = heap as unknown as { HEAPU8: Uint8Array };
  // PDFium reads the document from this block for as long as it is open and makes no copy, so the
  // block is freed only after FPDF_CloseDocument.
  const buffer = heap.wasmExports.malloc(bytes.length);
  memory.HEAPU8.set(bytes, buffer);
  const doc = pdfium.FPDF_LoadMemDocument(buffer, bytes.length, '');
  const page = pdfium.FPDF_LoadPage(doc, 0);
  const text = pdfium.FPDFText_LoadPage(page);
  const count = pdfium.FPDFText_CountChars(text);
  // The text is UTF-16, two bytes a unit, and PDFium ends it with a zero unit: 10 characters need
  // 22 bytes, of which the first 20 are read back.
  const out = heap.wasmExports.malloc((count + 1) * 2);
  pdfium.FPDFText_GetText(text, 0, count, out);
  // The slice copies the text out of wasm memory, so it stays valid once the block is freed.
  const value = Buffer.from(memory.HEAPU8.slice(out, out + count * 2)).toString('utf16le');
  heap.wasmExports.free(out);
  // Closed from the inside out: the text page belongs to the page, and the page to the document.
  pdfium.FPDFText_ClosePage(text);
  pdfium.FPDF_ClosePage(page);
  pdfium.FPDF_CloseDocument(doc);
  heap.wasmExports.free(buffer);
  // Line breaks become single spaces too, so callers look for a fact as a substring and not as a
  // line.
  return value.replace(/\s+/g, ' ');
}

/** A PNG's size and its decoded pixel rows (8-bit RGBA, unfiltered rows as written here). */
function pngOf(bytes: Uint8Array) {
  const data = Buffer.from(bytes);
  expect(data.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // The header chunk comes first in a PNG: 8 bytes of signature, 4 of length and 4 of type put the
  // width at byte 16 and the height at byte 20.
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < data.length;) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The length counts
    // the data only, so a chunk with 100 bytes of data moves the position on by 112.
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT')
      idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream and must be joined before inflating. The result
  // keeps the filter byte that starts each row, so a row is width * 4 + 1 bytes long.
  return { width, height, pixels: inflateSync(Buffer.concat(idat)) };
}

interface Certificate {
  readonly id: string;
  readonly code: string;
  readonly pdfUrl: string;
  readonly imageUrl: string;
}

/**
 * The app is called in process by path, so the origin is dropped; the query stays, as it is part
 * of the link.
 */
const pathOf = (url: string) => new URL(url).pathname + new URL(url).search;

describe('the certificate files', () => {
  it('draw the printed name, course, date and id, and are drawn again for a new name', async () => {
    const app = createApp({ testMode: false });
    const token = await accessTokenOf(app, {
      email: 'ann@demo.quiven.app',
      password: 'quiven-demo',
    });
    const list = await call(app, 'GET', '/me/certificates', undefined, token);
    // The test takes whichever certificate is listed first, and the check for "Python Basics"
    // below relies on that one being for this course.
    const [first] = (list.body as { items: Certificate[] }).items;
    // The answer to a rename is the whole certificate, with the links that belong to the new name.
    const rename = async (learnerName: string) =>
      (await call(app, 'PATCH', `/me/certificates/${first!.id}/name`, { learnerName }, token))
        .body as Certificate;

    const named = await rename('Ann Marie Learner');
    const pdf = await app.request(pathOf(named.pdfUrl));
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    const text = textOf(new Uint8Array(await pdf.arrayBuffer()));
    for (const fact of ['Ann Marie Learner', 'Python Basics', named.code, named.id]) {
      expect(text).toContain(fact);
    }
    expect(text).toMatch(/Issued [A-Z][a-z]+ \d{1,2}, \d{4}/);
    const image = await app.request(pathOf(named.imageUrl));
    expect(image.headers.get('Content-Type')).toBe('image/png');
    const drawn = pngOf(new Uint8Array(await image.arrayBuffer()));
    expect([drawn.width, drawn.height]).toEqual([imageWidth, imageHeight]);

    const renamed = await rename('Ann Learner-Smith');
    // The version of the files is a hash over the learner's name among other facts, so a rename
    // must lead to new links for both files.
    expect(renamed.pdfUrl).not.toBe(named.pdfUrl);
    expect(renamed.imageUrl).not.toBe(named.imageUrl);
    const again = textOf(
      new Uint8Array(await (await app.request(pathOf(renamed.pdfUrl))).arrayBuffer()),
    );
    expect(again).toContain('Ann Learner-Smith');
    expect(again).not.toContain('Ann Marie Learner');
    const redrawn = pngOf(
      new Uint8Array(await (await app.request(pathOf(renamed.imageUrl))).arrayBuffer()),
    );
    // Compares the whole picture byte by byte: one pixel drawn otherwise is enough.
    expect(redrawn.pixels.equals(drawn.pixels)).toBe(false);
    // The old name's links show nothing.
    expect((await app.request(pathOf(named.pdfUrl))).status).toBe(410);
    expect((await app.request(pathOf(named.imageUrl))).status).toBe(410);
  });
});

/** The PDF's text as poppler's pdftotext reads it: a reader that shares no code with the drawing. */
function popplerTextOf(bytes: Uint8Array): string[] {
  // The two dashes make pdftotext read the PDF from standard input and write to standard output. A
  // missing program does not throw here: spawnSync reports it in run.error, which is looked at
  // before the exit status.
  const run = spawnSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: bytes });
  if ((run.error as NodeJS.ErrnoException | undefined)?.code === 'ENOENT') {
    throw new Error(
      "pdftotext is not installed: these checks need Debian's poppler-utils (apt-get install poppler-utils, as .ci/run does)",
    );
  }
  expect(run.status, run.stderr.toString()).toBe(0);
  // pdftotext writes right-to-left text in reading order, set between embedding marks for
  // display (U+202B … U+202C); the words are what count here.
  return run.stdout
    .toString('utf8')
    .split('\n')
    .map((line) => line.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu, '').trim())
    .map((line) => line.normalize('NFC'));
}

/** How many pixels of the name's band differ from the page's cream, and from another picture's. */
function nameBand(picture: ReturnType<typeof pngOf>, other?: ReturnType<typeof pngOf>) {
  // The name's baseline is 335 pt up a 595 pt page, at 40 pt at most: the band between the lines
  // above and below it, across the text's 700 pt.
  const scale = imageWidth / 842;
  // PDF heights count up from the bottom and picture rows count down from the top, hence 595 minus
  // the height. With a picture 1000 pixels wide the scale is about 1.188, so the band covers rows
  // 246 to 337 and columns 84 to 915.
  const [top, bottom] = [Math.round((595 - 388) * scale), Math.round((595 - 310) * scale)];
  const [left, right] = [Math.round(71 * scale), Math.round(771 * scale)];
  let ink = 0;
  let differs = 0;
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      // Skips the full rows above, this row's filter byte, and four bytes for each pixel to the
      // left. At 1000 pixels wide a row takes 4001 bytes, so x = 84, y = 246 starts at 246 * 4001
      // + 1 + 336 = 984583.
      const at = y * (imageWidth * 4 + 1) + 1 + x * 4;
      const [r, g, b] = [0, 1, 2].map((channel) => picture.pixels[at + channel]!);
      // Sums how far red, green and blue lie from the cream 255, 250, 242. The name's navy is
      // about 637 away, while the limit of 90 leaves out the faintest edge pixels.
      if (Math.abs(r! - 255) + Math.abs(g! - 250) + Math.abs(b! - 242) > 90) ink += 1;
      if (
        other !== undefined &&
        [0, 1, 2].some((c) => other.pixels[at + c] !== picture.pixels[at + c])
      ) {
        // Counts a pixel once however many of its channels differ, and without an other picture
        // the count stays 0.
        differs += 1;
      }
    }
  }
  return { ink, differs };
}

describe('the certificate files in every script the app speaks', () => {
  const cases = [
    { script: 'Arabic', learnerName: 'ليلى حسن', courseTitle: 'تحليل البيانات للمبتدئين' },
    { script: 'Bengali', learnerName: 'অনন্যা চক্রবর্তী', courseTitle: 'পাইথনের প্রথম পাঠ' },
    { script: 'Hindi', learnerName: 'क्षितिज त्रिपाठी', courseTitle: 'डेटा विज्ञान की शुरुआत' },
    { script: 'Latin', learnerName: 'Łukasz Đorđe Zoë', courseTitle: 'Data Wrangling with pandas' },
  ];

  it.each(cases)(
    'print a name and course title in $script letters, shaped, in the PDF’s text and its picture',
    async ({ learnerName, courseTitle }) => {
      // Goes straight to the drawing functions, so the names and titles need not exist in the
      // demo's data.
      const record = {
        id: 'crt-0a1b2c3d4e',
        code: 'QV-1A2B-0042',
        learnerName,
        courseTitle,
        issuedAt: '2026-03-12T10:00:00.000Z',
      };
      const pdf = await certificatePdf(record);
      const lines = popplerTextOf(pdf);
      // The lines are an array, so the name must make up a whole line by itself, in one piece and
      // in reading order. Both sides are in NFC, since one letter can be written with different
      // code points.
      expect(lines).toContain(learnerName.normalize('NFC'));
      expect(lines).toContain(courseTitle.normalize('NFC'));
      expect(lines).toContain('Issued March 12, 2026');
      // PDFium reads the same file as a second opinion; here the name is compared as it was typed,
      // without normalizing.
      expect(textOf(pdf)).toContain(learnerName);
      // The fonts go in as subsets of the glyphs drawn, and the same record draws the same bytes.
      expect(pdf.length).toBeLessThan(120_000);
      expect(Buffer.from(await certificatePdf(record)).equals(Buffer.from(pdf))).toBe(true);

      const picture = pngOf(await certificatePng(record));
      // Each letter the old fonts could not write came out as "?": the band must show ink, and
      // not the shape of a row of question marks.
      const marks = [...learnerName].map((char) => (char === ' ' ? ' ' : '?')).join('');
      const asMarks = pngOf(await certificatePng({ ...record, learnerName: marks }));
      const band = nameBand(picture, asMarks);
      expect(band.ink).toBeGreaterThan(1500);
      expect(band.differs).toBeGreaterThan(1500);
    },
  );
});

/**
 * The name is the only thing that varies, so when two pictures differ in the name's band, the name
 * is the cause.
 */
const recordNamed = (learnerName: string) => ({
  id: 'crt-0a1b2c3d4e',
  code: 'QV-1A2B-0042',
  learnerName,
  courseTitle: 'Python Basics',
  issuedAt: '2026-03-12T10:00:00.000Z',
});

describe('the certificate files for names in any script a learner writes', () => {
  const cases = [
    { script: 'Korean', learnerName: '김민준', other: '이서연' },
    { script: 'Chinese', learnerName: '王小明', other: '陳大文' },
    { script: 'Japanese', learnerName: 'さくら', other: 'ゆうこ' },
    { script: 'Thai', learnerName: 'สมชาย ใจดี', other: 'มาลี รักไทย' },
    { script: 'Hebrew', learnerName: 'דוד כהן', other: 'שרה לוי' },
    { script: 'Georgian', learnerName: 'ნინო', other: 'გიორგი' },
    { script: 'Latin with a Korean word', learnerName: 'Ann 김 Lee', other: 'Ann 박 Lee' },
  ];

  it.each(cases)(
    'print a $script name in the PDF’s text and draw it, unlike another name',
    async ({ learnerName, other }) => {
      const pdf = await certificatePdf(recordNamed(learnerName));
      expect(popplerTextOf(pdf)).toContain(learnerName);
      // A name line drawn blank draws the same picture for every name.
      const picture = pngOf(await certificatePng(recordNamed(learnerName)));
      // Ink and difference are both needed: a blank line has no ink, and one placeholder shape for
      // every letter has ink but hardly differs between names of the same length.
      const band = nameBand(picture, pngOf(await certificatePng(recordNamed(other))));
      expect(band.ink).toBeGreaterThan(800);
      expect(band.differs).toBeGreaterThan(400);
    },
  );

  it.each([
    {
      script: 'Tamil',
      learnerName: 'தமிழ்செல்வி முருகன்',
      other: 'கார்த்திக் ராஜா',
      face: 'NotoSansTamil-Bold',
    },
    { script: 'Telugu', learnerName: 'శ్రీనివాస్ రెడ్డి', other: 'లక్ష్మి ప్రసాద్', face: 'NotoSansTelugu-Bold' },
    {
      script: 'Gujarati',
      learnerName: 'જયેશ પટેલ',
      other: 'હેમા દેસાઈ',
      face: 'NotoSansGujarati-Bold',
    },
    {
      script: 'Gurmukhi',
      learnerName: 'ਗੁਰਪ੍ਰੀਤ ਸਿੰਘ',
      other: 'ਹਰਜੀਤ ਕੌਰ',
      face: 'NotoSansGurmukhi-Bold',
    },
    {
      script: 'Sinhala',
      learnerName: 'කමල් පෙරේරා',
      other: 'නිමල් සිල්වා',
      face: 'NotoSansSinhala-Bold',
    },
    { script: 'Khmer', learnerName: 'សុខ ចាន់ដារ៉ា', other: 'ស្រីពៅ កែវ', face: 'NotoSansKhmer-Bold' },
    { script: 'Myanmar', learnerName: 'အောင် ကျော်', other: 'မြင့် မြတ်', face: 'NotoSansMyanmar-Bold' },
    {
      script: 'Ethiopic',
      learnerName: 'ዮሐንስ ተስፋዬ',
      other: 'ሰላም ገብሬ',
      face: 'NotoSansEthiopic-Bold',
    },
    {
      script: 'Armenian',
      learnerName: 'Արամ Պետրոսյան',
      other: 'Անի Սարգսյան',
      face: 'NotoSansArmenian-Bold',
    },
    {
      script: 'Kannada',
      learnerName: 'ಸುಮಾ ಹೆಗ್ಡೆ',
      other: 'ರಾಘವೇಂದ್ರ ರಾವ್',
      face: 'NotoSansKannada-Bold',
    },
    {
      script: 'Malayalam',
      learnerName: 'അനൂപ് മേനോൻ',
      other: 'ലക്ഷ്മി നായർ',
      face: 'NotoSansMalayalam-Bold',
    },
    {
      script: 'Oriya',
      learnerName: 'ସୁଭଦ୍ରା ମହାପାତ୍ର',
      other: 'ପ୍ରଦୀପ ଦାସ',
      face: 'NotoSansOriya-Bold',
    },
    { script: 'Lao', learnerName: 'ສົມສັກ ວົງສະຫວັນ', other: 'ບຸນມີ ແກ້ວ', face: 'NotoSansLao-Bold' },
    {
      script: 'Tibetan',
      learnerName: 'བསྟན་འཛིན རྒྱ་མཚོ',
      other: 'ཚེ་རིང སྒྲོལ་མ',
      face: 'NotoSerifTibetan-Bold',
    },
    {
      script: 'Mongolian',
      learnerName: 'ᠪᠠᠲᠤ ᠪᠣᠯᠣᠳ',
      other: 'ᠰᠠᠷᠠᠨ ᠭᠡᠷᠡᠯ',
      face: 'NotoSansMongolian-Regular',
    },
    { script: 'Cherokee', learnerName: 'ᎦᏙᎯ ᏌᏊ', other: 'ᎠᏂᏴᏫ ᏣᎳᎩ', face: 'NotoSansCherokee-Bold' },
    {
      script: 'Canadian Syllabics',
      learnerName: 'ᐊᓂᑕ ᐃᓄᒃ',
      other: 'ᓴᓇ ᐱᑕ',
      face: 'NotoSansCanadianAboriginal-Bold',
    },
    {
      script: 'Tifinagh',
      learnerName: 'ⵎⴰⵙⵉⵏⵉⵙⴰ ⵓⵎⴰⵣⵉⵖ',
      other: 'ⵜⵉⵍⴻⵍⵍⵉ ⴰⵎⴰⵔ',
      face: 'NotoSansTifinagh-Regular',
    },
    {
      script: 'Syriac',
      learnerName: 'ܐܦܪܝܡ ܢܘܪܝ',
      other: 'ܡܪܝܡ ܫܡܥܘܢ',
      face: 'NotoSansSyriac-Bold',
    },
    { script: 'Thaana', learnerName: 'އަޙްމަދު ނަޝީދު', other: 'މަރިޔަމް ޝިފާ', face: 'NotoSansThaana-Bold' },
    {
      script: 'Arabic with its vowel marks',
      learnerName: 'مُحَمَّد عَلِي',
      other: 'فَاطِمَة حَسَن',
      face: 'NotoSansArabic-Bold',
    },
    {
      script: 'Hebrew with its points',
      learnerName: 'שָׁלוֹם כֹּהֵן',
      other: 'מִרְיָם לֵוִי',
      face: 'NotoSansHebrew-Bold',
    },
  ])(
    'draws a $script name whole, in order and inside the frame, with its own face',
    async ({ learnerName, other, face }) => {
      const pdf = await certificatePdf(recordNamed(learnerName));
      expect(popplerTextOf(pdf)).toContain(learnerName.normalize('NFC'));
      // As a subset of its own face, present only because the name uses it.
      expect(fontsOf(pdf)).toContainEqual(
        expect.stringMatching(new RegExp(`^[A-Z]{6}\\+${face}$`, 'u')),
      );
      // The frame is checked twice, here by where the PDF places the words and below by where dark
      // pixels land, since glyphs can reach beyond the box reported for their word.
      const edges = nameEdges(pdf, learnerName);
      expect(edges.left).toBeGreaterThan(30);
      expect(edges.right).toBeLessThan(842 - 30);
      const picture = pngOf(await certificatePng(recordNamed(learnerName)));
      const band = nameBand(picture, pngOf(await certificatePng(recordNamed(other))));
      expect(band.ink).toBeGreaterThan(800);
      expect(band.differs).toBeGreaterThan(400);
      const ink = inkEdges(picture);
      expect(ink.left).toBeGreaterThan(30);
      expect(ink.right).toBeLessThan(842 - 30);
    },
  );

  it('embeds only the faces a name uses, as subsets', async () => {
    const latin = await certificatePdf(recordNamed('Ann Marie Learner'));
    // The hyphen right after the family name matters: NotoSans-Bold matches but NotoSansKR-Bold
    // does not, so a face for another script fails the check. The six capitals and the plus sign
    // are how a PDF marks a subset font.
    expect(fontsOf(latin).every((font) => /^[A-Z]{6}\+NotoS(erif|ans)-/u.test(font))).toBe(true);
    expect(latin.length).toBeLessThan(20_000);
    // One Korean syllable between Latin words must bring in the Korean face, yet only as the few
    // glyphs drawn, which the size limit below holds it to.
    const korean = await certificatePdf(recordNamed('Ann 김 Lee'));
    expect(fontsOf(korean)).toContainEqual(expect.stringMatching(/^[A-Z]{6}\+NotoSansKR-Bold$/u));
    expect(korean.length).toBeLessThan(25_000);
  });
});

/** The names of the fonts a PDF embeds, as poppler's pdffonts lists them. */
function fontsOf(pdf: Uint8Array): string[] {
  // pdffonts is given a path here, so the PDF goes to a file, in a new directory for each call.
  const file = join(mkdtempSync(join(tmpdir(), 'certificate-')), 'certificate.pdf');
  writeFileSync(file, pdf);
  const run = spawnSync('pdffonts', [file]);
  expect(run.status, run.stderr.toString()).toBe(0);
  // The first two lines of the listing are the column titles and a row of dashes. The font name is
  // the first column, so the text up to the first space is enough.
  return run.stdout
    .toString('utf8')
    .split('\n')
    .slice(2)
    .map((line) => line.split(' ')[0]!)
    .filter((name) => name !== '');
}

/** A word as read back, without the marks that only steer its direction, composed. */
const readable = (word: string) =>
  word.replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu, '').normalize('NFC');

/** The left and right edges of the drawn name, in points, as pdftotext places its words. */
function nameEdges(pdf: Uint8Array, name: string) {
  const kept = name.normalize('NFC');
  // With -bbox the tool writes markup with one word element per word, carrying its box in points.
  const run = spawnSync('pdftotext', ['-bbox', '-enc', 'UTF-8', '-', '-'], { input: pdf });
  expect(run.status, run.stderr.toString()).toBe(0);
  const words = [
    ...run.stdout
      .toString('utf8')
      .matchAll(/<word xMin="([\d.]+)" yMin="[\d.]+" xMax="([\d.]+)"[^>]*>([^<]*)</gu),
  ]
    // Right-to-left words come in the order they are drawn, from left to right.
    .map(([all, xMin, xMax, word]) => {
      // Turned around by code points. If a word comes back as "CBA" and the name holds "ABC", the
      // turned form is taken; otherwise the word stays as it was read.
      const reversed = readable([...word!].reverse().join(''));
      return [all, xMin, xMax, kept.includes(reversed) ? reversed : readable(word!)] as const;
    })
    .filter(([, , , word]) => word !== '' && kept.includes(word));
  // Without this check a name that was not found would pass: Math.min of nothing is Infinity and
  // Math.max of nothing is -Infinity, and both satisfy the frame limits.
  expect(words.join('')).not.toBe('');
  return {
    left: Math.min(...words.map(([, xMin]) => Number(xMin))),
    right: Math.max(...words.map(([, , xMax]) => Number(xMax))),
    words: words.map(([, , , word]) => word).join(' '),
  };
}

/** The columns of the picture's name band that hold the name's dark ink, as points. */
function inkEdges(picture: ReturnType<typeof pngOf>) {
  const scale = imageWidth / 842;
  const [top, bottom] = [Math.round((595 - 388) * scale), Math.round((595 - 310) * scale)];
  // Starts inside out, so the first dark pixel sets both edges; they stay infinite when no pixel
  // is dark.
  let [left, right] = [Infinity, -Infinity];
  for (let y = top; y < bottom; y += 1) {
    // Scans the full width, unlike nameBand, because ink that runs over the frame is exactly what
    // the callers look for.
    for (let x = 0; x < imageWidth; x += 1) {
      const at = y * (imageWidth * 4 + 1) + 1 + x * 4;
      // The name's navy, not the gold of the frame nor the cream of the page.
      if (picture.pixels[at]! + picture.pixels[at + 1]! + picture.pixels[at + 2]! < 300) {
        // Added up over red, green and blue, the navy is about 110, the gold 402 and the cream
        // 747, so a limit of 300 lets only the dark ink through.
        [left, right] = [Math.min(left, x), Math.max(right, x)];
      }
    }
  }
  // Back from pixels to points, so callers compare with the same limits as for the PDF.
  return { left: left / scale, right: right / scale };
}

/** A Thai name, written as Thai is, without spaces between its words. */
const thaiWords = 'สมชายใจดีมากมายเหลือเกินรักไทยยิ่งนัก';

describe('a name as long as a name may be', () => {
  // The inner frame is 30 pt in from each edge of the 842 pt page.
  const frame = { left: 30, right: 842 - 30 };
  // The lengths are counted out: "Wolfgang Maximilian " has 20 characters, four of them plus "W"
  // make 81, and slice(1) leaves 80. The names without spaces test breaks between words, the
  // others breaks at spaces.
  const cases = [
    { kind: '80 Latin letters', learnerName: `${'Wolfgang Maximilian '.repeat(4)}W`.slice(1) },
    { kind: '80 Hangul letters', learnerName: '김민준서연'.repeat(16) },
    { kind: '100 letters from the profile', learnerName: `${'Wilhelmina '.repeat(9)}W` },
    { kind: '100 Han letters from the profile', learnerName: '王小明陳大'.repeat(20) },
    { kind: '79 Thai letters', learnerName: `${thaiWords.repeat(2)}สมชาย` },
    { kind: '76 Khmer letters', learnerName: `${'សុខសុភាពវិបុលសម្បត្តិ'.repeat(3)}សុខសុភាពវិបុល` },
    { kind: '79 Tamil letters with spaces', learnerName: 'தமிழ்செல்வி முருகன் '.repeat(4).trim() },
  ];

  it.each(cases)(
    'stays inside the frame with $kind, in the PDF and the picture',
    async ({ learnerName }) => {
      const pdf = await certificatePdf(recordNamed(learnerName));
      const edges = nameEdges(pdf, learnerName);
      expect(edges.left).toBeGreaterThan(frame.left);
      expect(edges.right).toBeLessThan(frame.right);
      // Every letter is printed, whichever line it went to.
      expect(edges.words.replace(/ /gu, '')).toBe(learnerName.normalize('NFC').replace(/ /gu, ''));
      // The picture is rendered from a PDF drawn anew for the same record, so it shows the same
      // one-line or two-line layout.
      const ink = inkEdges(pngOf(await certificatePng(recordNamed(learnerName))));
      expect(ink.left).toBeGreaterThan(frame.left);
      expect(ink.right).toBeLessThan(frame.right);
    },
  );

  it('goes onto two lines between words when it is written without spaces', async () => {
    // Parted between letters, the name broke inside "สมชาย".
    const lines = popplerTextOf(await certificatePdf(recordNamed(`${thaiWords.repeat(2)}สมชาย`)));
    // thaiWords is 37 characters long and the whole name 79. Breaking after 37 or after 42 leaves
    // a longer part of 42 either way, and the split search keeps the earlier of equal widths, so
    // the second line is the one with the extra word.
    expect(lines).toContain(thaiWords);
    expect(lines).toContain(`${thaiWords}สมชาย`);
  });
});

describe('drawing while HarfBuzz’s memory grows', () => {
  it('keeps what it read from a face when a later call moves the memory', async () => {
    const hb = await import('harfbuzzjs');
    // Kept before the spy replaces it, because the replacement calls the real method to read the
    // table.
    const referenceTable = hb.Face.prototype.referenceTable;
    // Holds on to the large block so that it stays in use, and shows at the end whether it was
    // ever allocated.
    const held: unknown[] = [];
    let heap = 0;
    // Before the second table is read, a block larger than the whole heap: the memory must grow,
    // which leaves every view into the old memory detached.
    const spy = vi.spyOn(hb.Face.prototype, 'referenceTable').mockImplementation(function (
      this: InstanceType<typeof hb.Face>,
      table: string,
    ) {
      // On the first read heap is still 0, so only the size is noted. The next read allocates a
      // block of that size, which cannot fit beside what is already there, and once held is filled
      // later reads allocate nothing more.
      if (heap > 0 && held.length === 0) held.push(new hb.Blob(new Uint8Array(heap)));
      const view = referenceTable.call(this, table);
      // The view lies directly on the wasm memory, so its buffer's length is the size of the whole
      // heap and not of the table.
      if (view !== undefined) heap = view.buffer.byteLength;
      return view;
    });
    try {
      // Many faces and long names in one process, as a busy server draws them.
      const names = [
        'தமிழ்செல்வி முருகன் ዮሐንስ ተስፋዬ Արամ Պետրոսյան ᠪᠠᠲᠤ ᠪᠣᠯᠣᠳ',
        `${thaiWords.repeat(2)}สมชาย`,
        'ಸುಮಾ ಹೆಗ್ಡೆ അനൂപ് മേനോൻ ସୁଭଦ୍ରା ମହାପାତ୍ର ສົມສັກ ວົງສະຫວັນ 김민준',
      ];
      // The first name alone mixes Tamil, Ethiopic, Armenian and Mongolian, so several faces are
      // read for one line, before and after the memory has moved.
      for (const learnerName of names) {
        const text = popplerTextOf(await certificatePdf(recordNamed(learnerName))).join(' ');
        // Spaces are taken out on both sides, as a long name may be split over two lines at any of
        // its words.
        expect(text.replace(/ /gu, '')).toContain(learnerName.replace(/ /gu, ''));
      }
    } finally {
      // The spy sits on the shared prototype and would stay there for later drawing if a check
      // above failed.
      spy.mockRestore();
    }
    // Proves that the memory was made to grow; without it the test would also pass if no table had
    // been read through the spy.
    expect(held).toHaveLength(1);
  });
});
