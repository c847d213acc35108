/*
 * Checks the rendered markup and inline styles of the small themed widgets: card borders, shadows
 * and fills, pill colours and contrast, icon sizes, and buttons that appear only when they have
 * something to do. Component cases mount through `renderThemed`, find an element by role or text,
 * and read values back from the DOM. The shadow and scrim cases call their helpers directly and
 * render nothing. `argbOfCss` turns colours read from the page back into numbers so that contrast
 * can be computed.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import {
  alphaOf,
  argbOf,
  compositeOver,
  contrastOf,
  withOpacity,
  type Argb,
} from '@/core/theme/colors/argb';
import { DarkColorExtension, LightColorExtension } from '@/core/theme/colors/colors';
import { darkThemeData, themeData } from '@/core/theme/theme_scope';
import { renderThemed } from '@/core/theme/theme_test_kit';

import { AppShadows } from './app_shadows';
import { BrandGradient } from './brand_gradient';
import { EmptyStateView } from './empty_state_view';
import { IconWell } from './icon_well';
import { PillTone } from './pill_tone';
import { QuivenCard } from './quiven_card';
import { SectionHeader } from './section_header';
import { StatusPill } from './status_pill';

/**
 * Any string that can stand as an image source will do: the cases read the icon's size, place and
 * name, not its picture.
 */
const icon = 'data:image/svg+xml,icon';

/** A colour as `cssColor` writes it: `#rrggbb` or `rgb(r g b / a)`. */
function argbOfCss(css: string): Argb {
  // The hex form carries no alpha, so the opaque byte is added here. `|` yields a signed 32-bit
  // number, so the result is negative: its bits are right, but `===` against a literal such as
  // 0xff5b6472 would fail.
  if (css.startsWith('#')) return parseInt(css.slice(1), 16) | 0xff000000;
  // The numbers are taken in order, so `rgb(229 72 77 / 0.141)` gives 229, 72, 77 and 0.141.
  // Without an alpha the fourth is undefined and counts as 1, fully opaque.
  const [r, g, b, a] = css.match(/[\d.]+/g)!.map(Number);
  return argbOf((a ?? 1) * 255, r!, g!, b!);
}

describe('QuivenCard', () => {
  // Elevation changes the border only in the light theme, where it fades to 0.6; in the dark theme
  // it changes just the shadow, so both dark rows expect the same border.
  it.each([
    ['light', true, '1px solid rgba(226, 232, 232, 0.6)', true],
    ['dark', true, '1px solid rgb(37, 49, 58)', true],
    ['light', false, '1px solid rgb(226, 232, 232)', false],
    ['dark', false, '1px solid rgb(37, 49, 58)', false],
  ] as const)('in the %s theme, elevated %s: border %s', (mode, elevated, border, shadow) => {
    renderThemed(<QuivenCard elevated={elevated}>content</QuivenCard>, { mode });
    // The text is a direct child of the card's div, so this finds the card itself, the element
    // with the inline style.
    const card = screen.getByText('content');
    expect(card.style.border).toBe(border);
    expect(card.style.boxShadow === 'none').toBe(!shadow);
  });

  it.each([
    ['light', 0.06, 0.1],
    ['dark', 0.28, 0.45],
  ] as const)('casts the %s shadows at their opacities', (mode, soft, lifted) => {
    const theme = (mode === 'dark' ? darkThemeData : themeData)({});
    const [softShadow] = AppShadows.soft(theme);
    const [liftedShadow] = AppShadows.lifted(theme);
    expect(softShadow).toMatchObject({ offsetX: 0, offsetY: 6, blurRadius: 18, spreadRadius: 0 });
    // Alpha is held as a whole byte, so the expected opacity is rounded the same way: 0.06 × 255 =
    // 15.3 becomes 15.
    expect(alphaOf(softShadow!.color)).toBe(Math.round(soft * 255));
    expect(liftedShadow).toMatchObject({ offsetY: 12, blurRadius: 32 });
    expect(alphaOf(liftedShadow!.color)).toBe(Math.round(lifted * 255));
  });

  it('fills with the gradient when both a colour and a gradient are given', () => {
    const gradient = BrandGradient.hero(new LightColorExtension());
    renderThemed(
      <QuivenCard color={0xffff0000} gradient={gradient}>
        content
      </QuivenCard>,
    );
    expect(screen.getByText('content').style.background).toContain('linear-gradient');
  });

  it('is a button only with an action, answering taps and the keyboard', async () => {
    const onTap = vi.fn();
    const view = renderThemed(<QuivenCard>still</QuivenCard>);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <QuivenCard onTap={onTap} label="Open course">
        tap me
      </QuivenCard>,
    );
    // Found by `label`, not by "tap me", because `aria-label` overrides the text in a button's
    // accessible name.
    const card = screen.getByRole('button', { name: 'Open course' });
    await userEvent.click(card);
    // Keys go to the focused element, and the card ignores those whose target is a child. One
    // click and one Enter make the two calls; a div has no native click on Enter that would add a
    // third.
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('StatusPill', () => {
  it.each([
    ['light', 'neutral', '#5b6472', '#ffffff'],
    ['dark', 'neutral', '#9aa6ad', '#12213a'],
    ['light', 'warning', '#f5a524', '#12213a'],
  ] as const)('solid %s %s is readable text on the tone', (mode, tone, fill, text) => {
    renderThemed(<StatusPill label="Draft" tone={tone} solid />, { mode });
    // The text sits in the label's own span, while the colour properties are set on the pill
    // around it.
    const pill = screen.getByText('Draft').parentElement!;
    expect(pill.style.getPropertyValue('--pill-fg')).toBe(text);
    expect(pill.style.getPropertyValue('--pill-bg')).toBe(fill);
  });

  it('tints the background of a plain tone and deepens its text to 4.5:1', () => {
    renderThemed(<StatusPill label="Live" tone="error" />);
    const pill = screen.getByText('Live').parentElement!;
    const fg = parseInt(pill.style.getPropertyValue('--pill-fg').slice(1), 16) | 0xff000000;
    expect(pill.style.getPropertyValue('--pill-bg')).toBe('rgb(229 72 77 / 0.141)');
    // A translucent tint has no contrast of its own, so it is first laid over white. The literal
    // e5 48 4d is the 229 72 77 expected above.
    expect(
      contrastOf(fg, compositeOver(withOpacity(0xffe5484d, 0.141), 0xffffffff)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  // Pills sit on cards, the scaffold and muted panels alike; each must read on all of them.
  it.each(
    (['light', 'dark'] as const).flatMap((mode) =>
      Object.values(PillTone).flatMap((tone) =>
        [false, true].map((solid) => [mode, tone, solid] as const),
      ),
    ),
  )('a %s %s pill (solid: %s) reads at 4.5:1 on every page surface', (mode, tone, solid) => {
    renderThemed(<StatusPill label="Draft" tone={tone} solid={solid} />, { mode });
    const pill = screen.getByText('Draft').parentElement!;
    const colors = mode === 'light' ? new LightColorExtension() : new DarkColorExtension();
    const fg = argbOfCss(pill.style.getPropertyValue('--pill-fg'));
    const bg = argbOfCss(pill.style.getPropertyValue('--pill-bg'));
    for (const surface of [colors.surface, colors.scaffoldBackground, colors.surfaceMuted]) {
      // A plain pill's tint mixes with the surface, so its contrast differs on each one; under an
      // opaque fill the surface drops out.
      expect(contrastOf(fg, compositeOver(bg, surface))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws a 12-unit icon when compact', () => {
    renderThemed(<StatusPill label="New" tone="accent" icon={icon} compact />);
    // The icon is drawn just before the label's span; without `compact` it would be 14 units.
    const glyph = screen.getByText('New').previousElementSibling as HTMLElement;
    expect(glyph.style.inlineSize).toBe('12px');
  });
});

describe('IconWell', () => {
  it('rounds a square well by 0.32 of its side and draws the icon at half of it', () => {
    // A side of 36 gives 36 × 0.5 = 18 for the icon and 36 × 0.32 = 11.52 for the corner radius,
    // which is set on the icon's parent.
    renderThemed(<IconWell icon={icon} tone="primary" size={36} label="Lessons" />);
    const glyph = screen.getByRole('img', { name: 'Lessons' });
    expect(glyph.style.inlineSize).toBe('18px');
    expect(glyph.parentElement!.style.borderRadius).toBe('11.52px');
  });
});

describe('EmptyStateView', () => {
  it('offers the action as a button with its label', async () => {
    const onAction = vi.fn();
    renderThemed(
      <EmptyStateView icon={icon} title="No courses" actionLabel="Browse" onAction={onAction} />,
    );
    expect(screen.getByRole('heading', { name: 'No courses' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Browse' }));
    expect(onAction).toHaveBeenCalledOnce();
  });

  // Each row leaves out one half: a label alone would make a button that does nothing, an action
  // alone one without a name.
  it.each([
    ['a label without an action', { actionLabel: 'Retry' }],
    ['an action without a label', { onAction: () => {} }],
  ])('shows no button for %s', (_, props) => {
    renderThemed(<EmptyStateView icon={icon} title="Nothing" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('tints the circles in the error colour for an error', () => {
    const { container } = renderThemed(<EmptyStateView icon={icon} title="Failed" isError />, {
      mode: 'dark',
    });
    // The circles are reached through the title, as the element just before the heading.
    const outer = container.querySelector('h2')!.previousElementSibling as HTMLElement;
    // An alpha byte of 15 gives 15 / 255 = 0.0588, written as 0.059.
    expect(outer.style.background).toBe('rgba(229, 72, 77, 0.059)');
    expect(screen.getByText('Failed')).toBeInTheDocument();
  });
});

describe('SectionHeader', () => {
  it('shows the action only when both its label and callback are given', () => {
    const onAction = vi.fn();
    const view = renderThemed(<SectionHeader title="Popular" padding={0} onAction={onAction} />);
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <SectionHeader title="Popular" padding={0} actionLabel="See all" onAction={onAction} />,
    );
    // A string name must match in full, so this also shows that the chevron adds nothing to the
    // button's name.
    fireEvent.click(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});

describe('BrandGradient.scrim', () => {
  it('runs from black at the given opacity at the bottom to transparent at the top', () => {
    // With `to top` the first colour lies at the bottom. Its alpha byte is 0.6 × 255 = 153, or
    // 0x99.
    expect(BrandGradient.scrim(0.6)).toEqual({
      direction: 'to top',
      colors: [0x99000000, 0x00000000],
    });
  });
});
