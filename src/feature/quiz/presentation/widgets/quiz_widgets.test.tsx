/*
 * Checks how an option tile presents itself: the name a screen reader gets for its button, the
 * separation of that button from the picture's own full-screen button, and the mark for each
 * verdict. The tiles are rendered inside the localization and theme scopes, and the expected names
 * are English, so they depend on the locale set there.
 */
import cancel from '@material-symbols/svg-400/rounded/cancel.svg?url';
import checkCircleFilled from '@material-symbols/svg-400/rounded/check_circle-fill.svg?url';
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { loadKatex } from '@/core/custom_widget/math/katex_loader';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { QuestionImageEntity } from '@/core/question/question_image_entity';
import { ThemeScope } from '@/core/theme/theme_scope';
import { renderApp } from '@/testing/render';

import { QuizOptionTile } from './quiz_widgets';

const scoped = (children: ReactNode) => (
  <AppLocalizationsScope locale="en">
    <ThemeScope mode="light">{children}</ThemeScope>
  </AppLocalizationsScope>
);

// Loaded once up front, so the formula cases do not depend on when the tile itself would load it.
beforeAll(async () => {
  await loadKatex();
});

const chart = new QuestionImageEntity('https://cdn.test/chart.png', 400, 300, 'A bar chart');

describe('QuizOptionTile', () => {
  it.each([
    ['a formula', '\\(\\frac{1}{2}\\)', null, 'B 1/2'],
    ['text and a formula', 'Half of \\(x\\)', null, 'B Half of x'],
    ['a picture', '', chart, 'B A bar chart'],
    ['a picture with text', 'Bars', chart, 'B A bar chart, Bars'],
  ])('names an answer that shows %s by what it shows', async (_, label, image, name) => {
    // Position 1 gives the letter B, which opens each expected name. The empty label with a
    // picture shows that the description stands alone, without a stray comma.
    renderApp(
      <QuizOptionTile
        position={1}
        label={label}
        image={image}
        state="idle"
        single
        onTap={vi.fn()}
      />,
      { wrap: scoped },
    );
    // The pressed filter also requires aria-pressed on the button, which an idle tile sets to
    // false.
    expect(await screen.findByRole('button', { name, pressed: false })).toBeInTheDocument();
  });

  it('keeps the full-screen button outside the answer and each one to its own tap', async () => {
    const onTap = vi.fn();
    const { user } = renderApp(
      <QuizOptionTile position={0} label="" image={chart} state="selected" single onTap={onTap} />,
      { wrap: scoped },
    );
    // The first A is the option's letter, the second belongs to the description "A bar chart".
    const answer = screen.getByRole('button', { name: 'A A bar chart', pressed: true });
    const view = screen.getByRole('button', { name: 'View image full screen' });
    expect(within(answer).queryAllByRole('button')).toHaveLength(0);
    // A button nested in another is invalid HTML, so the two must be siblings.
    expect(answer.contains(view)).toBe(false);
    await user.click(answer);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('QuizOptionTile marks', () => {
  // Reads the icon's source from the custom property on the tile's first icon element.
  const markOf = (tile: HTMLElement) =>
    tile.querySelector<HTMLElement>('.q-icon')?.style.getPropertyValue('--q-icon-src');

  // A picked right answer and a missed one share a tone: only the mark tells them apart.
  it.each([
    ['correct', checkCircleFilled],
    ['missed', checkCircle],
    ['wrong', cancel],
  ] as const)('gives a %s answer its own mark', (state, icon) => {
    // Without onTap the tile is read-only, as it is in the review.
    renderApp(
      <QuizOptionTile position={0} label="Twelve" image={null} state={state} single={false} />,
      { wrap: scoped },
    );
    expect(markOf(screen.getByTestId('quiz-option'))).toBe(`url("${icon}")`);
  });
});
