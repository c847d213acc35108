/**
 * Names are text a person wrote and others read: the profile, the sign-up, the application to
 * teach and the certificate all keep them with this rule. Control characters (NUL, ESC, BEL…),
 * bidi embeddings, overrides, isolates and marks (which make "Ann \u202egnp.exe" print as
 * "Ann exe.png") and lone surrogates are refused; the joiners scripts need (U+200C, U+200D) stay.
 */
const refused = /[\p{Cc}\p{Cs}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** What the routes answer for a name the rule refuses. */
export const UNSAFE_NAME_MESSAGE = 'Your name contains hidden characters. Please retype it.';

/** Whether a name holds none of the characters no name may hold. */
export function isSafePersonName(text: string): boolean {
  return !refused.test(text);
}

/** The name as it is kept: composed (NFC), so one name is one sequence of code points. */
export function normalPersonName(text: string): string {
  return text.normalize('NFC');
}
