import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { QuestionImageEntity } from '@/core/question/question_image_entity';
import { questionImageFromApi } from '@/core/question/question_image_mapper';
import { ThemeScope } from '@/core/theme/theme_scope';

import { QuestionImage } from './question_image';
import { aspectRatioOf } from './question_image_shape';

// jsdom has no pointer capture, which the viewer's gestures ask for.
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

const withAlt = new QuestionImageEntity('https://cdn.test/cell.png', 800, 600, 'A plant cell');
const withoutAlt = new QuestionImageEntity('https://cdn.test/x.png', null, null, '');

function show(image: QuestionImageEntity, openOnTap: boolean, onOptionTap = vi.fn()) {
  render(
    <ThemeScope mode="light">
      <AppLocalizationsScope locale="en">
        <div onClick={onOptionTap}>
          <QuestionImage image={image} maxHeight={openOnTap ? 240 : 140} openOnTap={openOnTap} />
        </div>
      </AppLocalizationsScope>
    </ThemeScope>,
  );
  return onOptionTap;
}

describe('aspectRatioOf', () => {
  it.each<[unknown, number]>([
    [{ url: 'u', width: 800, height: 600 }, 4 / 3],
    [{ url: 'u', width: 0.4, height: 300 }, 16 / 9],
    [{ url: 'u', height: 300 }, 16 / 9],
  ])('shapes %j as %d', (json, ratio) => {
    expect(aspectRatioOf(questionImageFromApi(json)!)).toBeCloseTo(ratio);
  });
});

describe('QuestionImage', () => {
  it('opens the viewer from anywhere on the image, with the caption', async () => {
    show(withAlt, true);
    const image = screen.getByRole('button', { name: 'A plant cell' });
    expect(image).toHaveAttribute('title', 'View image full screen');
    await userEvent.click(image);

    const viewer = await screen.findByRole('dialog', { name: 'A plant cell' });
    expect(viewer).toContainElement(screen.getByRole('img', { name: 'A plant cell' }));
    expect(viewer).toHaveTextContent('A plant cell');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('describes an image without alt by the default text and shows no caption', async () => {
    show(withoutAlt, true);
    await userEvent.click(screen.getByRole('button', { name: 'Question image' }));
    const viewer = await screen.findByRole('dialog', { name: 'Question image' });
    expect(viewer.querySelector('p')).toBeNull();
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('leaves a tap on an option image to the option; only the badge opens the viewer', async () => {
    const onOptionTap = show(withAlt, false);
    await userEvent.click(screen.getByRole('img', { name: 'A plant cell' }));
    expect(onOptionTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'View image full screen' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('img'));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onOptionTap).toHaveBeenCalledTimes(1);
  });
});
