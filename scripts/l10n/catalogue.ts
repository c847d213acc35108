// Reads the message files and checks what every consumer of them relies on: valid ICU, a
// signature per key in en.json (the template), and every other language complete and matching it.

import { type LocaleName } from '../../src/core/localization/plural';
import {
  isIdentifier,
  MessageSyntaxError,
  parseMessage,
  placeholderNames,
  pluralNodes,
  type MessageNode,
} from './icu';

/** File order: English is the template the others are checked against. */
export const catalogueLocales: readonly LocaleName[] = ['en', 'ar', 'bn', 'es', 'hi'];

/**
 * The spellings allowed for "type" in the metadata; readMetadata refuses others. Only an int may
 * choose plural forms.
 */
export type PlaceholderType = 'String' | 'int';

/**
 * One argument of a message. Its place in the signature's array is its place among the arguments,
 * so reordering the metadata in en.json changes the signature.
 */
export interface Placeholder {
  readonly name: string;
  readonly type: PlaceholderType;
  /**
   * `count`: a whole number that the text shows as the screens show counts, in the language's
   * digits and grouping, while its plural forms still read the number. Other whole numbers print
   * as plain ASCII digits.
   */
  readonly format?: 'count';
}

/**
 * A text that parsed. It can still have problems against its signature, since those are reported
 * without dropping the message.
 */
export interface Message {
  readonly key: string;
  readonly source: string;
  readonly nodes: readonly MessageNode[];
}

/**
 * One language's parsed texts. Keys can be absent here when the load reported problems, so
 * completeness holds only if that list is empty.
 */
export interface LanguageMessages {
  readonly locale: LocaleName;
  /** In file order. */
  readonly messages: ReadonlyMap<string, Message>;
}

export interface Catalogue {
  /** en.json's keys in file order, each with its placeholders in argument order. */
  readonly signatures: ReadonlyMap<string, readonly Placeholder[]>;
  /**
   * A language whose file exists but is not a JSON object is neither here nor in `missing`; only
   * the problems tell of it.
   */
  readonly languages: ReadonlyMap<LocaleName, LanguageMessages>;
  /**
   * Languages for which the reader had no file, which is not counted as a problem while loading.
   */
  readonly missing: readonly LocaleName[];
}

export interface LoadResult {
  /** Absent when en.json is missing or unusable. */
  readonly catalogue?: Catalogue;
  /**
   * Can be filled even when a catalogue is present, so a caller must look at both before relying
   * on the texts.
   */
  readonly problems: readonly string[];
}

// Names that cannot be method parameters or would clash with the class's own field.
const reservedNames = new Set([
  'localeName',
  'arguments',
  'await',
  'break',
  'case',
  'catch',
  'class',
  'const',
  'constructor',
  'continue',
  'debugger',
  'default',
  'delete',
  'do',
  'else',
  'enum',
  'eval',
  'export',
  'extends',
  'false',
  'finally',
  'for',
  'function',
  'if',
  'implements',
  'import',
  'in',
  'instanceof',
  'interface',
  'let',
  'new',
  'null',
  'package',
  'private',
  'protected',
  'public',
  'return',
  'static',
  'super',
  'switch',
  'this',
  'throw',
  'true',
  'try',
  'typeof',
  'var',
  'void',
  'while',
  'with',
  'yield',
]);

/**
 * Used for message keys as well as placeholder names, so a key called `delete` is refused just
 * like a parameter of that name.
 */
function isUsableName(name: string): boolean {
  return isIdentifier(name) && !reservedNames.has(name);
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** JSON.parse silently keeps the last of two equal keys; a merge slip must not vanish like that. */
export function duplicateTopLevelKeys(json: string): string[] {
  const seen = new Set<string>();
  const duplicates: string[] = [];
  // 1 means directly inside the outermost object, where the message keys are. Keys nested in the
  // metadata, such as "placeholders", sit deeper and may repeat from entry to entry.
  let depth = 0;
  for (let i = 0; i < json.length; i++) {
    const ch = json[i]!;
    if (ch === '{' || ch === '[') depth++;
    else if (ch === '}' || ch === ']') depth--;
    else if (ch === '"') {
      let end = i + 1;
      // A backslash takes the next character with it, so an escaped quote does not end the string.
      while (end < json.length && json[end] !== '"') end += json[end] === '\\' ? 2 : 1;
      let next = end + 1;
      while (next < json.length && /\s/.test(json[next]!)) next++;
      // A string followed by a colon is a key; one followed by a comma or a bracket is a value.
      if (depth === 1 && json[next] === ':') {
        const key = JSON.parse(json.slice(i, end + 1)) as string;
        if (seen.has(key)) duplicates.push(key);
        seen.add(key);
      }
      // Jumps to the closing quote, so braces inside a text such as "{count} files" never change
      // the depth.
      i = end;
    }
  }
  return duplicates;
}

/**
 * One file's entries after the first checks, both maps keyed by the message key without its `@`.
 * Entries that failed are left out.
 */
interface RawFile {
  readonly texts: Map<string, string>;
  readonly metadata: Map<string, Placeholder[]>;
}

/**
 * Appends to the caller's `problems` and returns undefined only if the file holds no JSON object.
 * A single bad entry is reported and skipped, so the rest of the file is still checked.
 */
function readRaw(fileName: string, json: string, problems: string[]): RawFile | undefined {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch (error) {
    problems.push(`${fileName}: not valid JSON: ${(error as Error).message}`);
    return undefined;
  }
  if (!isRecord(data)) {
    problems.push(`${fileName}: must hold one JSON object`);
    return undefined;
  }
  // Works on the file's text because `data` has already lost the earlier value. It must follow the
  // successful parse, as the scan assumes well-formed JSON.
  for (const key of duplicateTopLevelKeys(json)) {
    problems.push(`${fileName}: "${key}" appears more than once (JSON keeps only the last)`);
  }
  const texts = new Map<string, string>();
  const metadata = new Map<string, Placeholder[]>();
  for (const [entry, value] of Object.entries(data)) {
    if (entry.startsWith('@')) {
      const key = entry.slice(1);
      const placeholders = readMetadata(`${fileName}: "${entry}"`, value, problems);
      if (placeholders) metadata.set(key, placeholders);
      continue;
    }
    if (!isUsableName(entry)) {
      problems.push(`${fileName}: key "${entry}" is not a usable lowerCamelCase name`);
      continue;
    }
    if (typeof value !== 'string') {
      problems.push(`${fileName}: "${entry}" must be a text`);
      continue;
    }
    texts.set(entry, value);
  }
  // Waits until all entries are read, because metadata may stand before its text. A key whose text
  // was refused above is reported here as well.
  for (const key of metadata.keys()) {
    if (!texts.has(key)) problems.push(`${fileName}: "@${key}" describes a key that has no text`);
  }
  return { texts, metadata };
}

/**
 * Returns the placeholders in the order they are written, or undefined after reporting at least
 * one problem.
 */
function readMetadata(
  where: string,
  value: unknown,
  problems: string[],
): Placeholder[] | undefined {
  // An empty object passes this test and is caught by the next one, where `declared` is undefined.
  if (!isRecord(value) || Object.keys(value).some((field) => field !== 'placeholders')) {
    problems.push(`${where}: must be { "placeholders": { … } }`);
    return undefined;
  }
  const declared = value['placeholders'];
  if (!isRecord(declared) || Object.keys(declared).length === 0) {
    problems.push(`${where}: "placeholders" must name at least one placeholder`);
    return undefined;
  }
  const placeholders: Placeholder[] = [];
  for (const [name, spec] of Object.entries(declared)) {
    // The type and format are read before `spec` is known to be an object; anything else gives
    // undefined here and is reported by the shape check below.
    const type = isRecord(spec) ? spec['type'] : undefined;
    const format = isRecord(spec) ? spec['format'] : undefined;
    if (!isUsableName(name)) {
      problems.push(`${where}: placeholder "${name}" is not a usable lowerCamelCase name`);
    } else if (
      !isRecord(spec) ||
      Object.keys(spec).some((field) => field !== 'type' && field !== 'format')
    ) {
      problems.push(
        `${where}: placeholder "${name}" must be { "type": "String" | "int", "format"?: "count" }`,
      );
    } else if (type !== 'String' && type !== 'int') {
      problems.push(
        `${where}: placeholder "${name}" has type ${JSON.stringify(type)}, not "String" or "int"`,
      );
    } else if (format !== undefined && (format !== 'count' || type !== 'int')) {
      problems.push(
        `${where}: placeholder "${name}" has format ${JSON.stringify(format)}; only an int takes "count"`,
      );
    } else {
      placeholders.push(format === 'count' ? { name, type, format } : { name, type });
    }
  }
  // All or nothing, so that a signature is never silently shorter than what was written. In
  // en.json the key then counts as having no placeholders, and its text is also reported for using
  // undeclared ones.
  return placeholders.length === Object.keys(declared).length ? placeholders : undefined;
}

/**
 * Compares position by position, so (total, page) does not match (page, total) even though the
 * names and types agree.
 */
function sameSignature(a: readonly Placeholder[], b: readonly Placeholder[]): boolean {
  return (
    a.length === b.length &&
    a.every((p, i) => p.name === b[i]!.name && p.type === b[i]!.type && p.format === b[i]!.format)
  );
}

/**
 * Words a signature for a problem message, for example `page: int, total: int`, or `n: int
 * (count)` for a formatted count.
 */
function describe(signature: readonly Placeholder[]): string {
  return signature.length === 0
    ? 'none'
    : signature
        .map((p) => `${p.name}: ${p.type}${p.format === undefined ? '' : ` (${p.format})`}`)
        .join(', ');
}

/** Checks one message against its key's signature; returns the problems found. */
export function messageProblems(
  nodes: readonly MessageNode[],
  signature: readonly Placeholder[],
): string[] {
  // The problems carry no file or key; parseTexts puts those in front.
  const problems: string[] = [];
  const declared = new Map(signature.map((p) => [p.name, p.type]));
  const used = placeholderNames(nodes);
  // Checked in both directions: here a name the signature lacks, below a declared one that the
  // text dropped.
  for (const name of used) {
    if (!declared.has(name)) problems.push(`uses {${name}}, which the key does not declare`);
  }
  for (const p of signature) {
    if (!used.includes(p.name)) problems.push(`never uses {${p.name}}`);
  }
  if (nodes.length === 0) problems.push('is empty');
  for (const plural of pluralNodes(nodes)) {
    const type = declared.get(plural.name);
    // An undeclared name has no type and was already reported above, so it is not reported a
    // second time.
    if (type !== undefined && type !== 'int') {
      problems.push(`selects plural forms by {${plural.name}}, which is a text, not an int`);
    }
    // The first form becomes the reference and each later one is compared with it, so a differing
    // first form makes the others look wrong.
    let reference: { category: string; names: string } | undefined;
    for (const [category, form] of Object.entries(plural.forms)) {
      if (form.length === 0) problems.push(`has an empty ${category} form`);
      // The count itself is left out because a form may write it as a fixed number, as in one{1
      // file} other{{count} files}. Sorting lets translations place the names in a different
      // order.
      const names = placeholderNames(form)
        .filter((name) => name !== plural.name)
        .sort()
        .join(', ');
      if (reference === undefined) {
        reference = { category, names };
      } else if (names !== reference.names) {
        problems.push(
          `plural form ${category} uses {${names || '—'}} but ${reference.category} uses {${reference.names || '—'}} besides the count`,
        );
      }
    }
  }
  return problems;
}

/**
 * Turns a file's texts into messages. Only a text that does not parse is left out; one that breaks
 * its signature is reported and kept.
 */
function parseTexts(
  fileName: string,
  raw: RawFile,
  signatureOf: (key: string) => readonly Placeholder[] | undefined,
  problems: string[],
): Map<string, Message> {
  const messages = new Map<string, Message>();
  for (const [key, source] of raw.texts) {
    let nodes: MessageNode[];
    try {
      nodes = parseMessage(source);
    } catch (error) {
      // Only syntax errors belong to the message files. Any other error is passed on, so that it
      // is not mistaken for a bad translation.
      if (!(error instanceof MessageSyntaxError)) throw error;
      problems.push(`${fileName}: "${key}": ${error.message}`);
      continue;
    }
    const signature = signatureOf(key);
    // A key that en.json lacks has no signature to check against; loadCatalogue reports the key
    // itself.
    if (signature !== undefined) {
      for (const problem of messageProblems(nodes, signature)) {
        problems.push(`${fileName}: "${key}" ${problem}`);
      }
    }
    messages.set(key, { key, source, nodes });
  }
  return messages;
}

/**
 * Loads the message files; `read` returns a file's text, or undefined when the language has no
 * file yet. Every problem is collected rather than stopping at the first.
 */
export function loadCatalogue(read: (fileName: string) => string | undefined): LoadResult {
  // One list shared by all the helpers, which append to it as the files are read, English first.
  const problems: string[] = [];
  const enJson = read('en.json');
  // Stops before reading the other languages, since without English there are no signatures to
  // compare them with.
  if (enJson === undefined) return { problems: ['en.json: missing (English is the template)'] };
  const enRaw = readRaw('en.json', enJson, problems);
  if (!enRaw) return { problems };

  const signatures = new Map<string, readonly Placeholder[]>();
  // Every English text gets a signature, an empty one if it has no metadata. This must be complete
  // before any text is parsed, because parseTexts looks its keys up here.
  for (const key of enRaw.texts.keys()) signatures.set(key, enRaw.metadata.get(key) ?? []);
  const languages = new Map<LocaleName, LanguageMessages>();
  // English is checked against its own signatures too, which finds a placeholder that was used but
  // not declared, or declared but not used.
  languages.set('en', {
    locale: 'en',
    messages: parseTexts('en.json', enRaw, (key) => signatures.get(key), problems),
  });

  const missing: LocaleName[] = [];
  for (const locale of catalogueLocales.filter((l) => l !== 'en')) {
    const fileName = `${locale}.json`;
    const json = read(fileName);
    if (json === undefined) {
      // Left to the callers to judge: the check script turns each missing language into a problem,
      // while the generator only prints it.
      missing.push(locale);
      continue;
    }
    const raw = readRaw(fileName, json, problems);
    if (!raw) continue;
    for (const key of signatures.keys()) {
      // A value that was present but not a text is also reported here, since readRaw left it out.
      if (!raw.texts.has(key)) problems.push(`${fileName}: "${key}" is missing`);
    }
    for (const key of raw.texts.keys()) {
      if (!signatures.has(key)) problems.push(`${fileName}: "${key}" is not a key of en.json`);
    }
    // Repeating the English metadata exactly is accepted, but it has no effect: the signatures
    // come from en.json alone.
    for (const [key, placeholders] of raw.metadata) {
      const expected = signatures.get(key);
      if (expected !== undefined && !sameSignature(placeholders, expected)) {
        problems.push(
          `${fileName}: "@${key}" declares (${describe(placeholders)}) but en.json declares (${describe(expected)}); keep placeholder metadata in en.json only`,
        );
      }
    }
    languages.set(locale, {
      locale,
      messages: parseTexts(fileName, raw, (key) => signatures.get(key), problems),
    });
  }
  // Given even when there are problems, so that a caller can run further checks and report
  // everything at once.
  return { catalogue: { signatures, languages, missing }, problems };
}
