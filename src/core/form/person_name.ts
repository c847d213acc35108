/**
 * Names are text a person wrote and others read. Every form that takes one (sign-up, the
 * profile, the application to teach, the certificate) refuses control characters, lone
 * surrogates and bidi embeddings, overrides, isolates and marks, which would make
 * "Ann \u202egnp.exe" print as "Ann exe.png"; the joiners scripts need (U+200C, U+200D) stay.
 */
const refused = /[\p{Cc}\p{Cs}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;

/** Whether a name holds none of the characters no name may hold. */
export function isSafePersonName(text: string): boolean {
  return !refused.test(text);
}

/** The name as it is sent: composed (NFC), as the server keeps it. */
export function normalPersonName(text: string): string {
  return text.normalize('NFC');
}
