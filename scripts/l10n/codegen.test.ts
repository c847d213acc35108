/*
 * Generates code from the fixture catalogue, writes it to a temporary folder and imports it from
 * there, so the tests can call the result as well as read its text. The file map is built when the
 * module loads; beforeAll then fills `index` and `loader`, which the tests that run generated code
 * need, and afterAll removes the folder.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { generateFiles } from './codegen';
import { fixtureFiles, loadFiles } from './test_fixture';

// The fixture's members, which the real interface does not have.
interface Texts {
  readonly localeName: string;
  readonly greeting: string;
  hiName(name: string): string;
  files(count: number): string;
  learners(count: number): string;
  pageOf(page: number, total: number): string;
  resend(n: number): string;
  badge(percent: number): string;
}

/**
 * The modules are imported from a computed path, so TypeScript cannot infer their types. These
 * shapes are asserted by hand and must follow what the generator exports.
 */
interface GeneratedIndex {
  supportedLocales: readonly string[];
  lookupAppLocalizations(locale: string): Texts;
}

interface GeneratedLoader {
  loadAppLocalizations(locale: string): Promise<Texts>;
}

const { catalogue } = loadFiles(fixtureFiles());
const files = generateFiles(catalogue!);
let dir = '';
let index: GeneratedIndex;
let loader: GeneratedLoader;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'l10n-gen-'));
  // All files have to be on disk before the first import, because the generated modules import one
  // another by relative path.
  for (const [name, text] of files) writeFileSync(join(dir, name), text);
  // The path is known only at run time; the marker stops Vite from warning that it cannot analyse
  // the import.
  index = (await import(/* @vite-ignore */ join(dir, 'index.ts'))) as GeneratedIndex;
  loader = (await import(
    /* @vite-ignore */ join(dir, 'load_app_localizations.ts')
  )) as GeneratedLoader;
});

afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('generated code', () => {
  it('writes the interface, one class per language file, the index and the loader', () => {
    // The order counts here: the language files follow the order of the languages in the
    // catalogue.
    expect([...files.keys()]).toEqual([
      'app_localizations.ts',
      'app_localizations_en.ts',
      'app_localizations_bn.ts',
      'app_localizations_ar.ts',
      'index.ts',
      'load_app_localizations.ts',
    ]);
    expect(index.supportedLocales).toEqual(['en', 'bn', 'ar']);
  });

  it('declares getters and typed methods with the English text', () => {
    const api = files.get('app_localizations.ts')!;
    expect(api).toContain(`  /** "Don't panic" */\n  readonly greeting: string;`);
    expect(api).toContain('  pageOf(page: number, total: number): string;');
    expect(api).toContain('  hiName(name: string): string;');
    expect(api).toContain(
      '({count}: a count, written grouped) */\n  learners(count: number): string;',
    );
  });

  it('keeps invisible characters visible in the source', () => {
    expect(files.get('app_localizations_ar.ts')).toContain('`\\u200E−${percent}%`');
  });

  // The Arabic seconds cover the plural categories: 103 is few because its last two digits give 3,
  // 11 is many, and 100 is other. Zero has a category of its own in Arabic, but the fixture has no
  // such form, so `other` is used. Bengali files(0) must not take the text for one, which has the
  // digit ১ written into it.
  it.each<[string, string, (t: Texts) => string]>([
    ['en', "Don't panic", (t) => t.greeting],
    ['en', 'Hi, ', (t) => t.hiName('')],
    ['en', 'Resend in 1 second', (t) => t.resend(1)],
    ['en', 'Resend in 1000000 seconds', (t) => t.resend(1_000_000)],
    ['en', 'Page -1 of 12', (t) => t.pageOf(-1, 12)],
    // Whole numbers are plain ASCII digits in every language; a digit written into a text stays.
    ['bn', '12টির মধ্যে পৃষ্ঠা 3', (t) => t.pageOf(3, 12)],
    ['bn', '১টি ফাইল', (t) => t.files(1)],
    ['bn', '0টি ফাইল', (t) => t.files(0)],
    ['bn', '1000000টি ফাইল', (t) => t.files(1_000_000)],
    // A count prints in the language's number style.
    ['bn', '১০,০০,০০০ জন শিক্ষার্থী', (t) => t.learners(1_000_000)],
    ['en', '1,204 learners', (t) => t.learners(1_204)],
    ['en', '1 learner', (t) => t.learners(1)],
    ['ar', '2 ملفات', (t) => t.files(2)],
    ['ar', 'إعادة الإرسال بعد ثانيتين', (t) => t.resend(2)],
    ['ar', 'إعادة الإرسال بعد 103 ثوانٍ', (t) => t.resend(103)],
    ['ar', 'إعادة الإرسال بعد 11 ثانيةً', (t) => t.resend(11)],
    ['ar', 'إعادة الإرسال بعد 100 ثانية', (t) => t.resend(100)],
    ['ar', 'إعادة الإرسال بعد 0 ثانية', (t) => t.resend(0)],
    ['ar', '\u200E\u221225%', (t) => t.badge(25)],
  ])('%s gives %s', (locale, expected, text) => {
    expect(text(index.lookupAppLocalizations(locale))).toBe(expected);
  });

  it('looks up by language only and falls back to English for a language without texts yet', () => {
    // Both separators, `_` and `-`, are accepted before the region. Hindi is a known language
    // without texts and gets English, whereas an unknown one throws.
    expect(index.lookupAppLocalizations('bn_BD').localeName).toBe('bn');
    expect(index.lookupAppLocalizations('hi-IN').localeName).toBe('en');
    expect(() => index.lookupAppLocalizations('de')).toThrow('unsupported locale "de"');
  });

  it('loads each language on its own, and English for a language without texts yet', async () => {
    // The loader is passed to map as a bare function, so it must work without its module object as
    // `this`.
    const [bn, ar, hi] = await Promise.all(['bn', 'ar', 'hi'].map(loader.loadAppLocalizations));
    expect([bn!.localeName, bn!.greeting]).toEqual(['bn', 'ভয় পাবেন না']);
    expect(ar!.resend(2)).toBe('إعادة الإرسال بعد ثانيتين');
    expect(hi!.localeName).toBe('en');
    // A dynamic import of its own for each language lets a bundler load that language separately.
    expect(files.get('load_app_localizations.ts')).toContain("import('./app_localizations_ar')");
  });
});
