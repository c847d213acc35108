import type { LocaleName } from './plural';

/**
 * The house wording that a reader notices when it wavers: English is spelt the US way, and each
 * other language has one word for signing in and out. English keeps the words its screens were
 * given: "Log in" and "Log out" on the log-in screen and the account page, "Sign in" in the
 * prompts and the Google button. Tests hold the catalogue and the demo's seeded texts to it.
 */
interface RefusedWord {
  readonly pattern: RegExp;
  /** What the app writes instead. */
  readonly instead: string;
}

// The UK forms of words whose US form the app uses. "Cancelled" stays: US English writes it too,
// and the order and class statuses use it. So does "practising": a failed quiz says "Keep
// practising.".
const ukSpellings: readonly RefusedWord[] = [
  { pattern: /\bcolour/i, instead: 'color' },
  { pattern: /\bfavourite/i, instead: 'favorite' },
  { pattern: /\bcentre/i, instead: 'center' },
  {
    pattern:
      /\b\w*(?:organis|personalis|recognis|summaris|visualis|prioritis|optimis|customis|minimis|maximis|categoris|memoris|realis|apologis|specialis|finalis|authoris|synchronis|emphasis)(?:e|es|ed|ing|ation|ations)\b/i,
    instead: '-ize',
  },
  { pattern: /\banalys(?:e|es|ed|ing)\b/i, instead: 'analyze' },
  { pattern: /\blicence/i, instead: 'license' },
  { pattern: /\bprogramme/i, instead: 'program' },
  { pattern: /\bgrey\b/i, instead: 'gray' },
  { pattern: /\b(?:modell|labell|travell)(?:ed|ing|er)\b/i, instead: 'single l' },
  { pattern: /\bcatalogue/i, instead: 'catalog' },
  { pattern: /\benrol(?:s|ment|ments)?\b/i, instead: 'enroll' },
  { pattern: /\bfulfil(?:s|ment)?\b/i, instead: 'fulfill' },
  { pattern: /\bbehaviour/i, instead: 'behavior' },
  { pattern: /\blearnt\b/i, instead: 'learned' },
];

// Per language, the words for signing in and out that lost to the ones the app uses.
const signInWords: Readonly<Record<LocaleName, readonly RefusedWord[]>> = {
  en: [],
  es: [{ pattern: /\b(?:entrar|entra|ingresar|ingresa|loguear)\b/i, instead: 'iniciar sesión' }],
  ar: [{ pattern: /ولوج|الدخول إلى حسابك/, instead: 'تسجيل الدخول' }],
  bn: [{ pattern: /লগ\s?ইন|লগ\s?আউট|লগইন|লগআউট/, instead: 'সাইন ইন, সাইন আউট' }],
  hi: [{ pattern: /लॉग\s?इन|लॉग\s?आउट|लॉगिन|लॉगआउट/, instead: 'साइन इन, साइन आउट' }],
};

/** Every text of `texts` (by key) that breaks the wording of `locale`, as "key: word → use". */
export function wordingProblems(
  locale: LocaleName,
  texts: Readonly<Record<string, string>>,
): string[] {
  const refused = [...signInWords[locale], ...(locale === 'en' ? ukSpellings : [])];
  const problems: string[] = [];
  for (const [key, text] of Object.entries(texts)) {
    for (const { pattern, instead } of refused) {
      const found = pattern.exec(text);
      if (found !== null) problems.push(`${key}: "${found[0]}" (write ${instead})`);
    }
  }
  return problems;
}
