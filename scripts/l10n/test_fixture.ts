// A tiny catalogue for the tooling's tests: one of each kind of member, in three languages.

import { loadCatalogue, type LoadResult } from './catalogue';
import { type CatalogueRules } from './rules';

/**
 * File name to that file's members. Values are unknown because a member is either a message string
 * or, under an `@` key, an object describing placeholders.
 */
export type MessageFiles = Record<string, Record<string, unknown>>;

/**
 * This object and `text` are shared by every result of `fixtureFiles`, so a test that wants
 * another placeholder type should replace the entry rather than change the object in place.
 */
const int = { type: 'int' };
const text = { type: 'String' };

/**
 * Builds new file objects on each call, so a test can edit or delete members without affecting the
 * next one. The messages agree with `fixtureRules`: `resend`, for example, has five forms in
 * Arabic and no plural in Bengali, where the rules say `single`. Change the two together.
 */
export function fixtureFiles(): MessageFiles {
  return {
    'en.json': {
      badge: '\u2212{percent}%',
      '@badge': { placeholders: { percent: int } },
      files: '{count, plural, one{{count} file} other{{count} files}}',
      '@files': { placeholders: { count: int } },
      greeting: "Don't panic",
      learners: '{count, plural, one{{count} learner} other{{count} learners}}',
      '@learners': { placeholders: { count: { type: 'int', format: 'count' } } },
      hiName: 'Hi, {name}',
      '@hiName': { placeholders: { name: text } },
      next: 'Next',
      pageOf: 'Page {page} of {total}',
      '@pageOf': { placeholders: { page: int, total: int } },
      quizNext: 'Next',
      resend: 'Resend in {n, plural, one{{n} second} other{{n} seconds}}',
      '@resend': { placeholders: { n: int } },
      upNext: 'Up next',
    },
    'ar.json': {
      badge: '\u200E\u2212{percent}%',
      files: '{count, plural, one{ملف واحد} other{{count} ملفات}}',
      greeting: 'لا داعي للذعر',
      learners: 'المتعلمون: {count}',
      hiName: 'مرحبًا، {name}',
      next: 'التالي',
      pageOf: 'صفحة {page} من {total}',
      quizNext: 'التالي',
      resend:
        'إعادة الإرسال بعد {n, plural, one{ثانية واحدة} two{ثانيتين} few{{n} ثوانٍ} many{{n} ثانيةً} other{{n} ثانية}}',
      upNext: 'التالي الآن',
    },
    'bn.json': {
      badge: '\u2212{percent}%',
      files: '{count, plural, one{১টি ফাইল} other{{count}টি ফাইল}}',
      greeting: 'ভয় পাবেন না',
      learners: '{count} জন শিক্ষার্থী',
      hiName: 'হাই, {name}',
      next: 'পরবর্তী',
      pageOf: '{total}টির মধ্যে পৃষ্ঠা {page}',
      quizNext: 'পরবর্তী',
      resend: '{n} সেকেন্ডে আবার পাঠান',
      upNext: 'এরপর',
    },
  };
}

/**
 * The plural table names es and hi although `fixtureFiles` has no such files, because its type
 * needs an entry for each locale. In Bengali, `pageOf` uses `total` before `page` and starts with
 * it, and `hiName` ends with `name`, as the orders here demand. For `files`, the `one` form writes
 * no `{count}` in Arabic and Bengali, while both English forms do.
 */
export const fixtureRules: CatalogueRules = {
  pluralForms: new Map([
    [
      'files',
      {
        en: ['one', 'other'],
        ar: ['one', 'other'],
        bn: ['one', 'other'],
        es: ['one', 'other'],
        hi: ['one', 'other'],
      },
    ],
    ['learners', { en: ['one', 'other'], ar: 'single', bn: 'single', es: 'single', hi: 'single' }],
    [
      'resend',
      {
        en: ['one', 'other'],
        ar: ['one', 'two', 'few', 'many', 'other'],
        bn: 'single',
        es: ['one', 'other'],
        hi: ['one', 'other'],
      },
    ],
  ]),
  fixedTexts: [
    { key: 'badge', source: '\u2212{percent}%', byLocale: { ar: '\u200E\u2212{percent}%' } },
  ],
  equalities: [{ key: 'quizNext', sameAs: { en: 'next', ar: 'next', bn: 'next', hi: 'upNext' } }],
  languageTexts: [{ key: 'hiName', locale: 'ar', source: 'مرحبًا، {name}' }],
  placeholderOrders: [
    {
      key: 'pageOf',
      byLocale: { en: ['page', 'total'], bn: ['total', 'page'] },
      startsWithFirst: ['bn'],
    },
    { key: 'hiName', byLocale: {}, endsWithLast: ['bn'] },
  ],
  countedForms: [{ key: 'files', fixedByLocale: { en: [], ar: ['one'], bn: ['one'] } }],
  uncountedNumbers: ['badge', 'pageOf'],
};

/**
 * Hands each file to the loader as JSON text, and undefined for a name not in `files`, so deleting
 * an entry stands for an absent file.
 */
export function loadFiles(files: MessageFiles): LoadResult {
  return loadCatalogue((name) => (name in files ? JSON.stringify(files[name]) : undefined));
}
