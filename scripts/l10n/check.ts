// The catalogue's promises, checked on a loaded catalogue: plural form sets, texts that are the
// same in every language, texts that repeat another key, a language's own fixed texts, placeholder
// orders, plural forms that write their count, and generated files that are current.

import { type Catalogue } from './catalogue';
import { isGeneratedFileName } from './codegen';
import {
  parseMessage,
  placeholderNames,
  pluralCategories,
  pluralNodes,
  type MessageNode,
  type PluralNode,
} from './icu';
import { type CatalogueRules, type FormSet } from './rules';

/**
 * Joins neighbouring text nodes, which appear when a suffix is appended to another message: "Next"
 * and " page" become one node, as if parsed from "Next page". A joined node is a new object, so
 * the parsed catalogue is not changed.
 */
function mergeText(nodes: readonly MessageNode[]): MessageNode[] {
  const merged: MessageNode[] = [];
  for (const node of nodes) {
    const last = merged[merged.length - 1];
    if (node.kind === 'text' && last?.kind === 'text') {
      merged[merged.length - 1] = { kind: 'text', value: last.value + node.value };
    } else {
      merged.push(node);
    }
  }
  return merged;
}

/** Equal messages compare equal however their sources quote literal text. */
function canonical(nodes: readonly MessageNode[]): string {
  // The JSON text depends on the order of properties, so a node built in this module needs the
  // same order as a parsed one.
  return JSON.stringify(mergeText(nodes));
}

/**
 * Walks the known categories rather than the keys of the message, so the order in which a
 * translator wrote the forms does not matter. A plural with just an `other` form counts as
 * 'single', the same as a text without a plural.
 */
function formsOfPlural(plural: PluralNode): FormSet {
  const categories = pluralCategories.filter((c) => plural.forms[c] !== undefined);
  return categories.length === 1 ? 'single' : categories;
}

// A text that counts two things ("3 sections · 12 lessons") gives both counts the same forms.
function formSetOf(nodes: readonly MessageNode[]): FormSet | 'several plurals' {
  const sets = pluralNodes(nodes).map(formsOfPlural);
  if (sets.length === 0) return 'single';
  const first = sets[0]!;
  // Two plurals that both have one and other give that set. If one has one and other and the
  // second only other, the result is 'several plurals', which matches no entry of the table and is
  // therefore reported.
  return sets.every((set) => showForms(set) === showForms(first)) ? first : 'several plurals';
}

function showForms(forms: FormSet | 'several plurals'): string {
  return typeof forms === 'string' ? forms : forms.join(', ');
}

/**
 * When either side is a string, only the same string matches. Two lists must agree in order too,
 * so the table has to list its forms in the order of pluralCategories.
 */
function sameForms(a: FormSet | 'several plurals', b: FormSet): boolean {
  return typeof a === 'string' || typeof b === 'string' ? a === b : a.join() === b.join();
}

/**
 * Checks the rules themselves against the catalogue first, once, and then every language against
 * the rules. Problems are collected, not thrown, so one run shows them all. A key that a language
 * lacks is passed over by the rules that look it up.
 */
export function checkRules(catalogue: Catalogue, rules: CatalogueRules): string[] {
  const problems: string[] = [];
  const known = (key: string, rule: string) => {
    if (catalogue.signatures.has(key)) return true;
    problems.push(`rules: ${rule} names "${key}", which en.json does not have`);
    return false;
  };
  for (const key of rules.pluralForms.keys()) known(key, 'the plural table');
  for (const { key } of rules.languageTexts) known(key, "a language's own text");
  for (const { key } of rules.placeholderOrders) known(key, 'a placeholder order');
  for (const { key } of rules.countedForms) known(key, 'the counted forms');
  for (const { key } of rules.fixedTexts) known(key, 'a fixed text');
  for (const { key, sameAs } of rules.equalities) {
    known(key, 'an equality');
    // The set reports an unknown partner once, even when several languages repeat the same key.
    for (const other of new Set(Object.values(sameAs))) known(other, `the equality of "${key}"`);
  }

  const uncounted = new Set(rules.uncountedNumbers ?? []);
  const countedKeys = new Set(rules.countedForms.map((rule) => rule.key));
  for (const key of uncounted) known(key, 'the numbers that count nothing');
  for (const [key, signature] of catalogue.signatures) {
    const numbers = signature.filter((p) => p.type === 'int').map((p) => p.name);
    // A key with whole numbers must be in the plural table or on the uncounted list. `pageOf(page,
    // total)` passes only through the list, because its numbers are positions and not counts.
    if (numbers.length === 0 || uncounted.has(key) || rules.pluralForms.has(key)) continue;
    problems.push(
      `rules: "${key}" has the whole number {${numbers.join('}, {')}}: give it plural forms (a count) or list it among the numbers that count nothing`,
    );
  }
  for (const [locale, language] of catalogue.languages) {
    const file = `${locale}.json`;
    const sourceOf = (key: string) => language.messages.get(key);
    for (const message of language.messages.values()) {
      // These keys have their own rule further down, which knows the forms where a language spells
      // the number out. Checking them here as well could report the same form twice or refuse an
      // allowed one.
      if (countedKeys.has(message.key)) continue;
      // Only few, many and other are held to this. Forms such as one and two may put the number
      // into words, as the Arabic "two seconds" does.
      for (const plural of pluralNodes(message.nodes)) {
        for (const [category, form] of Object.entries(plural.forms)) {
          // A form that stands for many numbers must show which one.
          if (
            ['few', 'many', 'other'].includes(category) &&
            !placeholderNames(form).includes(plural.name)
          ) {
            problems.push(
              `${file}: "${message.key}" ${category} form must write the count {${plural.name}}`,
            );
          }
        }
      }
    }

    for (const message of language.messages.values()) {
      // Undefined when the table has no entry for the key, or none for this language. In both
      // cases a plural in the text is a problem.
      const expected = rules.pluralForms.get(message.key)?.[locale];
      const actual = formSetOf(message.nodes);
      if (expected === undefined) {
        if (actual !== 'single') {
          problems.push(
            `${file}: "${message.key}" has plural forms (${showForms(actual)}) but is not a plural key`,
          );
        }
      } else if (!sameForms(actual, expected)) {
        problems.push(
          `${file}: "${message.key}" has plural forms ${showForms(actual)}; expected ${showForms(expected)}`,
        );
      }
    }

    for (const { key, source, byLocale } of rules.fixedTexts) {
      const message = sourceOf(key);
      // A language's own version takes precedence over the common text; Arabic, for instance, puts
      // a left-to-right mark before the badge.
      const expected = byLocale?.[locale] ?? source;
      // Both sides are parsed before they are compared, so `it''s` and `it's` count as the same
      // text.
      if (message !== undefined && canonical(message.nodes) !== canonical(parseMessage(expected))) {
        problems.push(
          `${file}: "${key}" must read ${JSON.stringify(expected)} in every language, not ${JSON.stringify(message.source)}`,
        );
      }
    }

    for (const { key, locale: textLocale, source } of rules.languageTexts) {
      // The rule binds one language; for the others the message stays undefined and nothing is
      // compared.
      const message = textLocale === locale ? sourceOf(key) : undefined;
      if (message !== undefined && canonical(message.nodes) !== canonical(parseMessage(source))) {
        problems.push(
          `${file}: "${key}" must read ${JSON.stringify(source)}, not ${JSON.stringify(message.source)}`,
        );
      }
    }

    for (const { key, byLocale, endsWithLast, startsWithFirst } of rules.placeholderOrders) {
      const message = sourceOf(key);
      if (message === undefined) continue;
      const order = byLocale[locale];
      const actual = placeholderNames(message.nodes);
      // A language without an order may place its placeholders freely, but the start and end rules
      // below still apply to it.
      if (order !== undefined && actual.join() !== order.join()) {
        problems.push(
          `${file}: "${key}" must place {${order.join('}, {')}} in this order, not {${actual.join('}, {')}}`,
        );
      }
      const last = message.nodes[message.nodes.length - 1];
      // The outermost node has to be a plain placeholder. In `{name}!` the last node is the text
      // "!", so even one punctuation mark breaks the rule.
      if (endsWithLast?.includes(locale) === true && last?.kind !== 'arg') {
        problems.push(`${file}: "${key}" must end with its placeholder, with no words after it`);
      }
      if (startsWithFirst?.includes(locale) === true && message.nodes[0]?.kind !== 'arg') {
        problems.push(`${file}: "${key}" must start with its placeholder, with no words before it`);
      }
    }

    for (const { key, fixedByLocale } of rules.countedForms) {
      // The forms in which this language names the number in words instead of writing the count.
      const fixed = fixedByLocale[locale];
      const plural = pluralNodes(sourceOf(key)?.nodes ?? [])[0];
      if (fixed === undefined || plural === undefined) continue;
      for (const [category, form] of Object.entries(plural.forms)) {
        const writesCount = placeholderNames(form).includes(plural.name);
        // The rule works both ways: a listed form must leave the count out, and an unlisted one
        // must write it. With `one` listed for Arabic "files", `one{{count} ملف}` gives
        // writesCount true and shouldWrite false, so it is reported.
        const shouldWrite = !fixed.includes(category as (typeof fixed)[number]);
        if (writesCount !== shouldWrite) {
          problems.push(
            `${file}: "${key}" ${category} form must ${shouldWrite ? 'write' : 'not write'} the count {${plural.name}}`,
          );
        }
      }
    }

    for (const { key, sameAs, suffix } of rules.equalities) {
      // The partner key can differ per language, and a language without one is not compared.
      const otherKey = sameAs[locale];
      const message = sourceOf(key);
      const other = otherKey === undefined ? undefined : sourceOf(otherKey);
      if (message === undefined || other === undefined) continue;
      // Spreading into a new array keeps the other message intact. A suffix that starts with text
      // leaves two text nodes side by side, which canonical joins before comparing.
      const expected = [...other.nodes, ...(suffix === undefined ? [] : parseMessage(suffix))];
      if (canonical(message.nodes) !== canonical(expected)) {
        const what =
          suffix === undefined
            ? `the text of "${otherKey}"`
            : `the text of "${otherKey}" followed by ${JSON.stringify(suffix)}`;
        problems.push(
          `${file}: "${key}" must repeat ${what}: ${JSON.stringify(message.source)} vs ${JSON.stringify(other.source)}`,
        );
      }
    }
  }
  return problems;
}

/** Compares freshly generated files with those on disk (`onDisk`: file name → text). */
export function checkGenerated(
  expected: ReadonlyMap<string, string>,
  onDisk: ReadonlyMap<string, string>,
): string[] {
  const problems: string[] = [];
  // Goes from the expected files to the disk; the second loop goes the other way to find files
  // left over from a removed language. Texts are compared exactly, so a changed space or line
  // break already counts as out of date.
  for (const [name, text] of expected) {
    const current = onDisk.get(name);
    if (current === undefined) problems.push(`generated/${name}: missing`);
    else if (current !== text) problems.push(`generated/${name}: out of date`);
  }
  for (const name of onDisk.keys()) {
    // The name test keeps handwritten files in the same folder out of the report.
    if (isGeneratedFileName(name) && !expected.has(name)) {
      problems.push(`generated/${name}: no message file produces it any more`);
    }
  }
  return problems;
}

export function countMembers(catalogue: Catalogue): {
  keys: number;
  getters: number;
  methods: number;
  pluralMethods: number;
} {
  // The catalogue must contain English, whose texts decide which members count as plural.
  const english = catalogue.languages.get('en')!;
  let getters = 0;
  let pluralMethods = 0;
  for (const [key, signature] of catalogue.signatures) {
    // A key without placeholders becomes a getter and all others become methods. The plural
    // methods are counted within the methods, not beside them.
    if (signature.length === 0) getters++;
    const message = english.messages.get(key);
    if (message !== undefined && pluralNodes(message.nodes).length > 0) pluralMethods++;
  }
  const keys = catalogue.signatures.size;
  return { keys, getters, methods: keys - getters, pluralMethods };
}

/** Whether a source file draws a screen: tests, test kits and the generated code do not count. */
export function isScreenSource(path: string): boolean {
  // Paths joined on Windows contain backslashes, and the folder tests below look for forward
  // slashes.
  const file = path.replaceAll('\\', '/');
  return (
    /\.tsx?$/.test(file) &&
    !/\.test\.tsx?$/.test(file) &&
    !/_test_kit\.tsx?$/.test(file) &&
    !file.includes('/localization/generated/') &&
    !file.includes('src/testing/')
  );
}

/**
 * The catalogue keys that no screen's source names (`sources`: path → text). A key is used when a
 * source outside the tests names it whole, as a member (`l10n.cartTitle`) or in a map of keys; a
 * key put together at run time (`browseCat${slug}`) is not seen, so such code names its keys.
 */
export function checkUsedKeys(
  catalogue: Catalogue,
  sources: ReadonlyMap<string, string>,
): string[] {
  const named = new Set<string>();
  for (const [path, text] of sources) {
    if (!isScreenSource(path)) continue;
    // Collects whole identifiers, also from strings and comments, so `['next', …]` counts as
    // naming "next". Because the match is greedy, `upNextLabel` is a single word and does not
    // count as "upNext".
    for (const word of text.match(/[A-Za-z_$][\w$]*/g) ?? []) named.add(word);
  }
  return [...catalogue.signatures.keys()]
    .filter((key) => !named.has(key))
    .map((key) => `en.json: "${key}" is used by no screen: show it where it belongs, or drop it`);
}
