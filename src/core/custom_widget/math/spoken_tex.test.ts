import { describe, expect, it } from 'vitest';

import { spokenTex } from './spoken_tex';

describe('spokenTex', () => {
  it.each([
    // Fractions keep the extent of each part.
    ['\\frac{1}{2}', '1/2'],
    ['\\frac{a+b}{2}', '(a+b)/2'],
    ['\\dfrac{x}{y^2}', 'x/y²'],
    ['\\frac{1}{x^{k+2}}', '1/(x^(k+2))'],
    // Powers and indices in small signs where there are some, else marked.
    ['2^3+4', '2³+4'],
    ['x^{2}+y^{n+1}', 'x²+yⁿ⁺¹'],
    ['e^{i\\pi}', 'e^(iπ)'],
    ['x_1 + x_{i}', 'x₁ + xᵢ'],
    ['a_{max}', 'aₘₐₓ'],
    ['T_{\\beta}', 'T_β'],
    // Roots.
    ['\\sqrt{x+1}', '√(x+1)'],
    ['\\sqrt 9', '√9'],
    ['\\sqrt[3]{8}', '∛8'],
    ['\\sqrt[n]{x}', 'ⁿ√x'],
    // Greek letters and operators.
    ['\\alpha + \\beta = \\gamma', 'α + β = γ'],
    ['\\Delta x \\pm 3', 'Δ x ± 3'],
    ['3 \\times 4 \\div 2 \\cdot 5', '3 × 4 ÷ 2 · 5'],
    ['x \\le 2, y \\neq 0', 'x ≤ 2, y ≠ 0'],
    // Brackets, spacing and text.
    ['\\left( \\frac{1}{2} \\right)^2', '( 1/2 )²'],
    ['5\\,\\text{cm}', '5 cm'],
    ['\\bar{x} = \\frac{\\sum x_i}{n}', 'x = (∑ xᵢ)/n'],
    ['\\sin x + \\log_{2} 8', 'sin x + log ₂ 8'],
    // Nothing lost on what it does not know, nor on broken input.
    ['\\unknown{y}', 'unknown y'],
    ['x}+1', 'x+1'],
    ['\\frac{1', '1/'],
  ])('reads %s as %s', (tex, spoken) => {
    expect(spokenTex(tex)).toBe(spoken);
  });
});
