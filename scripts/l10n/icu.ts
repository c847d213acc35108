// The subset of ICU MessageFormat that the catalogue uses: literal text, `{name}` and
// `{name, plural, one{…} other{…}}` with CLDR category selectors. Apostrophe quoting follows ICU:
// `''` is one apostrophe, and an apostrophe before `{`, `}` (or `#` inside a plural form) quotes
// up to the next lone apostrophe; any other apostrophe is literal, so "Couldn't" needs no escape.

import type { PluralCategory } from '../../src/core/localization/plural';

/**
 * The parser accepts a plural selector only if it is in this list, so a category left out here is
 * rejected as unknown.
 */
export const pluralCategories: readonly PluralCategory[] = [
  'zero',
  'one',
  'two',
  'few',
  'many',
  'other',
];

export interface TextNode {
  readonly kind: 'text';
  readonly value: string;
}

export interface ArgNode {
  readonly kind: 'arg';
  readonly name: string;
}

/**
 * `name` is the argument whose value picks the form. `forms` is partial because a message may
 * leave categories out, but the parser refuses a plural without `other`. An empty form such as
 * `one{}` is present as an empty array, not absent.
 */
export interface PluralNode {
  readonly kind: 'plural';
  readonly name: string;
  readonly forms: Readonly<Partial<Record<PluralCategory, readonly MessageNode[]>>>;
}

export type MessageNode = TextNode | ArgNode | PluralNode;

/**
 * `offset` is a zero-based index into the source in UTF-16 units; it is kept as a field and also
 * written into the message text.
 */
export class MessageSyntaxError extends Error {
  constructor(
    message: string,
    readonly offset: number,
  ) {
    super(`${message} (at character ${offset})`);
    this.name = 'MessageSyntaxError';
  }
}

/**
 * An empty name fails too, so `{}` and `{ }` are reported as bad placeholder names.
 */
const identifier = /^[a-z][A-Za-z0-9]*$/;

export function isIdentifier(name: string): boolean {
  return identifier.test(name);
}

/**
 * Recursive descent over one shared cursor, `pos`: `message` hands each `{` to `argument`, which
 * calls `message` again for the body of a plural form. Each method starts at `pos` and leaves it
 * after what it consumed. `pos` is never reset, so an instance serves one parse.
 */
class Parser {
  private pos = 0;

  constructor(private readonly src: string) {}

  parse(): MessageNode[] {
    const nodes = this.message(false);
    // The top-level `message` stops before the end only at a `}` that no `{` opened.
    if (this.pos < this.src.length) this.fail("unmatched '}'");
    return nodes;
  }

  private fail(message: string, at = this.pos): never {
    throw new MessageSyntaxError(message, at);
  }

  /**
   * Stops in front of a `}` without consuming it, because its meaning belongs to the caller:
   * `parse` rejects it, `argument` takes it as the end of a form.
   */
  private message(inPlural: boolean): MessageNode[] {
    const nodes: MessageNode[] = [];
    let text = '';
    // Literal and unquoted characters gather into one text node. Empty text is not pushed, so
    // `{a}{b}` gives two argument nodes and nothing between them.
    const flush = () => {
      if (text !== '') nodes.push({ kind: 'text', value: text });
      text = '';
    };
    while (this.pos < this.src.length) {
      const ch = this.src[this.pos]!;
      if (ch === "'") {
        text += this.apostrophe(inPlural);
      } else if (ch === '{') {
        flush();
        nodes.push(this.argument(inPlural));
      } else if (ch === '}') {
        break;
      } else if (ch === '#' && inPlural) {
        this.fail("'#' in a plural form: write the count as {name}, or quote a literal '#'");
      } else {
        text += ch;
        this.pos++;
      }
    }
    flush();
    return nodes;
  }

  private apostrophe(inPlural: boolean): string {
    const next = this.src[this.pos + 1];
    if (next === "'") {
      this.pos += 2;
      return "'";
    }
    // In "Couldn't" the next character is `t`, so the apostrophe is literal and only it is
    // consumed. One at the very end of the source is literal too.
    if (next !== '{' && next !== '}' && !(inPlural && next === '#')) {
      this.pos++;
      return "'";
    }
    // Kept so that an unterminated quote is reported where it opened, not at the end of the
    // source.
    const start = this.pos;
    this.pos++;
    let quoted = '';
    for (;;) {
      if (this.pos >= this.src.length) this.fail('unterminated quote', start);
      const ch = this.src[this.pos]!;
      if (ch === "'") {
        // A doubled apostrophe inside a quote does not close it: `'{it''s}'` reads as `{it's}`.
        if (this.src[this.pos + 1] === "'") {
          quoted += "'";
          this.pos += 2;
          continue;
        }
        this.pos++;
        return quoted;
      }
      quoted += ch;
      this.pos++;
    }
  }

  private skipSpace(): void {
    while (this.pos < this.src.length && /\s/.test(this.src[this.pos]!)) this.pos++;
  }

  /**
   * May return an empty string without moving; the callers' own checks turn that into an error.
   */
  private word(): string {
    const start = this.pos;
    while (this.pos < this.src.length && /[^\s{},]/.test(this.src[this.pos]!)) this.pos++;
    return this.src.slice(start, this.pos);
  }

  private expect(ch: string): void {
    if (this.src[this.pos] !== ch) {
      const found = this.pos < this.src.length ? `'${this.src[this.pos]}'` : 'the end';
      this.fail(`expected '${ch}' but found ${found}`);
    }
    this.pos++;
  }

  private argument(inPlural: boolean): MessageNode {
    const open = this.pos;
    this.pos++;
    this.skipSpace();
    const nameAt = this.pos;
    const name = this.word();
    if (!isIdentifier(name)) {
      this.fail(`placeholder name '${name}' is not a lowerCamelCase identifier`, nameAt);
    }
    this.skipSpace();
    if (this.src[this.pos] === '}') {
      this.pos++;
      return { kind: 'arg', name };
    }
    this.expect(',');
    this.skipSpace();
    const typeAt = this.pos;
    const type = this.word();
    if (type !== 'plural') {
      this.fail(
        `'${type}' arguments are not supported (only plain placeholders and plural)`,
        typeAt,
      );
    }
    // Checked only once the type is known, so plain placeholders such as `{count}` stay allowed
    // inside a form.
    if (inPlural) this.fail('a plural inside a plural form is not supported', open);
    this.skipSpace();
    this.expect(',');
    const forms: Partial<Record<PluralCategory, readonly MessageNode[]>> = {};
    for (;;) {
      this.skipSpace();
      // Must come before `word`, which would return an empty selector here and be reported as an
      // unknown category.
      if (this.pos >= this.src.length) this.fail(`unterminated plural '${name}'`, open);
      if (this.src[this.pos] === '}') {
        this.pos++;
        break;
      }
      const selectorAt = this.pos;
      const selector = this.word();
      // This and the offset check run before the category lookup, which would reject both with a
      // less helpful message.
      if (selector.startsWith('=')) {
        this.fail(
          `exact selector '${selector}' is not supported: use the categories zero, one and two, which already take exactly 0, 1 and 2 first`,
          selectorAt,
        );
      }
      if (selector.startsWith('offset:')) this.fail('plural offset is not supported', selectorAt);
      if (!(pluralCategories as readonly string[]).includes(selector)) {
        this.fail(`unknown plural category '${selector}'`, selectorAt);
      }
      const category = selector as PluralCategory;
      // Compares with undefined, so a repeated empty form still counts as a duplicate.
      if (forms[category] !== undefined)
        this.fail(`duplicate plural form '${category}'`, selectorAt);
      this.skipSpace();
      this.expect('{');
      // The nested call stops at the form's `}` or at the end of the source; the `expect` after it
      // consumes the first and reports the second.
      forms[category] = this.message(true);
      this.expect('}');
    }
    if (forms.other === undefined) this.fail(`plural '${name}' has no 'other' form`, open);
    return { kind: 'plural', name, forms };
  }
}

/**
 * Throws MessageSyntaxError at the first problem; an empty source gives an empty list.
 */
export function parseMessage(source: string): MessageNode[] {
  return new Parser(source).parse();
}

/** Every placeholder name the nodes use, plural selectors included, in first-use order. */
export function placeholderNames(nodes: readonly MessageNode[]): string[] {
  // A Set keeps insertion order, so a repeated name stays at its first position. A plural's own
  // name is added before the names inside its forms.
  const names = new Set<string>();
  const visit = (list: readonly MessageNode[]) => {
    for (const node of list) {
      if (node.kind === 'text') continue;
      names.add(node.name);
      if (node.kind === 'plural') for (const form of Object.values(node.forms)) visit(form);
    }
  };
  visit(nodes);
  return [...names];
}

/**
 * Looks at the top level only, which finds every plural in a parsed message because the parser
 * refuses nested ones.
 */
export function pluralNodes(nodes: readonly MessageNode[]): PluralNode[] {
  return nodes.filter((node): node is PluralNode => node.kind === 'plural');
}
