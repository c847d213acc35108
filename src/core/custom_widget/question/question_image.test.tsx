/*
 * Checks the shape worked out for a question image and the full-screen viewer that the image
 * opens, with a navigator, theme and strings around it. The show helper mounts the image inside a
 * clickable parent that plays the answer option, so a case can tell whether a tap got through to
 * it. The cases open the viewer with a click and close it by its button, Escape or the back
 * button.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { QuestionImageEntity } from '@/core/question/question_image_entity';
import { questionImageFromApi } from '@/core/question/question_image_mapper';
import { AppNavigator } from '@/core/router/app_navigator';
import { pageRoute } from '@/core/router/app_route';
import { ThemeScope } from '@/core/theme/theme_scope';
import { FakeBackButton } from '@/testing/fakes/fake_back_button';

import { QuestionImage } from './question_image';
import { aspectRatioOf } from './question_image_shape';

// jsdom has no pointer capture, which the viewer's gestures ask for.
beforeAll(() => {
  // Set on the prototype so that every element has them; ??= leaves a method alone where the
  // environment already provides one.
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
});

const withAlt = new QuestionImageEntity('https://cdn.test/cell.png', 800, 600, 'A plant cell');
/**
 * No size and an empty alt, so the viewer's name has to come from the default text.
 */
const withoutAlt = new QuestionImageEntity('https://cdn.test/x.png', null, null, '');

/**
 * The default mock is created anew on each call, so tap counts do not carry over from one case to
 * the next.
 */
function show(image: QuestionImageEntity, openOnTap: boolean, onOptionTap = vi.fn()) {
  const backButton = new FakeBackButton();
  render(
    <ThemeScope mode="light">
      <AppLocalizationsScope locale="en">
        <AppNavigator
          generate={(settings) =>
            pageRoute(
              <div onClick={onOptionTap}>
                <QuestionImage
                  image={image}
                  maxHeight={openOnTap ? 240 : 140}
                  openOnTap={openOnTap}
                />
              </div>,
              settings,
            )
          }
          history={null}
          animate={false}
          backButton={backButton}
        />
      </AppLocalizationsScope>
    </ThemeScope>,
  );
  return { onOptionTap, backButton };
}

describe('aspectRatioOf', () => {
  // 800 by 600 gives 4/3. A width of 0.4 is not taken as a size: the result is 16/9, the same as
  // with no width, and not 0.4/300.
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
    // With openOnTap the image itself is the button: its name is the alt text, and what a tap does
    // is told by the title.
    const image = screen.getByRole('button', { name: 'A plant cell' });
    expect(image).toHaveAttribute('title', 'View image full screen');
    await userEvent.click(image);

    const viewer = await screen.findByRole('dialog', { name: 'A plant cell' });
    // getByRole throws on two matches, so this also requires that the page's own image is not
    // exposed as a second img of that name.
    expect(viewer).toContainElement(screen.getByRole('img', { name: 'A plant cell' }));
    expect(viewer).toHaveTextContent('A plant cell');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('describes an image without alt by the default text and shows no caption', async () => {
    show(withoutAlt, true);
    await userEvent.click(screen.getByRole('button', { name: 'Question image' }));
    const viewer = await screen.findByRole('dialog', { name: 'Question image' });
    // Looks for the caption as a p element; if it were drawn with another tag, this check would
    // pass without proving anything.
    expect(viewer.querySelector('p')).toBeNull();
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('leaves a tap on an option image to the option; only the badge opens the viewer', async () => {
    const { onOptionTap } = show(withAlt, false);
    // Without openOnTap the image is a plain img, and the click bubbles to the option.
    await userEvent.click(screen.getByRole('img', { name: 'A plant cell' }));
    expect(onOptionTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'View image full screen' }));
    // The search is limited to the dialog because the option's image on the page has the same
    // role.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('img'));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still one: the taps on the badge, the viewer's image and Close did not reach the option.
    // React bubbles events along the component tree, even out of a portal, so a viewer rendered
    // elsewhere in the DOM could still trigger it.
    expect(onOptionTap).toHaveBeenCalledTimes(1);
  });

  it('is a modal route over the page: the back button closes it, and it opens again', async () => {
    const { backButton } = show(withAlt, true);
    await userEvent.click(screen.getByRole('button', { name: 'A plant cell' }));
    expect(await screen.findByRole('dialog', { name: 'A plant cell' })).toBeInTheDocument();
    // The press comes from outside React's events, so act applies its updates before the next
    // line, which checks at once without waiting.
    act(() => backButton.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the viewer did not close the app.
    expect(backButton.exitCount).toBe(0);

    // Opening again shows that closing by the back button left nothing behind that blocks a second
    // viewer.
    await userEvent.click(screen.getByRole('button', { name: 'A plant cell' }));
    expect(await screen.findByRole('dialog', { name: 'A plant cell' })).toBeInTheDocument();
  });
});
