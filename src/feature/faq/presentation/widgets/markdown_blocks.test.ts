/*
 * Pins down the Markdown dialect of the FAQ answers through tables of input and expected output.
 * The first group covers splitting a text into blocks, including the near misses that must stay
 * plain paragraphs, and line endings. The second covers the inline marks within one block.
 */
import { describe, expect, it } from 'vitest';

import {
  MdBlockType as T,
  parseInline,
  parseMarkdownBlocks,
  type MdBlock,
} from './markdown_blocks';

/**
 * Builds an expected block with the same defaults as the parser, so a row names a level or number
 * just where it matters.
 */
const b = (type: T, text: string, level = 0, number = ''): MdBlock => ({
  type,
  text,
  level,
  number,
});

// Several rows sit on a boundary. Six hashes give level 4 because levels are capped there, and
// seven are no heading at all. Bullet levels are the indentation halved and rounded down: one
// space gives 0, three give 1, a tab counts as four and gives 2, and six would give 3 but stop at
// 2.
describe('parseMarkdownBlocks', () => {
  it.each<[string, string, MdBlock[]]>([
    ['an empty text', '', []],
    ['blank lines only', '\n   \n\t\n', []],
    ['a hash without a space', '#tag here', [b(T.paragraph, '#tag here')]],
    ['seven hashes', '####### Deep', [b(T.paragraph, '####### Deep')]],
    ['closing hashes', '## Title ##', [b(T.heading, 'Title', 2)]],
    ['six hashes', '###### Small', [b(T.heading, 'Small', 4)]],
    ['a four-digit number', '1234. Not a list', [b(T.paragraph, '1234. Not a list')]],
    ['a parenthesis number', '12) Twelve', [b(T.ordered, 'Twelve', 0, '12')]],
    ['three spaced stars', '* * *', [b(T.rule, '')]],
    ['three dashes', '---', [b(T.rule, '')]],
    [
      'bullets by indentation',
      '- a\n - b\n  - c\n   - d\n\t- e\n      - f',
      [
        b(T.bullet, 'a', 0),
        b(T.bullet, 'b', 0),
        b(T.bullet, 'c', 1),
        b(T.bullet, 'd', 1),
        b(T.bullet, 'e', 2),
        b(T.bullet, 'f', 2),
      ],
    ],
    ['two quote lines', '> one\n> two', [b(T.quote, 'one\ntwo')]],
    ['quotes split by a blank line', '> one\n\n> two', [b(T.quote, 'one'), b(T.quote, 'two')]],
    [
      'a line after a list item',
      '- item\nmore text',
      [b(T.bullet, 'item'), b(T.paragraph, 'more text')],
    ],
    ['a paragraph keeping its line breaks', 'one\n  two', [b(T.paragraph, 'one\ntwo')]],
    ['a quote after a paragraph', 'text\n> quoted', [b(T.paragraph, 'text'), b(T.quote, 'quoted')]],
    ['a code fence', '```\ncode\n```', [b(T.paragraph, '```\ncode\n```')]],
  ])('reads %s', (_, text, blocks) => {
    // `toEqual` compares the whole list, so an extra, missing or reordered block fails the row.
    expect(parseMarkdownBlocks(text)).toEqual(blocks);
  });

  it('reads Windows and old Mac line endings like "\\n"', () => {
    // The sample mixes heading, blank line, bullets, quote and paragraph, and the "\n" result
    // serves as the expectation for both other endings.
    const text = '# Head\n\n- a\n- b\n> q\nend';
    expect(parseMarkdownBlocks(text.replace(/\n/g, '\r\n'))).toEqual(parseMarkdownBlocks(text));
    expect(parseMarkdownBlocks(text.replace(/\n/g, '\r'))).toEqual(parseMarkdownBlocks(text));
  });
});

// Text that fails to form a mark must come back unchanged in a single run, as with the spaced link
// target, whose blank the pattern does not accept.
describe('parseInline', () => {
  it.each<[string, string, unknown[]]>([
    ['underscores inside a word', 'snake_case_name', [{ kind: 'text', text: 'snake_case_name' }]],
    [
      'underscores around a word',
      'a _word_ b',
      [
        { kind: 'text', text: 'a ' },
        { kind: 'italic', children: [{ kind: 'text', text: 'word' }] },
        { kind: 'text', text: ' b' },
      ],
    ],
    ['a link target with a space', '[go](a b)', [{ kind: 'text', text: '[go](a b)' }]],
    [
      'a link',
      'see [the page](https://x.example/p)',
      [
        { kind: 'text', text: 'see ' },
        { kind: 'link', label: 'the page', target: 'https://x.example/p' },
      ],
    ],
    [
      'italic inside bold',
      '**bold *both* here**',
      [
        {
          kind: 'bold',
          children: [
            { kind: 'text', text: 'bold ' },
            { kind: 'italic', children: [{ kind: 'text', text: 'both' }] },
            { kind: 'text', text: ' here' },
          ],
        },
      ],
    ],
    ['code that is not parsed further', '`**x**`', [{ kind: 'code', text: '**x**' }]],
    [
      'bold across lines',
      '**one\ntwo**',
      [{ kind: 'bold', children: [{ kind: 'text', text: 'one\ntwo' }] }],
    ],
  ])('reads %s', (_, text, runs) => {
    // Nested runs are compared in depth, which checks the children of bold and italic as well.
    expect(parseInline(text)).toEqual(runs);
  });
});
