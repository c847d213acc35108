import type { AppTheme } from './theme_data';

/** How long a change between the light and the dark theme takes. */
export const themeSwitchMs = 200;

/** Set on the root while a theme change animates; the global styles transition colours under it. */
export const themeSwitchingClass = 'q-theme-switching';

const timers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/**
 * Puts the theme's custom properties on `root`. When a different brightness replaces one already
 * applied, colours cross-fade for `themeSwitchMs`; the first application and brand changes do not.
 */
export function applyDocumentTheme(theme: AppTheme, root: HTMLElement): void {
  const previous = root.dataset.theme;
  for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.dataset.theme = theme.brightness;
  if (previous === undefined || previous === theme.brightness) return;

  root.classList.add(themeSwitchingClass);
  const running = timers.get(root);
  if (running !== undefined) clearTimeout(running);
  timers.set(
    root,
    setTimeout(() => {
      root.classList.remove(themeSwitchingClass);
      timers.delete(root);
    }, themeSwitchMs),
  );
}
