/*
 * Renders MathText with KaTeX and checks what reaches the DOM: typeset markup, accessible names,
 * the TeX shown for a formula that fails, and the absence of links and handlers. The cases share
 * one loaded KaTeX, yet those with formulas still wait for their result, because the component
 * reads it through a promise.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { loadKatex } from './katex_loader';
import { MathText } from './math_text';

// The first load of KaTeX is slow under test; load it once before the cases.
beforeAll(async () => {
  // A failed load answers null instead of rejecting, so it would show up in the cases that wait
  // for .katex, not here.
  await loadKatex();
});

describe('MathText', () => {
  it('shows a text without formulas unchanged', () => {
    const { container } = render(<MathText text={'Costs $5\nor $6'} />);
    expect(container.textContent).toBe('Costs $5\nor $6');
    expect(container.querySelector('.katex')).toBeNull();
  });

  it('typesets inline and display formulas', async () => {
    const { container } = render(<MathText text={'Area \\(\\pi r^2\\) and $$E=mc^2$$'} />);
    await expect.poll(() => container.querySelectorAll('.katex').length).toBe(2);
    expect(container.querySelector('.katex-display')).not.toBeNull();
  });

  // The second name is a pattern because the space where the text meets the formula may vary.
  it.each([
    ['a formula alone', '\\(55\\)', '55'],
    ['text and a formula', 'Half of \\(\\frac{1}{2}\\)', /^Half of\s*1\/2$/],
    ['a power and a root', '\\(\\sqrt{x^2 + 1}\\)', '√(x² + 1)'],
  ])('names a control whose text is %s', async (_, text, name) => {
    render(
      <div role="radio" aria-checked={false} tabIndex={0}>
        <MathText text={text} />
      </div>,
    );
    expect(await screen.findByRole('radio', { name })).toBeInTheDocument();
  });

  it.each([
    ['an inline', 'Bad \\(x^{2\\) here', 'Bad \\(x^{2\\) here'],
    ['a display', 'Bad $$\\frac{1}{$$', 'Bad \\[\\frac{1}{\\]'],
  ])('shows %s formula that does not parse as its TeX', async (_, text, shown) => {
    const { container } = render(<MathText text={text} />);
    // The display formula was typed with $$ but comes back in \[ \]: a segment keeps its kind, not
    // the delimiters it was written with.
    await expect.poll(() => container.textContent).toBe(shown);
    expect(container.querySelector('.katex')).toBeNull();
  });

  it.each([
    '\\(\\href{javascript:alert(1)}{click}\\)',
    '\\(\\url{javascript:alert(1)}\\)',
    '$$\\htmlData{onclick=alert(1)}{x}$$',
    '\\(\\includegraphics{javascript:alert(1)}\\)',
  ])('makes no link or live markup from %s', async (text) => {
    const { container } = render(<MathText text={text} />);
    // Waiting for the typeset formula comes first; on the loading fallback the absence check below
    // would pass without testing anything.
    await expect.poll(() => container.querySelector('.katex')).not.toBeNull();
    expect(container.querySelector('a, [href], [onclick], img, [data-onclick]')).toBeNull();
  });
});
