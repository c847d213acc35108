/*
 * Renders a single option tile and a whole question inside the language and theme scopes, then
 * looks at them as a screen reader or keyboard user would: by role, name, checked state and key
 * presses. The last test replaces a scrolling method on the shared HTMLElement prototype and has
 * to take it away again.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { loadKatex } from '@/core/custom_widget/math/katex_loader';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { QuestionImageEntity } from '@/core/question/question_image_entity';
import { ThemeScope } from '@/core/theme/theme_scope';
import { renderApp } from '@/testing/render';

import { ExamQuestionType } from '../../domain/entities/exam_enums';
import { ExamQuestionEntity } from '../../domain/entities/exam_question_entity';
import { ExamOptionTile, ExamQuestionView } from './exam_question_view';

/**
 * Serves as the wrap option and is also applied by hand at each rerender. The scroll count relies
 * on the question view staying mounted between renders.
 */
const scoped = (children: ReactNode) => (
  <AppLocalizationsScope locale="en">
    <ThemeScope mode="light">{children}</ThemeScope>
  </AppLocalizationsScope>
);

beforeAll(async () => {
  await loadKatex();
});

/**
 * The last argument is the description, which must become the name of a tile without text.
 */
const map = new QuestionImageEntity('https://cdn.test/map.png', 400, 300, 'A map of the Nile');

describe('ExamOptionTile', () => {
  // The first column only completes the test title; the last is the accessible name expected.
  it.each([
    ['a formula', '\\(x^2\\)', null, 'x²'],
    ['a picture', '', map, 'A map of the Nile'],
  ])('names an answer that shows %s by what it shows', async (_, text, image, name) => {
    renderApp(
      <ExamOptionTile
        position={0}
        text={text}
        image={image}
        selected={false}
        multiple={false}
        onTap={vi.fn()}
      />,
      { wrap: scoped },
    );
    expect(await screen.findByRole('radio', { name, checked: false })).toBeInTheDocument();
  });

  it('keeps the full-screen button outside the radio, which still takes the keys', async () => {
    const onTap = vi.fn();
    const { user } = renderApp(
      <ExamOptionTile position={0} text="" image={map} selected multiple onTap={onTap} />,
      { wrap: scoped },
    );
    const answer = screen.getByRole('checkbox', { name: 'A map of the Nile', checked: true });
    // A button nested in a checkbox or radio would be hard to reach with assistive tools.
    expect(answer.querySelector('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'View image full screen' })).toBeInTheDocument();
    answer.focus();
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ExamQuestionView', () => {
  // Options and ids pair up by index, so selecting 'a' and 'c' means tuple and str.
  const immutables = new ExamQuestionEntity({
    id: 'q-2',
    text: 'Which of these are immutable types in Python?',
    options: ['tuple', 'list', 'str'],
    optionIds: ['a', 'b', 'c'],
    image: null,
    optionImages: [],
    correctAnswers: [],
    explanation: null,
    type: ExamQuestionType.multiple,
    marks: 3,
  });

  it('brings the confirm button into sight again on every tick of a draft', () => {
    // A tap or a focus change can cut the first smooth scroll short; the next tick scrolls again.
    const scrolled = vi.fn();
    // jsdom has no scrolling: record who asks to be scrolled to.
    HTMLElement.prototype.scrollIntoView = function (this: HTMLElement) {
      // A plain function is needed here, as `this` is the element being scrolled.
      scrolled(this.textContent);
    };
    const view = (selection: readonly string[]) => (
      <ExamQuestionView
        number={2}
        question={immutables}
        selection={selection}
        marked={false}
        locked={false}
        embedded
        onTap={vi.fn()}
        onMark={vi.fn()}
        {...(selection.length > 0 ? { onConfirm: vi.fn() } : {})}
        confirmHint
      />
    );
    const { rerender } = renderApp(view([]), { wrap: scoped });
    expect(scrolled).not.toHaveBeenCalled();
    rerender(scoped(view(['a'])));
    rerender(scoped(view(['a', 'c'])));
    // The same ids in a new array join to the same text, so this render adds no third scroll.
    rerender(scoped(view(['a', 'c'])));
    expect(scrolled.mock.calls).toEqual([['Confirm answer'], ['Confirm answer']]);
    delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
  });
});
