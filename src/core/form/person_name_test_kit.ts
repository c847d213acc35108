/**
 * Names with a character no name may hold, each refused as hiding characters by the server's
 * routes and the app's forms alike (the same table for both sides).
 */
export const namesWithHiddenCharacters: readonly (readonly [string, string])[] = [
  ['a NUL', 'Ann\u0000 Lee'],
  ['an ESC', 'Ann \u001b[31mLee'],
  ['a BEL', 'Ann Lee\u0007'],
  ['a lone high surrogate', 'Ann \ud800Lee'],
  ['a lone low surrogate', 'Ann Lee\udc00'],
  ['a right-to-left override', 'Ann \u202egnp.exe'],
  ['a left-to-right embedding', 'Ann \u202aLee\u202c'],
  ['a left-to-right isolate', 'Ann \u2066Lee\u2069'],
  ['a first-strong isolate', 'Ann \u2068Lee'],
  ['a right-to-left mark', '\u200fAnn Lee'],
  ['a left-to-right mark', 'Ann\u200e Lee'],
  ['an Arabic letter mark', 'سارة\u061c علي'],
  ['a zero-width space', 'Ann\u200bLee'],
  ['a word joiner', 'Ann\u2060 Lee'],
  ['a byte-order mark', 'Ann\ufeffLee'],
  ['a soft hyphen', 'Ann Le\u00ade'],
  ['interlinear annotation marks', 'Ann \ufff9Lee\ufffaxx\ufffb'],
  ['a noncharacter', 'Ann Lee\ufdd0'],
  ['the last noncharacter of a plane', 'Ann \u{1fffe}Lee'],
  ['a line separator', 'Ann\u2028Lee'],
  ['a paragraph separator', 'Ann\u2029Lee'],
  // Tag characters spell text no screen shows: here "EVIL" after the name.
  ['tag characters', 'Ann Lee\u{e0045}\u{e0056}\u{e0049}\u{e004c}'],
  ['a private-use character', 'Ann \ue000Lee'],
  ['a supplementary private-use character', 'Ann Lee\u{f0000}'],
  ['an unassigned code point', 'Ann \u0378Lee'],
  ['a Hangul filler', 'Ann\u3164Lee'],
  ['a Hangul choseong filler', '\u115f김민준'],
  ['a halfwidth Hangul filler', '김\uffa0민준'],
  ['a blank braille cell', 'Ann\u2800Lee'],
  ['accents on no letter', '\u0301\u0301\u0301 Lee'],
  ['six accents stacked on one letter', 'Ann Le\u0334\u0335\u0336\u0337\u0339\u033ae'],
];

/** Names that need joiners or several marks on a letter: kept as written. */
export const namesKeptAsWritten: readonly (readonly [string, string])[] = [
  [
    'a Bengali name with a zero-width joiner (ya-phala)',
    'র\u200d\u09cd\u09af\u09be\u099a\u09c7\u09b2 দাস',
  ],
  ['a Persian name with a zero-width non-joiner', 'مهدی\u200cزاده'],
  ['a Hindi name with a zero-width non-joiner', 'क्\u200cष्मा'],
  ['a Vietnamese name', 'Nguy\u1ec5n Th\u1ecb \u00c1nh'],
  ['an Arabic name with its vowel marks', 'مُحَمَّد عَلِيّ'],
  ['a Korean name', '김민준'],
];
