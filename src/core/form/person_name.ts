/**
 * Names are text a person wrote and others read. Every form that takes one (sign-up, the
 * profile, the application to teach, the certificate) refuses, as the server does: control
 * characters; every format character (bidi embeddings, overrides, isolates and marks, which would
 * make "Ann \u202egnp.exe" print as "Ann exe.png"; zero-width spaces, word joiners, the byte-order
 * mark, the soft hyphen, interlinear annotation marks, tag characters, which hide text) but the
 * joiners scripts need (U+200C, U+200D); line and paragraph separators; private-use, unassigned
 * and noncharacter code points; lone surrogates; and the blanks that pass for letters (Hangul
 * fillers, the blank braille cell).
 */
const refused =
  /[\p{Cc}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\u115f\u1160\u2800\u3164\uffa0]|(?![\u200c\u200d])\p{Cf}/u;

/** Most combining marks one letter carries: enough for any script, too few to stack accents. */
export const MAX_MARKS_PER_LETTER = 5;

// A mark that rides on no letter (first, or after a blank) and a stack past the most marks; the
// joiners sit between a letter and its marks in Indic names, so they do not end a stack.
const strayMark = /(?:^|\s)[\u200c\u200d]*\p{M}/u;
const markStack = new RegExp(`(?:\\p{M}[\\u200c\\u200d]*){${MAX_MARKS_PER_LETTER + 1}}`, 'u');

/** Whether a name holds none of the characters no name may hold, and no stray or stacked marks. */
export function isSafePersonName(text: string): boolean {
  const name = text.normalize('NFC');
  return !refused.test(name) && !strayMark.test(name) && !markStack.test(name);
}

// Blanks a name may hold between its words. JavaScript's \s also takes the line and paragraph
// separators and the byte-order mark, which the rule refuses: they must reach it as typed.
const blankRun = /[\p{Zs}\t\n\v\f\r]+/gu;

/** Each run of blanks one space, and none at either end. */
export function collapsedBlanks(text: string): string {
  return text.replace(blankRun, ' ').replace(/^ | $/g, '');
}

/** Fewest letters a name has: a name of marks, digits or punctuation alone is none. */
export const minPersonNameLetters = 2;

/** Whether the name has the letters a name needs. */
export function hasPersonNameLetters(text: string): boolean {
  return (text.match(/\p{L}/gu)?.length ?? 0) >= minPersonNameLetters;
}

/** The name as it is sent: composed (NFC), as the server keeps it. */
export function normalPersonName(text: string): string {
  return text.normalize('NFC');
}
