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
  pageOf(page: number, total: number): string;
  resend(n: number): string;
  badge(percent: number): string;
}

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
  for (const [name, text] of files) writeFileSync(join(dir, name), text);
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
  });

  it('keeps invisible characters visible in the source', () => {
    expect(files.get('app_localizations_ar.ts')).toContain(
      '`\\u200E−${wholeNumberText(percent, this.localeName)}%`',
    );
  });

  it.each<[string, string, (t: Texts) => string]>([
    ['en', "Don't panic", (t) => t.greeting],
    ['en', 'Hi, ', (t) => t.hiName('')],
    ['en', 'Resend in 1 second', (t) => t.resend(1)],
    ['en', 'Resend in 1,000,000 seconds', (t) => t.resend(1_000_000)],
    ['en', 'Page -1 of 12', (t) => t.pageOf(-1, 12)],
    ['bn', '১২টির মধ্যে পৃষ্ঠা ৩', (t) => t.pageOf(3, 12)],
    ['bn', '১টি ফাইল', (t) => t.files(1)],
    ['bn', '০টি ফাইল', (t) => t.files(0)],
    ['bn', '১০,০০,০০০টি ফাইল', (t) => t.files(1_000_000)],
    ['ar', 'ملفان', (t) => t.files(2)],
    ['ar', '103 ملفات', (t) => t.files(103)],
    ['ar', '11 ملفًا', (t) => t.files(11)],
    ['ar', '100 ملف', (t) => t.files(100)],
    ['ar', '\u200E\u221225%', (t) => t.badge(25)],
  ])('%s gives %s', (locale, expected, text) => {
    expect(text(index.lookupAppLocalizations(locale))).toBe(expected);
  });

  it('looks up by language only and falls back to English for a language without texts yet', () => {
    expect(index.lookupAppLocalizations('bn_BD').localeName).toBe('bn');
    expect(index.lookupAppLocalizations('hi-IN').localeName).toBe('en');
    expect(() => index.lookupAppLocalizations('de')).toThrow('unsupported locale "de"');
  });

  it('loads each language on its own, and English for a language without texts yet', async () => {
    const [bn, ar, hi] = await Promise.all(['bn', 'ar', 'hi'].map(loader.loadAppLocalizations));
    expect([bn!.localeName, bn!.greeting]).toEqual(['bn', 'ভয় পাবেন না']);
    expect(ar!.files(2)).toBe('ملفان');
    expect(hi!.localeName).toBe('en');
    expect(files.get('load_app_localizations.ts')).toContain("import('./app_localizations_ar')");
  });
});
