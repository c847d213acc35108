/**
 * Names are text a person wrote and others read: the profile, the sign-up, the application to
 * teach and the certificate all keep them with this rule. Refused: control characters (NUL, ESC,
 * BEL…); every format character (bidi embeddings, overrides, isolates and marks, which make
 * "Ann \u202egnp.exe" print as "Ann exe.png"; zero-width spaces, word joiners, the byte-order mark,
 * the soft hyphen, interlinear annotation marks, tag characters, which hide text) but the joiners
 * scripts need (U+200C, U+200D); line and paragraph separators; private-use, unassigned and
 * noncharacter code points, which print as whatever a font makes of them; lone surrogates; and the
 * blanks that pass for letters (Hangul fillers, the blank braille cell).
 */
const refused =
  /[\p{Cc}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\u115f\u1160\u2800\u3164\uffa0]|(?![\u200c\u200d])\p{Cf}/u;

/** Most combining marks one letter carries: enough for any script, too few to stack accents. */
export const MAX_MARKS_PER_LETTER = 5;

// A mark that rides on no letter (first, or after a blank) and a stack past the most marks; the
// joiners sit between a letter and its marks in Indic names, so they do not end a stack.
const strayMark = /(?:^|\s)[\u200c\u200d]*\p{M}/u;
const markStack = new RegExp(`(?:\\p{M}[\\u200c\\u200d]*){${MAX_MARKS_PER_LETTER + 1}}`, 'u');

/** What the routes answer for a name the rule refuses. */
export const UNSAFE_NAME_MESSAGE = 'Your name contains hidden characters. Please retype it.';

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
export const MIN_PERSON_NAME_LETTERS = 2;
/** Most characters (code points) a learner's name has. */
export const MAX_PERSON_NAME_LENGTH = 100;

/** Whether the name has the letters a name needs. */
export function hasPersonNameLetters(text: string): boolean {
  return (text.match(/\p{L}/gu)?.length ?? 0) >= MIN_PERSON_NAME_LETTERS;
}

/**
 * Why a learner's name (trimmed and composed, with something that prints) cannot be kept, or
 * null: the sign-up and the profile take the same names.
 */
export function learnerNameProblem(name: string): string | null {
  if (!isSafePersonName(name)) return UNSAFE_NAME_MESSAGE;
  if (!hasPersonNameLetters(name)) return 'Please enter your name';
  // Code points, as the app counts: an accented letter or an emoji is one character.
  if ([...name].length > MAX_PERSON_NAME_LENGTH) return '"fullName" is too long';
  return null;
}

/** The name as it is kept: composed (NFC), so one name is one sequence of code points. */
export function normalPersonName(text: string): string {
  return text.normalize('NFC');
}
