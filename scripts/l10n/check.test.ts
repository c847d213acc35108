/*
 * Runs the checks on a small fixture catalogue, once untouched and then broken in a chosen way.
 * The rule cases pass an edit to problemsFor, which applies it to the message files, loads them
 * and returns what checkRules reports. The checks on generated files, member counts and used keys
 * load the unedited fixture and vary the other input instead: the files on disk or the screen
 * sources. Expected texts are spelled out, so rewording a problem in the checks means changing it
 * here too.
 */
import { describe, expect, it } from 'vitest';

import { checkGenerated, checkRules, checkUsedKeys, countMembers, isScreenSource } from './check';
import { generateFiles } from './codegen';
import { fixtureFiles, fixtureRules, loadFiles, type MessageFiles } from './test_fixture';

/**
 * The edit works in place and its return value is ignored, which lets a case be a bare assignment.
 * Loading must report nothing before the rules run, so a malformed edit fails here and is not
 * mistaken for a broken rule.
 */
function problemsFor(change: (files: MessageFiles) => void): string[] {
  const files = fixtureFiles();
  change(files);
  const { catalogue, problems } = loadFiles(files);
  expect(problems).toEqual([]);
  return checkRules(catalogue!, fixtureRules);
}

describe('checkRules', () => {
  // This is the baseline for the cases below: the untouched fixture breaks no rule, so a problem
  // in a later case comes from its edit.
  it('accepts the fixture', () => {
    expect(problemsFor(() => {})).toEqual([]);
  });

  // Each edit here must break one rule and keep the others. The Bengali "pageOf" that starts with
  // a word, for example, still places {total} before {page}, so the order rule stays quiet and
  // only the start rule reports.
  it.each<[string, (files: MessageFiles) => void, string]>([
    [
      'plural forms that the table does not give the language',
      (f) =>
        (f['bn.json']!['files'] = '{count, plural, zero{{count}টি ফাইল} other{{count}টি ফাইল}}'),
      'bn.json: "files" has plural forms zero, other; expected one, other',
    ],
    [
      'a single form where the table asks for forms',
      (f) => (f['bn.json']!['files'] = '{count}টি ফাইল'),
      'bn.json: "files" has plural forms single; expected one, other',
    ],
    [
      'plural forms on a key that has none',
      (f) =>
        (f['bn.json']!['pageOf'] =
          '{total}টির মধ্যে পৃষ্ঠা {page, plural, one{{page}} other{{page}}}'),
      'bn.json: "pageOf" has plural forms (one, other) but is not a plural key',
    ],
    [
      'a fixed text that a language changed',
      (f) => (f['bn.json']!['badge'] = '-{percent}%'),
      'bn.json: "badge" must read "−{percent}%" in every language',
    ],
    [
      'the Arabic badge without its left-to-right mark',
      (f) => (f['ar.json']!['badge'] = '\u2212{percent}%'),
      'ar.json: "badge" must read "\u200E−{percent}%"',
    ],
    [
      'a key that no longer repeats the other key',
      (f) => (f['bn.json']!['quizNext'] = 'এরপর'),
      'bn.json: "quizNext" must repeat the text of "next"',
    ],
    [
      "a language's own text worded otherwise",
      (f) => (f['ar.json']!['hiName'] = 'أهلًا {name}'),
      'ar.json: "hiName" must read "مرحبًا، {name}"',
    ],
    [
      'placeholders in another order than the language keeps',
      (f) => (f['bn.json']!['pageOf'] = '{page}/{total} পৃষ্ঠা'),
      'bn.json: "pageOf" must place {total}, {page} in this order, not {page}, {total}',
    ],
    [
      'words after a placeholder that must end the text',
      (f) => (f['bn.json']!['hiName'] = 'হাই, {name}!'),
      'bn.json: "hiName" must end with its placeholder',
    ],
    [
      'words before a placeholder that must start the text',
      (f) => (f['bn.json']!['pageOf'] = 'পৃষ্ঠা {total}টির মধ্যে {page}'),
      'bn.json: "pageOf" must start with its placeholder',
    ],
    [
      'a form that writes the count where the language names the number',
      (f) => (f['ar.json']!['files'] = '{count, plural, one{{count} ملف} other{{count} ملفات}}'),
      'ar.json: "files" one form must not write the count {count}',
    ],
    [
      'a form that leaves out the count',
      (f) => (f['bn.json']!['files'] = '{count, plural, one{১টি ফাইল} other{ফাইলগুলো}}'),
      'bn.json: "files" other form must write the count {count}',
    ],
  ])('reports %s', (_, change, problem) => {
    const problems = problemsFor(change);
    expect(problems).toHaveLength(1);
    // Matching a part is enough because many problems go on to quote the text that was found, such
    // as `not "-{percent}%"` after the badge rule.
    expect(problems[0]).toContain(problem);
  });

  // Here "quizNext" equals "next", which is what Bengali asks for, and is still reported, because
  // the Hindi rule compares it with "upNext".
  it('compares a repeated text per language (Hindi repeats another key)', () => {
    const problems = problemsFor((f) => {
      // The Hindi file starts as the Bengali one, which keeps every other key present and its
      // fixed texts valid. "resend" has to be replaced as well: Bengali gives it a single form,
      // while the table expects one and other for Hindi.
      f['hi.json'] = {
        ...f['bn.json'],
        files: '{count, plural, one{{count} फ़ाइल} other{{count} फ़ाइलें}}',
        resend: '{n, plural, one{{n} सेकंड में फिर भेजें} other{{n} सेकंड में फिर भेजें}}',
        next: 'अगला',
        upNext: 'आगे',
        quizNext: 'अगला',
      };
    });
    expect(problems).toEqual([
      'hi.json: "quizNext" must repeat the text of "upNext": "अगला" vs "आगे"',
    ]);
  });

  // The rules table decides which forms are right, not the language's own plural system: Arabic
  // has two, few and many, yet "files" may use only one and other. Unlike in the first table, an
  // edit here may cause further problems besides the expected ones.
  it.each<[string, (files: MessageFiles) => void, string[]]>([
    [
      'an Arabic zero form that the table does not list',
      (f) =>
        (f['ar.json']!['resend'] =
          'إعادة الإرسال بعد {n, plural, zero{{n} ثانية} one{ثانية واحدة} two{ثانيتين} few{{n} ثوانٍ} many{{n} ثانيةً} other{{n} ثانية}}'),
      [
        'ar.json: "resend" has plural forms zero, one, two, few, many, other; expected one, two, few, many, other',
      ],
    ],
    [
      'Arabic two, few and many forms that the table does not list',
      (f) =>
        (f['ar.json']!['files'] =
          '{count, plural, one{ملف واحد} two{ملفان} few{{count} ملفات} many{{count} ملفًا} other{{count} ملف}}'),
      ['ar.json: "files" has plural forms one, two, few, many, other; expected one, other'],
    ],
    [
      'a one form where the table gives a single form',
      (f) =>
        (f['bn.json']!['resend'] = '{n, plural, one{১ সেকেন্ডে} other{{n} সেকেন্ডে}} আবার পাঠান'),
      ['bn.json: "resend" has plural forms one, other; expected single'],
    ],
    [
      'an English count without plural forms',
      (f) => (f['en.json']!['files'] = '{count} files'),
      ['en.json: "files" has plural forms single; expected one, other'],
    ],
    [
      'an other form that does not write its count',
      (f) =>
        (f['ar.json']!['resend'] =
          'إعادة الإرسال {n, plural, one{بعد ثانية واحدة} two{بعد ثانيتين} few{بعد {n} ثوانٍ} many{بعد {n} ثانيةً} other{لاحقًا}}'),
      ['ar.json: "resend" other form must write the count {n}'],
    ],
  ])('reports %s', (_, change, expected) => {
    // Joining the list lets each expected text be found wherever it stands, without fixing the
    // number or order of problems.
    const problems = problemsFor(change).join('\n');
    for (const problem of expected) expect(problems).toContain(problem);
  });

  it('asks every whole number to be a count or listed as counting nothing', () => {
    const { catalogue } = loadFiles(fixtureFiles());
    // Leaving only "badge" on the list takes away the exemption of "pageOf". Its two whole numbers
    // are named in one problem, while keys with an entry in the plural table stay exempt.
    const problems = checkRules(catalogue!, { ...fixtureRules, uncountedNumbers: ['badge'] });
    expect(problems).toEqual([
      'rules: "pageOf" has the whole number {page}, {total}: give it plural forms (a count) or list it among the numbers that count nothing',
    ]);
  });

  it('names rules whose key the catalogue lacks', () => {
    const { catalogue } = loadFiles(fixtureFiles());
    // Both sides of the equality are unknown, so each gets its own problem. The comparison per
    // language adds nothing, since it skips a key that has no message.
    const problems = checkRules(catalogue!, {
      ...fixtureRules,
      equalities: [{ key: 'quizPrevious', sameAs: { en: 'previous' } }],
    });
    expect(problems).toEqual([
      'rules: an equality names "quizPrevious", which en.json does not have',
      'rules: the equality of "quizPrevious" names "previous", which en.json does not have',
    ]);
  });
});

describe('checkGenerated', () => {
  // The tests below share this map, so they hand over or edit copies of it and leave the original
  // as generated.
  const { catalogue } = loadFiles(fixtureFiles());
  const expected = generateFiles(catalogue!);

  it('accepts files that match', () => {
    expect(checkGenerated(expected, new Map(expected))).toEqual([]);
  });

  it('reports missing, stale and leftover files', () => {
    const onDisk = new Map(expected);
    onDisk.delete('index.ts');
    onDisk.set('app_localizations_en.ts', `${expected.get('app_localizations_en.ts')}// edited\n`);
    onDisk.set('app_localizations_hi.ts', '// from a removed hi.json\n');
    // A file whose name does not look generated must be left out of the report, even though no
    // message file produces it.
    onDisk.set('notes.ts', '// not ours\n');
    // Sorting frees the test from the order of the report, which lists missing and outdated files
    // first and leftovers after them.
    expect(checkGenerated(expected, onDisk).sort()).toEqual([
      'generated/app_localizations_en.ts: out of date',
      'generated/app_localizations_hi.ts: no message file produces it any more',
      'generated/index.ts: missing',
    ]);
  });
});

it('counts members the way the interface declares them', () => {
  const { catalogue } = loadFiles(fixtureFiles());
  // The getters are greeting, next, upNext and quizNext. The other six keys take placeholders, and
  // three of those, files, learners and resend, have plural forms.
  expect(countMembers(catalogue!)).toEqual({ keys: 10, getters: 4, methods: 6, pluralMethods: 3 });
});

describe('checkUsedKeys', () => {
  const { catalogue } = loadFiles(fixtureFiles());
  // Every fixture key but `upNext`, named the ways screens name them.
  const screen = [
    'const texts = { a: l10n.badge, b: l10n.files(2), c: l10n.greeting, d: l10n.hiName(n) };',
    'const learnerLine = l10n.learners(5);',
    "const rows = [['next', (t) => t.next], ['page', (t) => t.pageOf(1, 2)]] as const;",
    'export const labels = { quiz: (t) => t.quizNext, resend: (t) => t.resend(3) };',
  ].join('\n');
  // Takes a plain object of path to text, so that each case can be written as a literal.
  const unused = (sources: Record<string, string>) =>
    checkUsedKeys(catalogue!, new Map(Object.entries(sources)));
  const upNextUnused =
    'en.json: "upNext" is used by no screen: show it where it belongs, or drop it';

  // The shared screen names every key but one, so "upNext" alone decides each result. The template
  // literal only yields the words `up` and `part`, and `upNextLabel` is read as one longer word,
  // so neither counts as a use.
  it.each<[string, Record<string, string>, string[]]>([
    ['a key named by a screen', { 'src/a.tsx': `${screen}\nl10n.upNext;` }, []],
    ['a key no file names', { 'src/a.tsx': screen }, [upNextUnused]],
    [
      'a key named only by a test, a test kit, a helper for tests or the generated code',
      {
        'src/a.tsx': screen,
        'src/a.test.tsx': 'l10n.upNext',
        'src/feature/x/x_test_kit.ts': 'l10n.upNext',
        'src/testing/render.tsx': 'l10n.upNext',
        'src/core/localization/generated/app_localizations_en.ts': 'get upNext() {}',
      },
      [upNextUnused],
    ],
    [
      'a key put together at run time',
      { 'src/a.tsx': `${screen}\nl10n[\`up\${part}\`];` },
      [upNextUnused],
    ],
    [
      'a longer name that holds the key',
      { 'src/a.tsx': `${screen}\nl10n.upNextLabel;` },
      [upNextUnused],
    ],
  ])('%s', (_, sources, problems) => {
    expect(unused(sources)).toEqual(problems);
  });

  // The last two paths are refused for different reasons: index.ts for its folder, en.json for its
  // extension.
  it.each([
    ['src/feature/cart/presentation/cart_page.tsx', true],
    ['src/core/utils/stream.ts', true],
    ['src\\feature\\cart\\cart_page.test.tsx', false],
    ['src/feature/cart/cart_test_kit.tsx', false],
    ['src/core/localization/generated/index.ts', false],
    ['src/core/localization/messages/en.json', false],
  ])('counts %s as a screen source: %s', (path, counted) => {
    expect(isScreenSource(path)).toBe(counted);
  });
});
