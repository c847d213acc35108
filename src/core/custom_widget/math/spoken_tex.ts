// A formula's name for assistive technology: its TeX rewritten in the signs a screen reader
// speaks in the learner's own language ("x²", "√(x+1)", "a/b", "α", "±") rather than as
// backslash commands. Anything it does not know stays as written, without the backslash.

const signs: Readonly<Record<string, string>> = {
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'δ',
  epsilon: 'ε',
  varepsilon: 'ε',
  zeta: 'ζ',
  eta: 'η',
  theta: 'θ',
  vartheta: 'θ',
  iota: 'ι',
  kappa: 'κ',
  lambda: 'λ',
  mu: 'μ',
  nu: 'ν',
  xi: 'ξ',
  pi: 'π',
  rho: 'ρ',
  sigma: 'σ',
  tau: 'τ',
  upsilon: 'υ',
  phi: 'φ',
  varphi: 'φ',
  chi: 'χ',
  psi: 'ψ',
  omega: 'ω',
  Gamma: 'Γ',
  Delta: 'Δ',
  Theta: 'Θ',
  Lambda: 'Λ',
  Xi: 'Ξ',
  Pi: 'Π',
  Sigma: 'Σ',
  Phi: 'Φ',
  Psi: 'Ψ',
  Omega: 'Ω',
  pm: '±',
  mp: '∓',
  times: '×',
  div: '÷',
  cdot: '·',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  ne: '≠',
  neq: '≠',
  approx: '≈',
  equiv: '≡',
  infty: '∞',
  to: '→',
  rightarrow: '→',
  leftarrow: '←',
  sum: '∑',
  prod: '∏',
  int: '∫',
  partial: '∂',
  nabla: '∇',
  in: '∈',
  notin: '∉',
  circ: '∘',
  degree: '°',
  ldots: '…',
  cdots: '⋯',
  dots: '…',
  percent: '%',
};

const superscripts: Readonly<Record<string, string>> = {
  '0': '⁰',
  '1': '¹',
  '2': '²',
  '3': '³',
  '4': '⁴',
  '5': '⁵',
  '6': '⁶',
  '7': '⁷',
  '8': '⁸',
  '9': '⁹',
  '+': '⁺',
  '-': '⁻',
  '=': '⁼',
  '(': '⁽',
  ')': '⁾',
  n: 'ⁿ',
  i: 'ⁱ',
};

const subscripts: Readonly<Record<string, string>> = {
  '0': '₀',
  '1': '₁',
  '2': '₂',
  '3': '₃',
  '4': '₄',
  '5': '₅',
  '6': '₆',
  '7': '₇',
  '8': '₈',
  '9': '₉',
  '+': '₊',
  '-': '₋',
  '=': '₌',
  '(': '₍',
  ')': '₎',
  a: 'ₐ',
  e: 'ₑ',
  o: 'ₒ',
  x: 'ₓ',
  h: 'ₕ',
  k: 'ₖ',
  l: 'ₗ',
  m: 'ₘ',
  n: 'ₙ',
  p: 'ₚ',
  s: 'ₛ',
  t: 'ₜ',
  i: 'ᵢ',
  j: 'ⱼ',
  r: 'ᵣ',
  u: 'ᵤ',
  v: 'ᵥ',
};

// Commands whose argument is read as it is, and commands that draw nothing worth saying.
const wrappers = new Set([
  'text',
  'textrm',
  'textbf',
  'textit',
  'mathrm',
  'mathbf',
  'mathit',
  'mathsf',
  'mathtt',
  'mathbb',
  'mathcal',
  'operatorname',
  'boldsymbol',
  'overline',
  'underline',
  'vec',
  'hat',
  'bar',
]);
const silent = new Set(['left', 'right', 'big', 'Big', 'bigg', 'Bigg', 'displaystyle', 'limits']);
const spaces = new Set([',', ';', ':', '!', ' ', 'quad', 'qquad']);

/** Each character through `table`, or null when one of them has no small form. */
function smallForm(text: string, table: Readonly<Record<string, string>>): string | null {
  let out = '';
  for (const char of text) {
    const small = table[char];
    if (small === undefined) return null;
    out += small;
  }
  return out;
}

// A part of a fraction or root keeps its extent: one number or letter as it is, else in brackets.
function bracketed(text: string): string {
  return text === '' || /^[\p{L}\p{N}.]+$/u.test(text) ? text : `(${text})`;
}

class Reader {
  private i = 0;

  constructor(private readonly tex: string) {}

  /** The whole formula; a `}` that closes nothing is dropped. */
  all(): string {
    let out = this.sequence();
    while (this.i < this.tex.length) {
      this.i += 1;
      out += this.sequence();
    }
    return out;
  }

  /** Everything up to the end, or up to the `}` that closes the group being read. */
  sequence(): string {
    let out = '';
    while (this.i < this.tex.length && this.tex[this.i] !== '}') out += this.atom();
    return out;
  }

  /** One argument: a `{group}`, a command, or a single character. */
  private argument(): string {
    this.skipSpace();
    if (this.tex[this.i] === '{') {
      this.i += 1;
      const inner = this.sequence();
      if (this.tex[this.i] === '}') this.i += 1;
      return inner.trim();
    }
    if (this.tex[this.i] === '\\') return this.atom().trim();
    const char = this.tex[this.i] ?? '';
    this.i += char.length;
    return char;
  }

  private optional(): string | null {
    this.skipSpace();
    if (this.tex[this.i] !== '[') return null;
    const end = this.tex.indexOf(']', this.i);
    if (end < 0) return null;
    const inner = new Reader(this.tex.slice(this.i + 1, end)).all().trim();
    this.i = end + 1;
    return inner;
  }

  private skipSpace(): void {
    while (this.tex[this.i] === ' ') this.i += 1;
  }

  private atom(): string {
    const char = this.tex[this.i] ?? '';
    if (char === '{') {
      this.i += 1;
      const inner = this.sequence();
      if (this.tex[this.i] === '}') this.i += 1;
      return inner;
    }
    if (char === '^' || char === '_') {
      this.i += 1;
      const body = this.argument();
      const small = smallForm(body, char === '^' ? superscripts : subscripts);
      if (small !== null) return small;
      return [...body].length > 1 ? `${char}(${body})` : `${char}${body}`;
    }
    if (char === '&') {
      this.i += 1;
      return ' ';
    }
    if (char !== '\\') {
      this.i += 1;
      return char;
    }
    return this.command();
  }

  private command(): string {
    this.i += 1;
    const match = /^[A-Za-z]+/.exec(this.tex.slice(this.i));
    const name = match ? match[0] : (this.tex[this.i] ?? '');
    this.i += name.length;
    if (name === '\\') return ', ';
    if (spaces.has(name)) return ' ';
    if (silent.has(name)) return '';
    if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
      const top = this.argument();
      const bottom = this.argument();
      return `${bracketed(top)}/${bracketed(bottom)}`;
    }
    if (name === 'sqrt') {
      const index = this.optional();
      const body = bracketed(this.argument());
      if (index === null || index === '2') return `√${body}`;
      if (index === '3') return `∛${body}`;
      if (index === '4') return `∜${body}`;
      return `${smallForm(index, superscripts) ?? `${index} `}√${body}`;
    }
    if (wrappers.has(name)) return this.argument();
    const sign = signs[name];
    if (sign !== undefined) return sign;
    // \sin, \log, \lim… and anything unknown: the name, set apart from what follows.
    return /^[A-Za-z]+$/.test(name) ? `${name} ` : name;
  }
}

/** The formula `tex` as a screen reader should read it (see above). */
export function spokenTex(tex: string): string {
  return new Reader(tex).all().replace(/\s+/g, ' ').trim();
}
