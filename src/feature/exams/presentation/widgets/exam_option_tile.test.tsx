import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { loadKatex } from '@/core/custom_widget/math/katex_loader';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { QuestionImageEntity } from '@/core/question/question_image_entity';
import { ThemeScope } from '@/core/theme/theme_scope';
import { renderApp } from '@/testing/render';

import { ExamOptionTile } from './exam_question_view';

const scoped = (children: ReactNode) => (
  <AppLocalizationsScope locale="en">
    <ThemeScope mode="light">{children}</ThemeScope>
  </AppLocalizationsScope>
);

beforeAll(async () => {
  await loadKatex();
});

const map = new QuestionImageEntity('https://cdn.test/map.png', 400, 300, 'A map of the Nile');

describe('ExamOptionTile', () => {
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
    expect(answer.querySelector('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'View image full screen' })).toBeInTheDocument();
    answer.focus();
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
