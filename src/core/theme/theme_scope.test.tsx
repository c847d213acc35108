/*
 * Renders `ThemeScope` with a small probe component and checks both of its outputs: the custom
 * properties, theme attribute and switching class on the root element, and the values the hooks
 * give to components inside it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { themeSwitchingClass, themeSwitchMs } from './document_theme';
import { ThemeScope, useAppColors, useIsDarkTheme } from './theme_scope';

function Probe() {
  const colors = useAppColors();
  return <span data-testid="probe" data-primary={colors.primary} data-dark={useIsDarkTheme()} />;
}

describe('ThemeScope', () => {
  let root: HTMLElement;
  beforeEach(() => {
    // Installed before anything renders, so that the timer that ends the cross-fade is a fake one
    // and can be advanced by hand.
    vi.useFakeTimers();
    // A new element for each test carries no `data-theme`, so the first render counts as a first
    // application and does not animate.
    root = document.createElement('div');
  });
  afterEach(() => vi.useRealTimers());

  it('puts the brand colours on the root and cross-fades only between brightnesses', () => {
    const view = render(
      <ThemeScope mode="light" branding={{ primaryColor: '#0d6e6e' }} root={root}>
        <Probe />
      </ThemeScope>,
    );
    expect(root.style.getPropertyValue('--q-primary')).toBe('#0d6e6e');
    // The light theme hides the field border by giving the palette's border colour zero opacity;
    // the dark theme below shows its border in full.
    expect(root.style.getPropertyValue('--q-field-border')).toBe('rgb(226 232 232 / 0)');
    expect(root.dataset.theme).toBe('light');
    expect(root.classList.contains(themeSwitchingClass)).toBe(false);

    view.rerender(
      <ThemeScope mode="dark" branding={{ primaryColor: '#0d6e6e' }} root={root}>
        <Probe />
      </ThemeScope>,
    );
    // The same brand colour gives a different primary in the dark colour set.
    expect(root.style.getPropertyValue('--q-primary')).toBe('#0f8080');
    expect(root.style.getPropertyValue('--q-field-border')).toBe('#25313a');
    expect(root.style.colorScheme).toBe('dark');
    expect(root.classList.contains(themeSwitchingClass)).toBe(true);
    expect(view.getByTestId('probe').dataset.dark).toBe('true');

    act(() => vi.advanceTimersByTime(themeSwitchMs));
    expect(root.classList.contains(themeSwitchingClass)).toBe(false);
  });

  it('follows the device in system mode', () => {
    const matchMedia = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) =>
        ({
          matches: true,
          media: query,
          addEventListener() {},
          removeEventListener() {},
        }) as unknown as MediaQueryList,
    );
    const view = render(
      <ThemeScope mode="system" root={root}>
        <Probe />
      </ThemeScope>,
    );
    expect(view.getByTestId('probe').dataset.dark).toBe('true');
    expect(matchMedia).toHaveBeenCalledWith('(prefers-color-scheme: dark)');
  });

  it('refuses to hand out colours outside a scope', () => {
    // React logs render errors to the console; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/outside a ThemeScope/);
  });
});
