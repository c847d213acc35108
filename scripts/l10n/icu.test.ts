/*
 * Pins down the part of ICU message syntax that the parser accepts, the nodes it builds and the
 * messages it refuses. Refusals are checked by error class and by a piece of the wording, so both
 * are part of what callers can rely on.
 */
import { describe, expect, it } from 'vitest';

import { MessageSyntaxError, parseMessage, placeholderNames } from './icu';

describe('parseMessage', () => {
  it('reads text, placeholders and a plural inside a longer text', () => {
    expect(parseMessage('Resend in {n, plural, one{1 second} other{{n} seconds}}')).toEqual([
      { kind: 'text', value: 'Resend in ' },
      {
        kind: 'plural',
        name: 'n',
        forms: {
          one: [{ kind: 'text', value: '1 second' }],
          other: [
            { kind: 'arg', name: 'n' },
            { kind: 'text', value: ' seconds' },
          ],
        },
      },
    ]);
  });

  // An apostrophe starts a quote only before a special character such as a brace; elsewhere it is
  // plain text, and two in a row give one. A null means that the text is not compared, only the
  // placeholder names.
  it.each([
    ["You've reached the end", "You've reached the end"],
    ["it''s", "it's"],
    ["'{'literal'}' braces", '{literal} braces'],
    ["a '{b}' c", 'a {b} c'],
    ['#{rank} outside a plural', null],
  ])('quotes like ICU: %s', (source, text) => {
    const nodes = parseMessage(source);
    if (text !== null) expect(nodes).toEqual([{ kind: 'text', value: text }]);
    else expect(placeholderNames(nodes)).toEqual(['rank']);
  });

  it.each([
    ['{n, plural, =0{none} other{{n}}}', "exact selector '=0'"],
    ['{n, plural, one{1}}', "no 'other' form"],
    ['{n, plural, one{a} one{b} other{c}}', "duplicate plural form 'one'"],
    ['{n, plural, several{a} other{b}}', "unknown plural category 'several'"],
    ['{n, plural, other{# items}}', "'#' in a plural form"],
    ['{n, select, a{x} other{y}}', "'select' arguments are not supported"],
    ['{n, plural, other{{m, plural, other{x}}}}', 'a plural inside a plural form'],
    ['{n, plural, offset:1 other{x}}', 'plural offset'],
    ['{Name}', 'not a lowerCamelCase identifier'],
    ['{open', "expected ','"],
    ['stray } brace', "unmatched '}'"],
    ["'{unterminated", 'unterminated quote'],
  ])('refuses %s', (source, message) => {
    // Each toThrow checks one thing, so the source is parsed twice: once for the class, once for
    // the wording.
    expect(() => parseMessage(source)).toThrow(MessageSyntaxError);
    expect(() => parseMessage(source)).toThrow(message);
  });
});
