/*
 * Tests how message files are loaded, on a small set of fixture files and on JSON written out by
 * hand. One test fixes what a good set yields, and a table then breaks one file at a time and
 * expects a given problem. The last tests call loadCatalogue with their own reader, for input that
 * a parsed object cannot express or for no files at all.
 */
import { describe, expect, it } from 'vitest';

import { loadCatalogue } from './catalogue';
import { fixtureFiles, loadFiles, type MessageFiles } from './test_fixture';

/**
 * Edits one file's parsed object in place and returns the whole set. The rows below call this
 * while the tests are being collected, so they stay independent only as long as fixtureFiles gives
 * fresh objects each time. `file` must be one the fixture holds, or the change throws on
 * undefined.
 */
function withChange(
  file: string,
  change: (messages: Record<string, unknown>) => void,
): MessageFiles {
  const files = fixtureFiles();
  change(files[file]!);
  return files;
}

describe('loadCatalogue', () => {
  it('loads complete files and lists the languages that have none yet', () => {
    const { catalogue, problems } = loadFiles(fixtureFiles());
    expect(problems).toEqual([]);
    expect([...catalogue!.languages.keys()]).toEqual(['en', 'ar', 'bn']);
    // Languages without a file are listed here and add nothing to the problems, which are empty
    // above.
    expect(catalogue!.missing).toEqual(['es', 'hi']);
    // The order matters as well as the names, since it is the argument order.
    expect(catalogue!.signatures.get('pageOf')).toEqual([
      { name: 'page', type: 'int' },
      { name: 'total', type: 'int' },
    ]);
  });

  it.each<[string, MessageFiles, string]>([
    [
      'a missing key',
      withChange('bn.json', (m) => delete m['greeting']),
      'bn.json: "greeting" is missing',
    ],
    [
      'an extra key',
      withChange('ar.json', (m) => (m['farewell'] = 'وداعًا')),
      'ar.json: "farewell" is not a key of en.json',
    ],
    [
      'a placeholder the key does not have',
      withChange('bn.json', (m) => (m['hiName'] = 'হাই, {user}')),
      'bn.json: "hiName" uses {user}, which the key does not declare',
    ],
    [
      'a dropped placeholder',
      withChange('ar.json', (m) => (m['pageOf'] = 'صفحة {page}')),
      'ar.json: "pageOf" never uses {total}',
    ],
    [
      'a placeholder in only one form',
      withChange('en.json', (m) => {
        // `one` is the first form and so the reference. It uses {name} besides the count while
        // `other` uses nothing more, which the message shows as {—}.
        m['files'] = '{count, plural, one{1 file for {name}} other{{count} files}}';
        // Declares `name` too, so that en.json is at fault only for the difference between its
        // forms.
        m['@files'] = { placeholders: { count: { type: 'int' }, name: { type: 'String' } } };
      }),
      'en.json: "files" plural form other uses {—} but one uses {name} besides the count',
    ],
    [
      'a plural chosen by a text',
      withChange('en.json', (m) => (m['hiName'] = '{name, plural, one{1} other{{name}}}')),
      'en.json: "hiName" selects plural forms by {name}, which is a text, not an int',
    ],
    [
      'an exact-number selector',
      withChange(
        'ar.json',
        (m) => (m['files'] = '{count, plural, =0{لا ملفات} other{{count} ملف}}'),
      ),
      'ar.json: "files": exact selector \'=0\' is not supported',
    ],
    [
      'placeholder metadata that differs from English',
      withChange(
        'bn.json',
        (m) => (m['@pageOf'] = { placeholders: { total: { type: 'int' }, page: { type: 'int' } } }),
      ),
      'bn.json: "@pageOf" declares (total: int, page: int) but en.json declares (page: int, total: int)',
    ],
    [
      'a placeholder type other than String and int',
      withChange('en.json', (m) => (m['@hiName'] = { placeholders: { name: { type: 'double' } } })),
      'en.json: "@hiName": placeholder "name" has type "double"',
    ],
    [
      'a text written as a count',
      withChange(
        'en.json',
        (m) => (m['@hiName'] = { placeholders: { name: { type: 'String', format: 'count' } } }),
      ),
      'en.json: "@hiName": placeholder "name" has format "count"; only an int takes "count"',
    ],
    [
      'metadata without a text',
      withChange('en.json', (m) => (m['@gone'] = { placeholders: { x: { type: 'int' } } })),
      'en.json: "@gone" describes a key that has no text',
    ],
    [
      'an empty text',
      withChange('en.json', (m) => (m['greeting'] = '')),
      'en.json: "greeting" is empty',
    ],
  ])('reports %s', (_, files, problem) => {
    const { problems } = loadFiles(files);
    // Looks for one problem by its beginning, because a single change may cause several. With
    // {user} in place of {name}, bn.json is told both that {user} is undeclared and that {name} is
    // never used.
    expect(problems.some((p) => p.startsWith(problem))).toBe(true);
  });

  it('reports a key written twice, which JSON.parse would silently collapse', () => {
    // Written as raw text, because a JavaScript object cannot hold the same key twice.
    const en = '{\n  "next": "Next",\n  "greeting": "Hi",\n  "next": "Continue"\n}\n';
    // The other languages return undefined and count as missing, so the duplicate is the only
    // problem expected.
    const { problems } = loadCatalogue((name) => (name === 'en.json' ? en : undefined));
    expect(problems).toEqual(['en.json: "next" appears more than once (JSON keeps only the last)']);
  });

  it('cannot go on without English', () => {
    const { catalogue, problems } = loadCatalogue(() => undefined);
    expect(catalogue).toBeUndefined();
    expect(problems).toEqual(['en.json: missing (English is the template)']);
  });
});
