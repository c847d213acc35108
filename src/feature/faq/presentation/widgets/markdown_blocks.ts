/**
 * Turns a short Markdown text into plain data in two stages: first into blocks, line by line, then
 * each block's text into inline runs. Lines of a paragraph or quote are gathered until something
 * else ends them, while headings, list items and rules each take one line. The block stage leaves
 * inline marks in place, so a caller passes a block's text to the inline stage itself. Input that
 * fits no pattern stays as plain text.
 */
export enum MdBlockType {
  paragraph = 'paragraph',
  heading = 'heading',
  bullet = 'bullet',
  ordered = 'ordered',
  quote = 'quote',
  rule = 'rule',
}

/** One block of a short Markdown text; `text` still carries its inline marks. */
export interface MdBlock {
  readonly type: MdBlockType;
  readonly text: string;
  /** Heading level 1–4, list indentation 0–2, else 0. */
  readonly level: number;
  /** The digits of a numbered item as written; "" otherwise. */
  readonly number: string;
}

/**
 * The back-reference demands the same character throughout: "* * *" is a rule, "*-*" is not.
 */
const rule = /^\s{0,3}([-*_])(\s*\1){2,}\s*$/;
/**
 * At least one blank must follow the hashes, so "#tag" is no heading. Trailing hashes are dropped:
 * "## Title ##" gives "Title".
 */
const heading = /^\s{0,3}(#{1,6})\s+(.*?)\s*#*\s*$/;
const bullet = /^(\s*)[-*+]\s+(.*)$/;
/**
 * Three digits at most, so a line opening with a year such as "1234. " stays a paragraph.
 */
const ordered = /^(\s*)(\d{1,3})[.)]\s+(.*)$/;
const quote = /^\s{0,3}>\s?(.*)$/;

const block = (type: MdBlockType, text: string, level = 0, number = ''): MdBlock => ({
  type,
  text,
  level,
  number,
});

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
/**
 * Two blanks make one level: 3 gives 1, and 6 gives 3, capped to 2.
 */
const indentLevel = (indent: string) => clamp(Math.floor(indent.length / 2), 0, 2);

/** Splits a short Markdown text into blocks, in text order; never fails. */
export function parseMarkdownBlocks(text: string): MdBlock[] {
  const blocks: MdBlock[] = [];
  let paragraph: string[] = [];
  let quoted: string[] = [];
  // Ends the block being gathered. At most one of the two buffers holds lines, because each is
  // flushed before the other starts to fill, so text order is kept.
  const flush = () => {
    if (paragraph.length > 0) blocks.push(block(MdBlockType.paragraph, paragraph.join('\n')));
    paragraph = [];
    if (quoted.length > 0) blocks.push(block(MdBlockType.quote, quoted.join('\n')));
    quoted = [];
  };
  // "\r\n" must be replaced first; otherwise its "\r" would become a second line break and every
  // line would be followed by a blank one.
  for (const raw of text.replace(/\r\n/g, '\n').replace(/\r/g, '\n').split('\n')) {
    const line = raw.replace(/\t/g, '    ').trimEnd();
    if (line.trim() === '') {
      flush();
      continue;
    }
    let m: RegExpExecArray | null;
    // The rule is tested before the bullet, because "* * *" fits the bullet pattern too.
    if (rule.test(line)) {
      flush();
      blocks.push(block(MdBlockType.rule, ''));
    } else if ((m = heading.exec(line)) !== null) {
      flush();
      blocks.push(block(MdBlockType.heading, m[2] ?? '', clamp((m[1] ?? '#').length, 1, 4)));
    } else if ((m = bullet.exec(line)) !== null) {
      flush();
      blocks.push(block(MdBlockType.bullet, m[2] ?? '', indentLevel(m[1] ?? '')));
    } else if ((m = ordered.exec(line)) !== null) {
      flush();
      blocks.push(block(MdBlockType.ordered, m[3] ?? '', indentLevel(m[1] ?? ''), m[2] ?? ''));
    } else if ((m = quote.exec(line)) !== null) {
      // Flushing just for an open paragraph lets neighbouring quote lines join into one block.
      if (paragraph.length > 0) flush();
      quoted.push(m[1] ?? '');
    } else {
      if (quoted.length > 0) flush();
      paragraph.push(line.trimStart());
    }
  }
  // The last paragraph or quote has no following line to end it.
  flush();
  return blocks;
}

/** One run of inline text: plain, or marked up. */
export type MdInline =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold' | 'italic'; readonly children: readonly MdInline[] }
  | { readonly kind: 'code'; readonly text: string }
  | { readonly kind: 'link'; readonly label: string; readonly target: string };

/**
 * At one position the alternatives are tried from left to right, so double marks must precede
 * single ones. The look-arounds keep underscores inside words such as "snake_case_name" as text.
 */
const inlinePattern =
  /\*\*(.+?)\*\*|__(.+?)__|\*(.+?)\*|(?<![A-Za-z0-9])_(.+?)_(?![A-Za-z0-9])|`([^`]+)`|\[([^\]]+)\]\(([^)\s]+)\)/gs;

/** The inline marks of a block's text: bold and italic nest, code and link labels do not. */
export function parseInline(text: string): MdInline[] {
  const runs: MdInline[] = [];
  let last = 0;
  // `matchAll` works on a copy of the pattern, so the recursive calls below cannot disturb this
  // loop's position.
  for (const m of text.matchAll(inlinePattern)) {
    const start = m.index;
    if (start > last) runs.push({ kind: 'text', text: text.slice(last, start) });
    const [, bold1, bold2, italic1, italic2, code, label, target] = m;
    if (bold1 !== undefined || bold2 !== undefined) {
      runs.push({ kind: 'bold', children: parseInline(bold1 ?? bold2 ?? '') });
    } else if (italic1 !== undefined || italic2 !== undefined) {
      runs.push({ kind: 'italic', children: parseInline(italic1 ?? italic2 ?? '') });
    } else if (code !== undefined) {
      runs.push({ kind: 'code', text: code });
    } else {
      runs.push({ kind: 'link', label: label ?? '', target: target ?? '' });
    }
    last = start + m[0].length;
  }
  if (last < text.length) runs.push({ kind: 'text', text: text.slice(last) });
  return runs;
}
